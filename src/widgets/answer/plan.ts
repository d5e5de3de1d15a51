// What an answer looks like, worked out from its tree without drawing: the blocks with the gaps
// between them, heading sizes, list markers by depth, table rows padded to one length, and the
// spans of every paragraph with their styles and links. The view only turns this into views.
import type { TirvoTheme } from '../../brand';
import { type ElementNode, type MdNode, isElement, textContent } from './tree';

/** A text style in the terms of the design; `toTextStyle` makes React Native's of it. */
export interface PlanStyle {
  /** The theme's family name of the style's regular weight, or "monospace". */
  family?: string;
  size?: number;
  /** Line height as a multiple of the size. */
  height?: number;
  letterSpacing?: number;
  color: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  background?: string;
}

/** What the plan takes of the theme. */
export interface PlanTheme {
  body: PlanStyle;
  titleLarge: PlanStyle;
  titleMedium: PlanStyle;
  primary: string;
  muted: string;
  codeBackground: string;
  outline: string;
}

export interface Span {
  text: string;
  style: PlanStyle;
  /** The address a tap hands to the link handler; absent for text that is not a link. */
  link?: string;
}

export interface ListItem {
  marker: Span;
  children: Block[];
}

export interface TableCell {
  spans: Span[];
  style: PlanStyle;
}

export interface TableRow {
  header: boolean;
  cells: TableCell[];
}

export type Block =
  | { kind: 'gap'; height: number }
  | { kind: 'paragraph'; spans: Span[]; style: PlanStyle }
  | { kind: 'quote'; children: Block[]; border: string }
  | { kind: 'pre'; text: string; style: PlanStyle; background: string }
  | { kind: 'rule'; color: string }
  | { kind: 'list'; ordered: boolean; markerWidth: number; items: ListItem[] }
  | { kind: 'table'; rows: TableRow[]; columnWidths: number[]; border: string; headerBackground: string }
  | { kind: 'empty' };

export const GAP = { beforeHeading: 14, beforeBlock: 8, betweenItems: 6 } as const;
export const MARKER_WIDTH = { ordered: 28, bullet: 20 } as const;
export const BULLETS = ['•', '◦', '▪'] as const;
export const DEFAULT_SIZE = 16;

const BLOCK_TAGS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'blockquote', 'pre', 'hr', 'table']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

export function planStyle(from: { fontFamily?: string; fontSize?: number; lineHeight?: number; letterSpacing?: number }, color: string): PlanStyle {
  const size = from.fontSize;
  return {
    family: from.fontFamily,
    size,
    height: size && from.lineHeight ? from.lineHeight / size : undefined,
    letterSpacing: from.letterSpacing,
    color,
    bold: false,
    italic: false,
    underline: false,
    strike: false,
  };
}

/** The plan's part of the app's theme: the large body text and the two title styles in the text colour. */
export function planThemeOf(theme: TirvoTheme): PlanTheme {
  const c = theme.colors;
  return {
    body: planStyle(theme.fonts.bodyLarge, c.onSurface),
    titleLarge: planStyle(theme.fonts.titleLarge, c.onSurface),
    titleMedium: planStyle(theme.fonts.titleMedium, c.onSurface),
    primary: c.primary,
    muted: c.onSurfaceVariant,
    codeBackground: c.surfaceContainerHighest,
    outline: c.outlineVariant,
  };
}

/** The whole answer: its top-level blocks in the large body style. */
export function planAnswer(nodes: readonly MdNode[], theme: PlanTheme): Block[] {
  return _blocks(nodes, theme.body, 0, theme);
}

export function _isBlock(node: MdNode): node is ElementNode {
  return isElement(node) && BLOCK_TAGS.has(node.tag);
}

/**
 * Blocks in order, with runs of inline nodes between them made into paragraphs. A gap goes
 * before every built block but the first: 14 before a heading, 8 before any other. A paragraph
 * made of a run gets none.
 */
export function _blocks(nodes: readonly MdNode[], style: PlanStyle, depth: number, theme: PlanTheme): Block[] {
  const out: Block[] = [];
  let run: MdNode[] = [];
  const flush = () => {
    if (run.length) out.push(_paragraph(run, style, theme));
    run = [];
  };
  for (const node of nodes) {
    if (!_isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    const block = _block(node, style, depth, theme);
    if (!block) continue;
    if (out.length) out.push({ kind: 'gap', height: HEADINGS.has(node.tag) ? GAP.beforeHeading : GAP.beforeBlock });
    out.push(block);
  }
  flush();
  return out;
}

export function _block(element: ElementNode, style: PlanStyle, depth: number, theme: PlanTheme): Block | null {
  const children = element.children;
  switch (element.tag) {
    case 'p':
      return _paragraph(children, style, theme);
    case 'h1':
      return _paragraph(children, _heading(theme.titleLarge, style, 4), theme);
    case 'h2':
      return _paragraph(children, _heading(theme.titleMedium, style, 2), theme);
    case 'h3':
      return _paragraph(children, _heading(theme.titleMedium, style, 0), theme);
    case 'h4':
    case 'h5':
    case 'h6':
      return _paragraph(children, { ...style, bold: true }, theme);
    case 'ul':
    case 'ol':
      return _list(element, style, depth, theme);
    case 'blockquote':
      return { kind: 'quote', children: _blocks(children, { ...style, color: theme.muted }, depth, theme), border: theme.primary };
    case 'pre':
      return {
        kind: 'pre',
        text: textContent(element).trimEnd(),
        style: { ...style, family: 'monospace', size: 13 },
        background: theme.codeBackground,
      };
    case 'hr':
      return { kind: 'rule', color: theme.outline };
    case 'table':
      return _table(element, style, theme);
    default:
      return null;
  }
}

export function _paragraph(nodes: readonly MdNode[], style: PlanStyle, theme: PlanTheme): Block {
  return { kind: 'paragraph', spans: _inline(nodes, style, theme), style };
}

/**
 * A heading's style: the theme's style at the larger of its own size and the surrounding size
 * plus `step`, bold, with a line height of 1.3. Its colour is the theme style's, so a heading
 * in a quote is not muted.
 */
export function _heading(themeStyle: PlanStyle, base: PlanStyle, step: number): PlanStyle {
  const baseSize = base.size ?? DEFAULT_SIZE;
  const size = Math.max(themeStyle.size ?? baseSize, baseSize + step);
  return { ...themeStyle, size, bold: true, height: 1.3 };
}

/** The spans of inline nodes; `link` makes them tappable (inside a link). */
export function _inline(nodes: readonly MdNode[], style: PlanStyle, theme: PlanTheme, link?: string): Span[] {
  const out: Span[] = [];
  const span = (text: string, s: PlanStyle, l: string | undefined) => out.push(l === undefined ? { text, style: s } : { text, style: s, link: l });
  for (const node of nodes) {
    if (node.type === 'text') {
      span(node.text, style, link);
      continue;
    }
    switch (node.tag) {
      case 'strong':
        out.push(..._inline(node.children, { ...style, bold: true }, theme, link));
        break;
      case 'em':
        out.push(..._inline(node.children, { ...style, italic: true }, theme, link));
        break;
      case 'del':
        out.push(..._inline(node.children, { ...style, strike: true }, theme, link));
        break;
      case 'code':
        span(
          textContent(node.children),
          { ...style, family: 'monospace', size: 0.9 * (style.size ?? DEFAULT_SIZE), background: theme.codeBackground },
          link,
        );
        break;
      case 'br':
        span('\n', style, undefined);
        break;
      case 'a':
        out.push(..._inline(node.children, { ...style, color: theme.primary, underline: true }, theme, node.attrs.href ?? ''));
        break;
      case 'img':
        // Never loaded: the picture is its alt text.
        span(node.attrs.alt ?? '', style, link);
        break;
      case 'input':
        span(node.attrs.checked ? '☑ ' : '☐ ', style, undefined);
        break;
      default:
        out.push(..._inline(node.children, style, theme, link));
    }
  }
  return out;
}

/**
 * A list: one row per li child, with its marker and its children as blocks one level deeper.
 * Bullets go by depth (•, ◦, ▪, then • again); numbers count from "start".
 */
export function _list(element: ElementNode, style: PlanStyle, depth: number, theme: PlanTheme): Block {
  const ordered = element.tag === 'ol';
  const start = Number.parseInt(element.attrs.start ?? '', 10);
  const first = Number.isNaN(start) ? 1 : start;
  const items = element.children.filter((c): c is ElementNode => isElement(c, 'li'));
  return {
    kind: 'list',
    ordered,
    markerWidth: ordered ? MARKER_WIDTH.ordered : MARKER_WIDTH.bullet,
    items: items.map((item, i) => ({
      marker: ordered
        ? { text: `${first + i}.`, style: { ...style, bold: true, color: theme.primary } }
        : { text: BULLETS[depth % 3], style: { ...style, color: theme.primary } },
      children: _blocks(item.children, style, depth + 1, theme),
    })),
  };
}

/**
 * A table: rows from thead, tbody and tr children in order (thead's are header rows), each
 * cell bold in a header row or when it is a th, every row filled up with empty cells to the
 * longest row's length. A table without rows is an empty block.
 */
export function _table(element: ElementNode, style: PlanStyle, theme: PlanTheme): Block {
  const rows: TableRow[] = [];
  const collect = (node: ElementNode, header: boolean) => {
    for (const child of node.children) {
      if (!isElement(child)) continue;
      if (child.tag === 'thead' || child.tag === 'tbody') collect(child, child.tag === 'thead');
      else if (child.tag === 'tr') {
        const cells = child.children.filter((c): c is ElementNode => isElement(c)).map((cell) => {
          const s = header || cell.tag === 'th' ? { ...style, bold: true } : style;
          return { spans: _inline(cell.children, s, theme), style: s };
        });
        rows.push({ header, cells });
      }
    }
  };
  collect(element, false);
  if (!rows.length) return { kind: 'empty' };
  const columns = Math.max(...rows.map((r) => r.cells.length));
  for (const row of rows) {
    while (row.cells.length < columns) row.cells.push({ spans: [], style: row.header ? { ...style, bold: true } : style });
  }
  return { kind: 'table', rows, columnWidths: columnWidths(rows, columns, style), border: theme.outline, headerBackground: theme.codeBackground };
}

/** Rough column widths from the longest cell text of each column, so that columns line up. */
export function columnWidths(rows: readonly TableRow[], columns: number, style: PlanStyle): number[] {
  const charWidth = 0.55 * (style.size ?? DEFAULT_SIZE);
  const padding = 20;
  return Array.from({ length: columns }, (_, c) => {
    const longest = Math.max(0, ...rows.map((r) => r.cells[c]?.spans.map((s) => s.text).join('').length ?? 0));
    return Math.round(Math.min(240, Math.max(64, longest * charWidth + padding)));
  });
}
