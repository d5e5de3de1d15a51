// The phone's print engine: expo-print lays the page out in Android's web view (which shapes
// Devanagari) and writes a PDF into the cache; its bytes are read and the file removed.
import { fileSystem } from '../../api/files';
import type { PdfPage, PdfPrinter } from './index';

export class PhonePdfPrinter implements PdfPrinter {
  async print(page: PdfPage): Promise<Uint8Array> {
    // Loaded with the first export, not at start-up.
    const Print = await import('expo-print');
    const { uri } = await Print.printToFileAsync({ html: page.html, width: page.width, height: page.height });
    const files = fileSystem();
    try {
      return await files.readBytes(uri);
    } finally {
      await files.remove(uri).catch(() => undefined);
    }
  }
}
