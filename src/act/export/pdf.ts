// The PDF export: the card's document laid out as an HTML page, printed by the platform's web
// engine (which shapes Hindi), then given its document information.
import type { KnowledgeCard } from '@/api/records/card';
import { type PdfPrinter, pdfPrinter } from '@/platform/pdf';

import { withDocumentInfo } from './docInfo';
import { cardDocument, exportWords } from './document';
import { type FontReader, bundledFonts, loadExportFonts } from './fonts';
import { cardHtml } from './html';
import { footerLine } from './markdown';

/** A4 in the whole points the print engine takes. */
export const A4 = { width: 595, height: 842 } as const;

export interface CardPdfOptions {
  fonts?: FontReader;
  printer?: PdfPrinter;
  now?: () => Date;
}

/** The card's page as HTML, with the fonts read. */
export async function cardPage(card: KnowledgeCard, fonts: FontReader = bundledFonts): Promise<string> {
  const words = await exportWords(card);
  const document = cardDocument(card, words);
  return cardHtml(document, await loadExportFonts(fonts), { footer: footerLine(words.savedWith), language: card.shownIn });
}

/**
 * The PDF's bytes; null when the platform printed the page through its own dialog (the
 * browser build), so there is no file to hand on.
 */
export async function cardPdf(card: KnowledgeCard, options: CardPdfOptions = {}): Promise<Uint8Array | null> {
  const html = await cardPage(card, options.fonts);
  const printed = await (options.printer ?? pdfPrinter()).print({ html, ...A4 });
  if (printed === null) return null;
  return withDocumentInfo(printed, { title: card.title, creator: 'Tirvo', createdAt: (options.now ?? (() => new Date()))() });
}
