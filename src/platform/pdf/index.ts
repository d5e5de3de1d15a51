// The print engine that turns an HTML page into a PDF. The phone prints through its web view
// (which shapes Devanagari); the browser build prints through the browser itself, and the
// test build and jest keep the page and answer a small PDF of their own.
import { unboundService } from '../unbound';

export interface PdfPage {
  /** A whole, self-contained HTML document. */
  html: string;
  /** The page size in PostScript points. */
  width: number;
  height: number;
}

export interface PdfPrinter {
  /**
   * The PDF's bytes; null when the platform hands the page to its own print dialog instead
   * (the browser), so there are no bytes to keep.
   */
  print(page: PdfPage): Promise<Uint8Array | null>;
}

let current: PdfPrinter | null = null;

export function setPdfPrinter(printer: PdfPrinter): void {
  current = printer;
}

export function pdfPrinter(): PdfPrinter {
  return current ?? unboundService('pdfPrinter()');
}
