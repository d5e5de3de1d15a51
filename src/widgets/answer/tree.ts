// The tree an answer is parsed into: text nodes and elements named after the HTML tags the
// renderer knows (p, h1, ul, li, a, code ...), each with its attributes as texts.

export interface TextNode {
  readonly type: 'text';
  readonly text: string;
}

export interface ElementNode {
  readonly type: 'element';
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: MdNode[];
}

export type MdNode = TextNode | ElementNode;

export function text(value: string): TextNode {
  return { type: 'text', text: value };
}

export function el(tag: string, attrs: Record<string, string> = {}, children: MdNode[] = []): ElementNode {
  return { type: 'element', tag, attrs, children };
}

export function isElement(node: MdNode, tag?: string): node is ElementNode {
  return node.type === 'element' && (tag === undefined || node.tag === tag);
}

/** All text below the node, joined. */
export function textContent(node: MdNode | readonly MdNode[]): string {
  if (Array.isArray(node)) return (node as readonly MdNode[]).map((n) => textContent(n)).join('');
  const one = node as MdNode;
  return one.type === 'text' ? one.text : textContent(one.children);
}
