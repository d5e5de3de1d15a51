// The Markdown export: the card's document as it stands, nothing escaped, so a title or a
// bullet that holds Markdown signs keeps them.
import type { KnowledgeCard } from '@/api/records/card';
import { SITE_DOMAIN } from '@/config/build';

import type { ExportTexts } from '@/l10n/texts/exporting';

import { type CardDocument, DOT, _wordsFor, cardDocument } from './document';

/** The footer line that ends both exports, in the card's language. */
export function footerLine(savedWith: string): string {
  return `${savedWith}${DOT}${SITE_DOMAIN}`;
}

export function documentMarkdown(doc: CardDocument, savedWith: string): string {
  let out = `# ${doc.title}\n`;
  if (doc.meta !== '') out += `\n_${doc.meta}_\n`;
  for (const p of doc.parts) {
    out += `\n## ${p.heading}\n\n`;
    for (const para of p.paragraphs) out += `${para}\n\n`;
    for (const b of p.bullets) out += `- ${b}\n`;
  }
  out += `\n---\n${footerLine(savedWith)}\n`;
  return out.replace(/\n{3,}/g, '\n\n');
}

/** The card's Markdown; `words` as for `cardDocument`. */
export function cardMarkdown(card: KnowledgeCard, words: ExportTexts = _wordsFor(card)): string {
  return documentMarkdown(cardDocument(card, words), words.savedWith);
}
