// Reads what is drawn on the page: one pixel of a screenshot, as the eye would see it.
import { inflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The colour of the pixel at (x, y) in CSS pixels, from a 1 × 1 screenshot. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css', animations: 'disabled' });
  return onlyPixel(png);
}

/** The one pixel of a 1 × 1 PNG (8-bit RGB or RGBA, as Chromium writes them). */
export function onlyPixel(png: Buffer): Rgb {
  let at = 8;
  let colourType = -1;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      if (body.readUInt32BE(0) !== 1 || body.readUInt32BE(4) !== 1 || body[8] !== 8) throw new Error('not a 1 × 1 8-bit image');
      colourType = body[9];
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error(`unexpected colour type ${colourType}`);
  // One row of one pixel: a filter byte, then the samples. With no left or upper neighbour
  // every filter leaves the samples as they are.
  const row = inflateSync(Buffer.concat(data));
  return { r: row[1], g: row[2], b: row[3] };
}

export function near(a: Rgb, b: Rgb, tolerance = 2): boolean {
  return Math.abs(a.r - b.r) <= tolerance && Math.abs(a.g - b.g) <= tolerance && Math.abs(a.b - b.b) <= tolerance;
}
