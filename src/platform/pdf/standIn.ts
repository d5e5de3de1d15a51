// The print engine of jest: it keeps every page it was given and answers a blank PDF of the
// page's size, or fails when told to.
import { blankPdf } from './blank';
import type { PdfPage, PdfPrinter } from './index';

export class RecordingPdfPrinter implements PdfPrinter {
  readonly pages: PdfPage[] = [];
  fails: Error | null = null;

  async print(page: PdfPage): Promise<Uint8Array> {
    if (this.fails) throw this.fails;
    this.pages.push(page);
    return blankPdf(page.width, page.height);
  }
}
