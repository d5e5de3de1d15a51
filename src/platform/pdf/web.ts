// The browser has no PDF writer the page can call: the browser build prints the page through
// a hidden frame, so Chromium's own print (with "Save as PDF") makes the file. The test build
// keeps each page on the page hook as `__tirvo.printedHtml` instead, for the test to render.
import { testHookHost } from '../testHooks';
import type { PdfPage, PdfPrinter } from './index';
import { RecordingPdfPrinter } from './standIn';

class FramePrinter implements PdfPrinter {
  async print(page: PdfPage): Promise<null> {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;left:-10px;top:-10px;';
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('The page could not be printed.'));
      // The page carries its own policy; the frame keeps it away from the app besides.
      frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
      frame.srcdoc = page.html;
      document.body.appendChild(frame);
    });
    try {
      frame.contentWindow?.print();
    } finally {
      setTimeout(() => frame.remove(), 1000);
    }
    return null;
  }
}

export function webPdfPrinter(): PdfPrinter {
  const host = testHookHost();
  if (!host) return new FramePrinter();
  const printer = new RecordingPdfPrinter();
  const pages: string[] = [];
  host.printedHtml = pages;
  return {
    async print(page) {
      pages.push(page.html);
      return printer.print(page);
    },
  };
}
