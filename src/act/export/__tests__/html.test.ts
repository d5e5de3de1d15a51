/*
 * Checks the HTML page that the PDF is printed from: card text stays text, fonts are embedded and
 * nothing is fetched from elsewhere. The first group builds one page from a card full of markup
 * and a few made-up font bytes, and its tests share that string. The later groups check escaping
 * and base64 on their own, then the bundled font files and what happens when one cannot be read.
 * Nothing is rendered; the checks are string and pattern matches.
 */
import { KnowledgeCard } from '@/api/records/card';
import { nodeFonts } from '@/test-support/exportFonts';

import { cardDocument } from '../document';
import { type FontReader, loadExportFonts } from '../fonts';
import { base64Of, cardHtml, escapeHtml } from '../html';
import { cardPage } from '../pdf';

/**
 * Each text field carries a different kind of markup, so a field that skipped escaping would add a
 * tag or attribute that the tests below do not expect.
 */
const HOSTILE = KnowledgeCard.fromJson({
  id: 'c1',
  status: 'ready',
  title: 'Tips <script>fetch("https://evil.test/x")</script>',
  summary_short: '<img src="https://evil.test/p.png" onerror="alert(1)">',
  summary_std: ['<a href="https://evil.test">click</a>', "it's & <b>bold</b>"],
  source: { platform: 'instagram', url: 'https://www.instagram.com/reel/abc?x="1"' },
  claims: [{ text: '<link rel="stylesheet" href="https://evil.test/s.css">', credibility: 'stated' }],
  entities: [{ type: 'place', value: '<style>@import url(https://evil.test/i.css)</style>' }],
});

/**
 * Lengths of 3, 2 and 1 bytes give "AQID", "BAU=" and "Bg==", so the fonts can be told apart in
 * the page and each base64 padding occurs.
 */
const tiny = { regular: new Uint8Array([1, 2, 3]), bold: new Uint8Array([4, 5]), heading: new Uint8Array([6]) };

describe('cardHtml', () => {
  const html = cardHtml(cardDocument(HOSTILE), tiny, { footer: 'Saved with Tirvo · tirvo.app', language: 'en' });
  // Cut from `<body>` on, so that checks on the visible content are not met by the title in the
  // head or by the footer in the style sheet.
  const body = html.slice(html.indexOf('<body>'));

  it('shows card text as text: no tag of the card reaches the page', () => {
    expect(body).toContain('<h1>Tips &lt;script&gt;fetch(&quot;https://evil.test/x&quot;)&lt;/script&gt;</h1>');
    expect(body).toContain('&lt;img src=&quot;https://evil.test/p.png&quot; onerror=&quot;alert(1)&quot;&gt;');
    expect(body).toContain('it&#39;s &amp; &lt;b&gt;bold&lt;/b&gt;');
    // Every tag of the page is one of the template's own, with only its own attributes.
    const tags = new Set([...html.matchAll(/<([^>]*)>/g)].map((m) => m[1].replace(/="[^"]*"/g, '=""')));
    // Attribute values are blanked first, so `html lang="en"` counts as `html lang=""`. Both lists
    // are sorted because only membership matters. A tag or attribute newly added to the template
    // has to be added here too.
    expect([...tags].sort()).toEqual(
      [
        '!DOCTYPE html', 'html lang=""', 'head', '/head', 'meta charset=""', 'meta http-equiv="" content=""', 'title', '/title', 'style', '/style',
        'body', '/body', 'h1', '/h1', 'p class=""', 'p', '/p', 'section', '/section', 'h2', '/h2', 'ul', '/ul', 'li', '/li', '/html',
      ].sort(),
    );
  });

  it('reaches nothing outside the page: every url() is a data: font, and the policy allows nothing else', () => {
    const style = html.slice(html.indexOf('<style>'), html.indexOf('</style>'));
    const urls = [...style.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1]);
    // The count comes first because the loop below would pass without checking anything if no
    // `url()` were found.
    expect(urls).toHaveLength(3);
    for (const u of urls) expect(u).toMatch(/^data:font\/ttf;base64,[A-Za-z0-9+/=]+$/);
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="default-src 'none'; font-src data:; style-src 'unsafe-inline'">`);
    expect(style).not.toMatch(/@import/);
  });

  it('embeds the three fonts with their families and weights', () => {
    expect(html).toContain(`font-family: "Hind"; font-weight: 400; font-style: normal; src: url(data:font/ttf;base64,${base64Of(tiny.regular)})`);
    expect(html).toContain(`font-family: "Hind"; font-weight: 600; font-style: normal; src: url(data:font/ttf;base64,${base64Of(tiny.bold)})`);
    expect(html).toContain(`font-family: "Poppins"; font-weight: 600; font-style: normal; src: url(data:font/ttf;base64,${base64Of(tiny.heading)})`);
  });

  // The footer is a CSS `content` string in the page margin rather than an element, which is why
  // it is looked for in the whole page and must be absent from the body.
  it('has one footer, in the page margin, on A4 with 40 pt margins', () => {
    expect(html.match(/@bottom-left/g)).toHaveLength(1);
    expect(html).toContain('content: "Saved with Tirvo · tirvo.app"');
    expect(html).toContain('@page { size: A4; margin: 40pt;');
    expect(body).not.toContain('Saved with Tirvo');
  });

  it('keeps a footer that holds quotes or a closing tag inside its CSS string', () => {
    // An HTML parser ends a style element at `</style>` even inside a CSS string, so escaping the
    // quote alone would not be enough. The language is no known code either, and the page falls
    // back to `en`.
    const page = cardHtml(cardDocument(HOSTILE), tiny, { footer: 'a"b</style><script>', language: 'xx"><script>' });
    expect(page).not.toContain('</style><script>');
    expect(page).toContain('<html lang="en">');
  });
});

describe('escapeHtml and base64Of', () => {
  it.each([
    ['&<>"\'', '&amp;&lt;&gt;&quot;&#39;'],
    ['दाल & चावल', 'दाल &amp; चावल'],
    ['plain', 'plain'],
  ])('escapes %s', (text, out) => expect(escapeHtml(text)).toBe(out));

  // Lengths 0 to 5 cover each remainder of a division by three, and so each padding, twice. The
  // formula yields 200, 41, 138, 235, 76 and so on, which includes bytes above 127.
  it.each([0, 1, 2, 3, 4, 5, 255])('encodes %i bytes as Node does', (n) => {
    const bytes = new Uint8Array(Array.from({ length: n }, (_, i) => (i * 97 + 200) % 256));
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('the fonts of the page', () => {
  it('embeds the bundled Hind and Poppins files', async () => {
    const html = await cardPage(HOSTILE, nodeFonts);
    const regular = await nodeFonts('regular');
    expect(html).toContain(`base64,${Buffer.from(regular).toString('base64')})`);
  });

  it.each([
    ['a font that fails to read', async () => Promise.reject(new Error('no such asset'))],
    ['an empty font file', async () => new Uint8Array()],
  ])('%s stops with the file named', async (_name, broken) => {
    // Only the bold role is broken, so the error has to name that role's file and not simply the
    // first one read. A rejected read and an empty file must end in the same message.
    const read: FontReader = (role) => (role === 'bold' ? broken() : nodeFonts(role));
    await expect(loadExportFonts(read)).rejects.toThrow(/^The font Hind-SemiBold\.ttf could not be read: /);
  });
});
