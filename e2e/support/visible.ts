// What a person sees of an element: that it is on top at its centre (nothing covers it), that
// its text reads against the colour behind it, and whether it overlaps another element.
import type { Locator, Page } from 'playwright-core';

/** True when the element's centre is the element itself or inside it (nothing lies above). */
export async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

// Given to the page as text: the test runner's transpiler would otherwise add helpers of its
// own to the named inner functions, which the page does not have.
const CONTRAST = `(el) => {
  const rgb = (c) => (c.match(/[\\d.]+/g) || []).map(Number);
  const f = (v) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4); };
  const lum = (c) => 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
  const fg = rgb(getComputedStyle(el).color);
  let bg = [255, 255, 255];
  for (let p = el; p; p = p.parentElement) {
    const c = rgb(getComputedStyle(p).backgroundColor);
    if (c.length >= 3 && (c.length < 4 || c[3] > 0.9)) { bg = c; break; }
  }
  const a = Math.max(lum(fg), lum(bg));
  const b = Math.min(lum(fg), lum(bg));
  return (a + 0.05) / (b + 0.05);
}`;

/** The contrast ratio of the text's colour against the first opaque background behind it. */
export async function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((el, source) => (0, eval)(source)(el) as number, CONTRAST);
}

export async function overlaps(page: Page, a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  void page;
  if (!x || !y) return false;
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}
