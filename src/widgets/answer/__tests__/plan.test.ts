// Answers from Markdown to their render plan: the parser's tree as the renderer needs it, and
// the blocks, gaps, markers, rows and spans worked out of it.
import { type AnswerParser, _parse, loadAnswerParser, prepare } from '../parse';
import { type Block, type PlanStyle, type PlanTheme, type Span, _heading, _table, planAnswer } from '../plan';
import { toTextStyle } from '../textStyle';
import { type MdNode, el, text, textContent } from '../tree';

/**
 * Fills in a complete plain style, so each test names only the fields it is about.
 */
const style = (over: Partial<PlanStyle>): PlanStyle => ({ color: 'text', bold: false, italic: false, underline: false, strike: false, ...over });

/**
 * Colours are role names instead of real values, so an expected 'muted' or 'primary' tells which
 * role the plan picked. The body size of 16 is the base of the sizes worked out below.
 */
const THEME: PlanTheme = {
  body: style({ family: 'Hind_400Regular', size: 16, height: 1.5 }),
  titleLarge: style({ family: 'Poppins_600SemiBold', size: 22 }),
  titleMedium: style({ family: 'Poppins_600SemiBold', size: 16 }),
  primary: 'primary',
  muted: 'muted',
  codeBackground: 'code',
  outline: 'outline',
};

let parser: AnswerParser;
// Loading is asynchronous, so `parse` and `plan` work only inside a running test; a `test.each`
// table is built earlier and must hold plain Markdown.
beforeAll(async () => {
  parser = await loadAnswerParser();
});

const parse = (md: string) => _parse(parser, md);
const plan = (md: string) => planAnswer(parse(md), THEME);

/** One line per block: its kind and, for text, the text ("gap 8", "p Hello", "list • a | • b"). */
function outline(blocks: Block[]): string[] {
  return blocks.map((b) => {
    switch (b.kind) {
      case 'gap':
        return `gap ${b.height}`;
      case 'paragraph':
        return `p ${spansText(b.spans)}`;
      case 'list':
        return `list ${b.items.map((i) => `${i.marker.text} ${outline(i.children).join(' / ')}`).join(' | ')}`;
      case 'quote':
        return `quote ${outline(b.children).join(' / ')}`;
      case 'pre':
        return `pre ${b.text}`;
      case 'table':
        // Cells are joined by commas and rows by bars, so an empty cell shows as nothing between
        // two commas: 'Goa,,' is one filled cell and two empty ones.
        return `table ${b.rows.map((r) => r.cells.map((c) => spansText(c.spans)).join(',')).join(' | ')}`;
      // Rules and empty blocks have no text to show, so the kind stands alone.
      default:
        return b.kind;
    }
  });
}

const spansText = (spans: Span[]) => spans.map((s) => s.text).join('');
/**
 * Looks at the top level only: paragraphs inside quotes or list items are not found, and
 * `allSpans` below shares that limit.
 */
const paragraphs = (blocks: Block[]) => blocks.filter((b): b is Extract<Block, { kind: 'paragraph' }> => b.kind === 'paragraph');
const allSpans = (md: string) => paragraphs(plan(md)).flatMap((p) => p.spans);

describe('what is parsed', () => {
  test.each([
    ['an empty text', ''],
    ['blank lines and spaces', ' \n\n \r\n  '],
  ])('%s shows nothing', (_name, md) => {
    expect(parse(md)).toEqual([]);
    expect(plan(md)).toEqual([]);
  });

  test('CRLF line endings read exactly as LF ones', () => {
    const md = '# Goa\n\nTake the train.\nIt is cheap.\n\n- one\n- two\n\n| a | b |\n|---|---|\n| 1 | 2 |';
    expect(plan(md.replace(/\n/g, '\r\n'))).toEqual(plan(md));
    // Line endings are changed first, then both ends are trimmed: the text becomes '\n  x\ny  \n'
    // and then 'x\ny'. Spaces inside the text would stay.
    expect(prepare('\r\n  x\r\ny  \r\n')).toBe('x\ny');
  });

  // Four leading spaces would mean a code block in Markdown; trimming the whole answer before the
  // parse takes them away.
  test('a first line indented by four spaces is a paragraph, not code', () => {
    expect(outline(plan('\n\n    Start here.\n\nThen this.'))).toEqual(['p Start here.', 'gap 8', 'p Then this.']);
  });

  // The parser runs with HTML off, so tags arrive as text. Nodes hold that text raw, and nothing
  // on the way escapes `&` or the quotes.
  test('HTML stays literal text, unescaped', () => {
    expect(outline(plan('a <b>bold</b> & "quotes" <script>x()</script>'))).toEqual(['p a <b>bold</b> & "quotes" <script>x()</script>']);
    expect(outline(plan('<div>\nhi\n</div>'))).toEqual(['p <div>\nhi\n</div>']);
  });

  test.each([
    ['a web address with a scheme', 'see https://a.example/c.', 'https://a.example/c', 'https://a.example/c'],
    ['an address that begins with www.', 'see www.example.com now', 'www.example.com', 'http://www.example.com'],
    ['an e-mail address', 'mail me@example.org today', 'me@example.org', 'mailto:me@example.org'],
    ['a link written out', 'the [docs](https://d.example/x "Docs")', 'docs', 'https://d.example/x'],
  ])('%s becomes a link', (_name, md, shown, href) => {
    const link = allSpans(md).filter((s) => s.link !== undefined);
    expect(link.map((s) => [s.text, s.link])).toEqual([[shown, href]]);
  });

  // Link detection does find these domains; `keepsBareLink` turns them down, and the matching
  // close token has to be skipped with them. The text may then lie in several spans, so they are
  // joined before comparing.
  test('a bare domain stays text', () => {
    const spans = allSpans('try example.com or goa.in');
    expect(spansText(spans)).toBe('try example.com or goa.in');
    expect(spans.every((s) => s.link === undefined)).toBe(true);
  });

  // Quotes, lists and emphasis nest in different ways, so each gets its own hostile depth.
  test('a crafted answer nested thousands deep parses and plans without overflowing', () => {
    for (const md of ['>'.repeat(5_000) + ' deep', Array.from({ length: 3_000 }, (_, i) => `${'  '.repeat(i)}- item`).join('\n'), '*'.repeat(10_000) + 'x']) {
      const nodes = parse(md);
      // The bound sits a little above the parser's limit of 100, as `depthOf` also counts the text
      // at the bottom as a level.
      expect(depthOf(nodes)).toBeLessThanOrEqual(110);
      expect(() => plan(md)).not.toThrow();
    }
  });
});

/**
 * Walks with its own stack instead of recursion, so measuring a very deep tree cannot overflow.
 * Top-level nodes count as 1 and an empty list gives 0.
 */
function depthOf(nodes: MdNode[]): number {
  let deepest = 0;
  const stack: [MdNode, number][] = nodes.map((n) => [n, 1]);
  while (stack.length) {
    const [n, d] = stack.pop() as [MdNode, number];
    deepest = Math.max(deepest, d);
    if (n.type === 'element') for (const c of n.children) stack.push([c, d + 1]);
  }
  return deepest;
}

describe('blocks and gaps', () => {
  // A gap is chosen by the block that follows it, and the first block has none.
  test('a heading, a paragraph and a second heading: 8 before the paragraph, 14 before the heading', () => {
    const blocks = plan('# One\n\nA paragraph.\n\n## Two');
    expect(outline(blocks)).toEqual(['p One', 'gap 8', 'p A paragraph.', 'gap 14', 'p Two']);
  });

  test('a rule and code are blocks with 8 before them; code keeps its lines, not its trailing space', () => {
    const blocks = plan('Before\n\n---\n\n```js\nconst a = 1;\n  b();   \n\n```\n\nAfter');
    // The two spaces before `b();` survive, while the spaces and the blank line after it are cut.
    expect(outline(blocks)).toEqual(['p Before', 'gap 8', 'rule', 'gap 8', 'pre const a = 1;\n  b();', 'gap 8', 'p After']);
    const pre = blocks.find((b) => b.kind === 'pre');
    expect(pre).toMatchObject({ style: { family: 'monospace', size: 13, height: 1.5 }, background: 'code' });
  });

  // The first three levels use the tighter line height of 1.3; from the fourth on, a heading is
  // body text in bold. Only the listed fields are compared.
  test.each([
    ['h1', '# T', { family: 'Poppins_600SemiBold', size: 22, bold: true, height: 1.3 }],
    ['h2', '## T', { size: 18, bold: true, height: 1.3 }],
    ['h3', '### T', { size: 16, bold: true, height: 1.3 }],
    ['h4', '#### T', { family: 'Hind_400Regular', size: 16, bold: true, height: 1.5 }],
    ['h6', '###### T', { size: 16, bold: true }],
  ])('%s has its size and weight', (_tag, md, expected) => {
    expect(paragraphs(plan(md))[0].style).toMatchObject(expected);
  });

  // The larger of two sizes wins: the theme's, or the base plus the step. A theme size of 22 beats
  // 16 + 4 = 20, but 24 + 2 = 26 beats 16. A base without a size counts as 16, so 16 + 4 = 20
  // beats 12.
  test.each([
    ['the theme size when larger', style({ size: 22 }), style({ size: 16 }), 4, 22],
    ['the base size plus the step when larger', style({ size: 16 }), style({ size: 24 }), 2, 26],
    ['16 for a base without a size', style({ size: 12 }), style({}), 4, 20],
    ['the base size for a theme style without one', style({}), style({ size: 18 }), 0, 18],
  ])('a heading takes %s', (_name, themeStyle, base, step, size) => {
    expect(_heading(themeStyle, base, step).size).toBe(size);
  });

  test('a quote is muted, but a heading in it keeps the title colour', () => {
    const [quote] = plan('> ## Note\n>\n> Quiet words.');
    expect(quote.kind).toBe('quote');
    // The check above already fails for another kind; this return only narrows the type for the
    // lines below.
    if (quote.kind !== 'quote') return;
    expect(quote.border).toBe('primary');
    const [heading, body] = paragraphs(quote.children);
    expect(outline(quote.children)).toEqual(['p Note', 'gap 8', 'p Quiet words.']);
    // The muted colour passes down to the quote's body text, but a heading brings its own colour
    // and replaces it.
    expect(heading.style.color).toBe('text');
    expect(body.style.color).toBe('muted');
  });
});

describe('lists', () => {
  test('a numbered list that starts at 3 counts 3, 4, 5 in bold primary', () => {
    const [list] = plan('3. three\n4. four\n5. five');
    // Numbers get a wider marker column than bullets, 28 against 20.
    expect(list).toMatchObject({ kind: 'list', ordered: true, markerWidth: 28 });
    if (list.kind !== 'list') return;
    expect(list.items.map((i) => i.marker.text)).toEqual(['3.', '4.', '5.']);
    expect(list.items[0].marker.style).toMatchObject({ bold: true, color: 'primary' });
  });

  test.each([
    ['no start', {}, '1.'],
    ['a start that is no number', { start: 'x' }, '1.'],
    ['start 0', { start: '0' }, '0.'],
  ])('a list with %s', (_name, attrs, first) => {
    // Built by hand because Markdown cannot yield a start of 'x'. The stray text and the paragraph
    // are not list items, so they get neither a marker nor a number. A start of 0 is kept, not
    // taken for a missing one.
    const [list] = planAnswer([el('ol', attrs, [el('li', {}, [text('a')]), text('stray'), el('p')])], THEME);
    expect(list.kind === 'list' && list.items.map((i) => i.marker.text)).toEqual([first]);
  });

  // Three bullet signs repeat with depth, so the fourth level shows the first sign again.
  test('bullets go by depth, and a fourth level starts again', () => {
    const md = '- one\n  - two\n    - three\n      - four';
    expect(markers(plan(md))).toEqual(['•', '◦', '▪', '•']);
    const [list] = plan(md);
    expect(list).toMatchObject({ markerWidth: 20, items: [{ marker: { style: { bold: false, color: 'primary' } } }] });
  });

  // A quote adds no level, but a numbered list does: the bullet inside '1.' is at the second level
  // and takes the hollow sign.
  test('a list in a quote keeps the quote’s depth; numbered and bulleted lists share one count', () => {
    expect(markers(plan('> - quoted'))).toEqual(['•']);
    expect(markers(plan('1. first\n   - inner\n     1. deeper'))).toEqual(['1.', '◦', '1.']);
  });

  // A box needs a space or an x in either case between the brackets and a space after them. Any
  // other letter leaves the text untouched.
  test('task boxes: an open one and a checked one, never tappable', () => {
    const [list] = plan('- [ ] pack\n- [x] book\n- [X] go\n- [y] not a box');
    if (list.kind !== 'list') throw new Error('no list');
    const first = list.items.map((i) => (i.children[0].kind === 'paragraph' ? i.children[0].spans : []));
    expect(first.map((s) => spansText(s))).toEqual(['☐ pack', '☑ book', '☑ go', '[y] not a box']);
    expect(first.flat().every((s) => s.link === undefined)).toBe(true);
    // A loose list wraps each item's text in a paragraph, so the box goes into that paragraph. The
    // space after the bracket belongs to the box, which leaves 'loose' without a leading space.
    expect(parse('- [x] loose\n\n- [ ] items')).toMatchObject([
      { tag: 'ul', children: [{ children: [{ tag: 'p', children: [{ tag: 'input', attrs: { checked: 'checked' } }, { text: 'loose' }] }] }, {}] },
    ]);
  });
});

/**
 * Collects depth first: an item's own marker comes before those of the lists nested in it, and
 * quotes are passed through.
 */
function markers(blocks: Block[]): string[] {
  return blocks.flatMap((b) =>
    b.kind === 'list' ? b.items.flatMap((i) => [i.marker.text, ...markers(i.children)]) : b.kind === 'quote' ? markers(b.children) : [],
  );
}

describe('tables', () => {
  test('a body row shorter than the header gets empty cells; the header is bold', () => {
    const [table] = plan('| City | Cost | Days |\n|---|:-:|--:|\n| Goa |\n| Pune | 900 | 2 |');
    expect(outline([table])).toEqual(['table City,Cost,Days | Goa,, | Pune,900,2']);
    if (table.kind !== 'table') return;
    expect(table.rows.map((r) => r.header)).toEqual([true, false, false]);
    expect(table.rows[0].cells.every((c) => c.style.bold)).toBe(true);
    expect(table.rows[1].cells.every((c) => !c.style.bold)).toBe(true);
    expect(table.columnWidths).toHaveLength(3);
  });

  // The widest row sets the number of columns, here 3, and shorter rows are filled up to it.
  test('a header row shorter than a body row is filled up too (a built tree: GFM text drops the extra cells)', () => {
    const tree = el('table', {}, [
      el('thead', {}, [el('tr', {}, [el('th', {}, [text('Only')])])]),
      el('tbody', {}, [el('tr', {}, [el('td', {}, [text('a')]), el('th', {}, [text('b')]), el('td', {}, [text('c')])]), text('\n')]),
      el('caption', {}, [text('skipped')]),
    ]);
    const table = _table(tree, THEME.body, THEME);
    expect(outline([table])).toEqual(['table Only,, | a,b,c']);
    if (table.kind !== 'table') return;
    // The two cells added to the header are bold like the written one. In the body, boldness goes
    // by the cell: only the `th` in the middle has it.
    expect(table.rows[0].cells.map((c) => c.style.bold)).toEqual([true, true, true]);
    expect(table.rows[1].cells.map((c) => c.style.bold)).toEqual([false, true, false]);
    // The caption is left out of the plan, yet the plain text of the tree still holds it.
    expect(textContent(tree)).toContain('skipped');
  });

  test('a table with only a header shows that row alone, shaded', () => {
    const [table] = plan('| a | b |\n|---|---|');
    expect(table).toMatchObject({ kind: 'table', headerBackground: 'code', border: 'outline', rows: [{ header: true }] });
  });

  // Only a row within `thead` counts as a header here. A table without rows still counts as a
  // block, so the 8 before it stays.
  test('rows directly under the table are body rows; a table without rows is empty, with its gap', () => {
    const direct = _table(el('table', {}, [el('tr', {}, [el('td', {}, [text('x')])])]), THEME.body, THEME);
    expect(direct).toMatchObject({ rows: [{ header: false }] });
    expect(outline(planAnswer([el('p', {}, [text('a')]), el('table')], THEME))).toEqual(['p a', 'gap 8', 'empty']);
  });
});

describe('spans', () => {
  // Bold is inherited from the text around the link, while the colour and the underline end with
  // the link.
  test('a link in bold is bold, coloured and underlined, and taps give its address', () => {
    const spans = allSpans('**see [the docs](https://d.example/x) now**');
    expect(spans.map((s) => [s.text, s.style.bold, s.style.underline, s.style.color, s.link])).toEqual([
      ['see ', true, false, 'text', undefined],
      ['the docs', true, true, 'primary', 'https://d.example/x'],
      [' now', true, false, 'text', undefined],
    ]);
  });

  // Each piece of the link carries the address itself, since spans are flat and have no parent to
  // tap. Two spaces at the line end make the break, which is a span without a link.
  test('code and emphasis inside a link are tappable; a line break never is', () => {
    const spans = allSpans('[*run* `npm test`  \nnow](https://x.example)');
    expect(spans.map((s) => [s.text, s.link])).toEqual([
      ['run', 'https://x.example'],
      [' ', 'https://x.example'],
      ['npm test', 'https://x.example'],
      ['\n', undefined],
      ['now', 'https://x.example'],
    ]);
    expect(spans[0].style.italic).toBe(true);
    // Inline code is drawn at nine tenths of the text around it: 16 × 0.9 = 14.4.
    expect(spans[2].style).toMatchObject({ family: 'monospace', size: 14.4, background: 'code' });
  });

  test('struck-out text, and a link without an address', () => {
    expect(allSpans('~~gone~~')[0].style.strike).toBe(true);
    const [p] = planAnswer([el('p', {}, [el('a', {}, [text('nowhere')])])], THEME);
    // The empty text, not undefined, marks a link without an address, so it is still drawn as a
    // link.
    expect(p.kind === 'paragraph' && p.spans[0].link).toBe('');
  });

  // An image without alt text still leaves a span, with empty text.
  test('an image shows its alt text, one without shows nothing; neither is loaded', () => {
    expect(allSpans('![A beach](https://i.example/b.png) and ![](https://i.example/c.png)').map((s) => s.text)).toEqual([
      'A beach',
      ' and ',
      '',
    ]);
  });

  // Notes are numbered in the order they are first referred to, so `two` becomes 2. Each note ends
  // in an arrow that links back to its reference, which is why four links come out: two in the
  // text, then two in the notes.
  test('a footnote reference links to "#fn1"; the notes are flattened into one paragraph, no gap before it', () => {
    const blocks = plan('Goa is warm[^1] and cheap[^two].\n\n[^1]: Weather records.\n[^two]: Price lists.');
    expect(outline(blocks)).toEqual(['p Goa is warm[1] and cheap[2].', 'p [1] Weather records. ↩\n[2] Price lists. ↩']);
    const links = paragraphs(blocks).flatMap((p) => p.spans.filter((s) => s.link !== undefined).map((s) => s.link));
    expect(links).toEqual(['#fn1', '#fn2', '#fnref1', '#fnref2']);
  });
});

// A brand family has a separate bold face that carries the weight, so the weight itself goes back
// to normal; monospace keeps its family and takes 700 instead. The line height is 16 × 1.3 = 20.8.
// Underline and strike share one property, so both must go into one string.
test.each([
  ['bold in a brand family takes its bold face', style({ family: 'Hind_400Regular', bold: true }), { fontFamily: 'Hind_700Bold', fontWeight: 'normal' }],
  ['bold monospace uses the weight', style({ family: 'monospace', bold: true }), { fontFamily: 'monospace', fontWeight: '700' }],
  ['a line height is the size times the factor', style({ size: 16, height: 1.3 }), { fontSize: 16, lineHeight: 20.8 }],
  ['a struck-out link has both lines', style({ underline: true, strike: true, italic: true }), { textDecorationLine: 'underline line-through', fontStyle: 'italic' }],
])('text style: %s', (_name, planned, expected) => {
  expect(toTextStyle(planned)).toMatchObject(expected);
});
