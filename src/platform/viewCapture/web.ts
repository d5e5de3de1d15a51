// The browser's view capture: html2canvas draws the element at the scale that gives the width
// asked for. The preview shows the view scaled down; in html2canvas's copy of the page that
// scale is taken off, so the picture is drawn from the view's own layout.
import type { ViewCapture } from './index';
import { startChunk } from '@/platform/chunks';

function ancestorsOf(el: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let p = el.parentElement; p; p = p.parentElement) out.push(p);
  return out;
}

export const webViewCapture: ViewCapture = {
  async capturePng(target, size) {
    if (!(target instanceof HTMLElement) || target.offsetWidth === 0) return null;
    const { default: html2canvas } = await startChunk(() => import('html2canvas'));
    const canvas = await html2canvas(target, {
      scale: size.width / target.offsetWidth,
      backgroundColor: null,
      logging: false,
      onclone: (_doc, copy) => {
        copy.style.transform = 'none';
        for (const a of ancestorsOf(copy)) a.style.transform = 'none';
      },
    });
    const uri = canvas.toDataURL('image/png');
    return uri.startsWith('data:image/png') ? { uri, mimeType: 'image/png' } : null;
  },
};
