// Writing an export into the temporary folder and handing it to the share sheet.
import { fileIn, fileSystem } from '@/api/files';
import type { KnowledgeCard } from '@/api/records/card';
import { shareSheet } from '@/platform/shareSheet';

import { exportWords } from './document';
import { cardMarkdown } from './markdown';
import { type CardPdfOptions, cardPdf } from './pdf';

export type ExportKind = 'pdf' | 'md';

export const EXPORT_TYPES: Readonly<Record<ExportKind, string>> = { pdf: 'application/pdf', md: 'text/markdown' };

const NAME_LENGTH = 50;

/** The file name of a card's export: its title's Latin letters and digits, dashed. */
export function exportName(card: KnowledgeCard, extension: ExportKind): string {
  const words = card.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${words === '' ? 'tirvo-card' : words.slice(0, NAME_LENGTH)}.${extension}`;
}

/** Makes the file, replacing one of the same name, and shares it with the title as the subject. */
export async function shareExport(card: KnowledgeCard, pdf: boolean, options: CardPdfOptions = {}): Promise<void> {
  const kind: ExportKind = pdf ? 'pdf' : 'md';
  const files = fileSystem();
  const name = exportName(card, kind);
  // The name holds only a-z, 0-9, "-" and "."; the folder check stands guard all the same.
  const path = fileIn(files.tempDir, name);
  if (pdf) {
    const bytes = await cardPdf(card, options);
    // The browser printed it through its own dialog: nothing to write or share.
    if (bytes === null) return;
    await files.writeBytes(path, bytes);
  } else {
    await files.writeText(path, cardMarkdown(card, await exportWords(card)));
  }
  await shareSheet().shareFile({ uri: path, mimeType: EXPORT_TYPES[kind], name }, { subject: card.title });
}
