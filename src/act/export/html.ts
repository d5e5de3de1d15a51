// The PDF export's page: one self-contained HTML document that the platform's web engine
// prints to A4. The web engine shapes Devanagari, which a PDF writer drawing glyphs itself
// would not. Card texts come from the server, so every one is escaped, and the page loads
// nothing from outside (no script, image, link or remote font): the fonts travel inside it
// as data: addresses, and a Content-Security-Policy allows nothing else.
import type { CardDocument } from './document';

/** The three typefaces of the export, as the bytes of their TrueType files. */
export interface ExportFonts {
  /** Hind Regular: the base font of the page. */
  regular: Uint8Array;
  /** Hind SemiBold: the bold one. */
  bold: Uint8Array;
  /** Poppins SemiBold: the title and the headings. */
  heading: Uint8Array;
}

export interface CardHtmlOptions {
  /** The line at the foot of every page. */
  footer: string;
  /** The card's language, for the page's lang attribute. */
  language: string;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text made safe for HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A text as a CSS string literal: quotes, backslashes and line breaks are written as escapes. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"\n\r\f<>]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${B64[n >> 18]}${B64[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${B64[n >> 18]}${B64[(n >> 12) & 63]}${B64[(n >> 6) & 63]}=`;
  }
  return out;
}

function fontFace(family: string, weight: number, bytes: Uint8Array): string {
  return `@font-face { font-family: "${family}"; font-weight: ${weight}; font-style: normal; src: url(data:font/ttf;base64,${base64Of(bytes)}) format("truetype"); }`;
}

// Points throughout: the page is laid out in print units. The bullet's circle is 2 mm across,
// 5 mm in from the left, 1.5 mm down from the line's top and 2 mm before the text.
const style = (footer: string) => `
@page { size: A4; margin: 40pt;
  @bottom-left { content: ${cssString(footer)}; font-family: "Hind", sans-serif; font-weight: 400; font-size: 9pt; color: #5D6470; vertical-align: middle; } }
html, body { margin: 0; padding: 0; }
body { font-family: "Hind", sans-serif; font-weight: 400; font-size: 11pt; color: #000000; }
b, strong { font-weight: 600; }
h1 { font-family: "Poppins", sans-serif; font-weight: 600; font-size: 22pt; color: #17181C; margin: 0; line-height: 1.25; }
.meta { font-size: 10pt; color: #5D6470; margin: 4pt 0 0 0; overflow-wrap: anywhere; }
section { margin-top: 16pt; }
h2 { font-family: "Poppins", sans-serif; font-weight: 600; font-size: 14pt; color: #8A5A00; margin: 0 0 6pt 0; line-height: 1.3; break-after: avoid; }
p { margin: 0 0 6pt 0; line-height: calc(1em + 2pt); white-space: pre-wrap; overflow-wrap: anywhere; }
ul { list-style: none; margin: 0; padding: 0; }
li { position: relative; padding-left: 25.51pt; margin: 0 0 5.67pt 0; overflow-wrap: anywhere; break-inside: avoid; }
li::before { content: ""; position: absolute; left: 14.17pt; top: 4.25pt; width: 0; height: 0; border: 2.835pt solid #000000; border-radius: 50%; }
`;

const POLICY = "default-src 'none'; font-src data:; style-src 'unsafe-inline'";

/** The page of a card's document, ready for the print engine. */
export function cardHtml(document: CardDocument, fonts: ExportFonts, options: CardHtmlOptions): string {
  const body: string[] = [`<h1>${escapeHtml(document.title)}</h1>`];
  if (document.meta !== '') body.push(`<p class="meta">${escapeHtml(document.meta)}</p>`);
  for (const part of document.parts) {
    const inner = [`<h2>${escapeHtml(part.heading)}</h2>`];
    for (const p of part.paragraphs) inner.push(`<p>${escapeHtml(p)}</p>`);
    if (part.bullets.length > 0) inner.push(`<ul>${part.bullets.map((b) => `<li>${escapeHtml(b)}</li>`).join('')}</ul>`);
    body.push(`<section>${inner.join('')}</section>`);
  }
  const lang = /^[a-z]{2,3}$/.test(options.language) ? options.language : 'en';
  return [
    '<!DOCTYPE html>',
    `<html lang="${lang}">`,
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">`,
    `<title>${escapeHtml(document.title)}</title>`,
    `<style>${fontFace('Hind', 400, fonts.regular)}\n${fontFace('Hind', 600, fonts.bold)}\n${fontFace('Poppins', 600, fonts.heading)}${style(options.footer)}</style>`,
    '</head>',
    `<body>${body.join('\n')}</body>`,
    '</html>',
  ].join('\n');
}
