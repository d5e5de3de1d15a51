// Markdown to the answer tree, on markdown-it with its footnote plugin: GitHub's flavour
// (tables, fenced code, task boxes, footnotes, strikethrough, bare links) with HTML kept as
// literal text. The parser is loaded on first use, when a chat first shows an answer, so it
// costs nothing at start-up.
//
// markdown-it gives a flat stream of open and close tokens; `treeOf` folds it into elements.
// Its nesting limit stays on: an answer nested thousands deep is cut off at that depth and
// shows the rest as plain text instead of overflowing the stack.
import type { MarkdownIt, Token } from 'markdown-it';

import { type ElementNode, type MdNode, el, isElement, text } from './tree';
import { startChunk } from '@/platform/chunks';

/** What the view needs of a loaded parser. */
export interface AnswerParser {
  parse(markdown: string): MdNode[];
}

/** How deep blocks and spans may nest; deeper ones become text. */
export const MAX_NESTING = 100;

type PluginFn = (md: MarkdownIt) => void;

/** A parser over the markdown-it constructor and the footnote plugin (loaded or imported). */
export function makeAnswerParser(createMarkdownIt: (options: Record<string, unknown>) => MarkdownIt, footnote: PluginFn): AnswerParser {
  const md = createMarkdownIt({ html: false, linkify: true, typographer: false, maxNesting: MAX_NESTING });
  md.linkify.set({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false });
  md.use(footnote);
  return { parse: (markdown) => treeOf(md.parse(prepare(markdown), {})) };
}

/** Line endings made plain and the text trimmed, so an indented first line is no code block. */
export function prepare(markdown: string): string {
  return markdown.replace(/\r\n/g, '\n').trim();
}

let loading: Promise<AnswerParser> | null = null;
let loaded: AnswerParser | null = null;

/** The parser, loading it on the first call. */
export function loadAnswerParser(): Promise<AnswerParser> {
  loading ??= (async () => {
    const [core, plugin] = await startChunk(() => Promise.all([import('markdown-it'), import('markdown-it-footnote')]));
    const create = interop<(options: Record<string, unknown>) => MarkdownIt>(core);
    const parser = makeAnswerParser(create, interop<PluginFn>(plugin));
    loaded = parser;
    return parser;
  })();
  // A failed load (a web chunk that did not arrive) is tried again next time.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** The parser when it has been loaded already, so views that come later draw at once. */
export function loadedAnswerParser(): AnswerParser | null {
  return loaded;
}

/** A CommonJS module seen through import(): its export is the module itself or its default. */
function interop<T>(module: unknown): T {
  const m = module as { default?: unknown };
  return (typeof m === 'function' ? m : (m.default ?? m)) as T;
}

/** The parse of an answer into the tree the renderer walks. */
export function _parse(parser: AnswerParser, markdown: string): MdNode[] {
  return parser.parse(markdown);
}

// ---- tokens to tree ----

const numberOf = (t: Token) => (t.meta as { id: number }).id + 1;

function attrsOf(t: Token): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const [k, v] of t.attrs ?? []) attrs[k] = String(v);
  return attrs;
}

/** Folds markdown-it's block tokens into the tree. */
export function treeOf(tokens: Token[]): MdNode[] {
  const root = el('root');
  const stack: ElementNode[] = [root];
  const top = () => stack[stack.length - 1];
  const open = (node: ElementNode) => {
    top().children.push(node);
    stack.push(node);
  };
  const close = () => {
    if (stack.length > 1) stack.pop();
  };
  let footnotes = 0;
  for (const t of tokens) {
    switch (t.type) {
      case 'inline':
        top().children.push(...inlineOf(t.children ?? []));
        break;
      case 'fence':
      case 'code_block': {
        const lang = t.info.trim().split(/\s+/)[0];
        top().children.push(el('pre', {}, [el('code', lang ? { class: `language-${lang}` } : {}, [text(t.content)])]));
        break;
      }
      case 'hr':
        top().children.push(el('hr'));
        break;
      case 'html_block':
        top().children.push(el('p', {}, [text(t.content.trimEnd())]));
        break;
      case 'footnote_block_open':
        open(el('section', { class: 'footnotes' }));
        open(el('ol'));
        break;
      case 'footnote_block_close':
        close();
        close();
        break;
      case 'footnote_open': {
        const n = numberOf(t);
        // The section is drawn as one paragraph: each note on its own line, led by its number.
        if (footnotes++ > 0) top().children.push(el('br'));
        open(el('li', { id: `fn${n}` }, [text(`[${n}] `)]));
        break;
      }
      case 'footnote_anchor':
        top().children.push(text(' '), el('a', { href: `#fnref${numberOf(t)}` }, [text('↩')]));
        break;
      default:
        // A tight list hides its paragraphs: their text sits in the item itself.
        if (t.hidden) break;
        if (t.nesting === 1) open(el(t.tag || 'div', attrsOf(t)));
        else if (t.nesting === -1) close();
    }
  }
  markTaskBoxes(root);
  return root.children;
}

/** Folds one paragraph's inline tokens into nodes. */
function inlineOf(tokens: Token[]): MdNode[] {
  const root = el('span');
  const stack: ElementNode[] = [root];
  const top = () => stack[stack.length - 1];
  const open = (node: ElementNode) => {
    top().children.push(node);
    stack.push(node);
  };
  const close = () => {
    if (stack.length > 1) stack.pop();
  };
  let skipLinkClose = false;
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    switch (t.type) {
      case 'text':
      case 'html_inline':
        if (t.content !== '') top().children.push(text(t.content));
        break;
      case 'softbreak':
        top().children.push(text('\n'));
        break;
      case 'hardbreak':
        top().children.push(el('br'));
        break;
      case 'code_inline':
        top().children.push(el('code', {}, [text(t.content)]));
        break;
      case 'image':
        // Never loaded: only the alt text is shown.
        top().children.push(el('img', { src: String(t.attrGet('src') ?? ''), alt: plainText(t.children ?? []) }));
        break;
      case 'footnote_ref': {
        const n = numberOf(t);
        top().children.push(el('a', { href: `#fn${n}` }, [text(`[${n}]`)]));
        break;
      }
      case 'link_open':
        if (t.markup === 'linkify' && !keepsBareLink(tokens[i + 1], String(t.attrGet('href') ?? ''))) {
          skipLinkClose = true;
          break;
        }
        open(el('a', attrsOf(t)));
        break;
      case 'link_close':
        if (skipLinkClose) skipLinkClose = false;
        else close();
        break;
      case 's_open':
        open(el('del'));
        break;
      default:
        if (t.nesting === 1) open(el(t.tag || 'span', attrsOf(t)));
        else if (t.nesting === -1) close();
    }
  }
  return root.children;
}

/**
 * GitHub links bare addresses with a scheme, those that begin with "www." and e-mail
 * addresses; a bare domain ("example.com") stays text.
 */
function keepsBareLink(next: Token | undefined, href: string): boolean {
  const shown = next?.type === 'text' ? next.content : '';
  return /^[a-z][a-z0-9+.-]*:/i.test(shown) || /^www\./i.test(shown) || href.startsWith('mailto:');
}

function plainText(tokens: Token[]): string {
  return tokens.map((t) => (t.children ? plainText(t.children) : t.type === 'text' || t.type === 'code_inline' ? t.content : '')).join('');
}

const BOX = /^\[([ xX])\] /;

/** "[ ] " or "[x] " at the start of a list item becomes its check box. */
function markTaskBoxes(node: ElementNode): void {
  const stack: ElementNode[] = [node];
  while (stack.length) {
    const n = stack.pop() as ElementNode;
    if (n.tag === 'li') markBox(n);
    for (const c of n.children) if (isElement(c)) stack.push(c);
  }
}

function markBox(item: ElementNode): void {
  const first = item.children[0];
  const holder = first && isElement(first, 'p') ? first : item;
  const lead = holder.children[0];
  if (!lead || lead.type !== 'text') return;
  const m = BOX.exec(lead.text);
  if (!m) return;
  const box = el('input', m[1] === ' ' ? { type: 'checkbox', disabled: '' } : { type: 'checkbox', disabled: '', checked: 'checked' });
  const rest = lead.text.slice(m[0].length);
  holder.children.splice(0, 1, box, ...(rest === '' ? [] : [text(rest)]));
}
