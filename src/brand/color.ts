// Colours of the brand are written down as 32-bit ARGB numbers (0xAARRGGBB), the way the
// designers hand them over; views need CSS colour texts. Everything here produces one
// canonical text per colour ("#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise) so that
// colours compare as plain strings in tests and animate through `lerpColor`.

export interface Rgba {
  r: number; // 0..255
  g: number;
  b: number;
  a: number; // 0..1
}

const ALPHA_DIGITS = 4;

function roundAlpha(a: number): number {
  const f = 10 ** ALPHA_DIGITS;
  return Math.round(Math.min(1, Math.max(0, a)) * f) / f;
}

function channel(v: number): number {
  return Math.round(Math.min(255, Math.max(0, v)));
}

function hex2(v: number): string {
  return v.toString(16).toUpperCase().padStart(2, '0');
}

/** The canonical CSS text of a colour. */
export function cssColor(c: Rgba): string {
  const r = channel(c.r);
  const g = channel(c.g);
  const b = channel(c.b);
  const a = roundAlpha(c.a);
  if (a === 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Splits a 0xAARRGGBB number into its channels. */
export function rgbaOf(value: number): Rgba {
  const v = value >>> 0;
  return { a: ((v >>> 24) & 0xff) / 255, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

/**
 * The CSS text of a 0xAARRGGBB colour; with `alpha`, the same colour with its opacity set
 * to that value (0 to 1) instead of the number's own alpha byte.
 */
export function argb(value: number, alpha?: number): string {
  const c = rgbaOf(value);
  return cssColor(alpha === undefined ? c : { ...c, a: alpha });
}

const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/;
const HEX = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

/** Reads a colour text of the forms this module writes (plus "#RRGGBBAA" and "transparent"). */
export function parseColor(text: string): Rgba {
  const t = text.trim();
  if (t === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = HEX.exec(t);
  if (hex) {
    const rgb = parseInt(hex[1], 16);
    return {
      r: (rgb >> 16) & 0xff,
      g: (rgb >> 8) & 0xff,
      b: rgb & 0xff,
      a: hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255,
    };
  }
  const m = RGBA.exec(t);
  if (m) {
    return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: m[4] === undefined ? 1 : Number(m[4]) };
  }
  throw new Error(`Not a colour this app writes: "${text}"`);
}

/** The colour with its opacity set to `alpha`. */
export function withAlpha(color: string, alpha: number): string {
  return cssColor({ ...parseColor(color), a: alpha });
}

/** The colour with its opacity multiplied by `factor`. */
export function scaleAlpha(color: string, factor: number): string {
  const c = parseColor(color);
  return cssColor({ ...c, a: c.a * factor });
}

/** Each channel and the opacity interpolated linearly by t (0 gives a, 1 gives b). */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return cssColor({ r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b), a: mix(x.a, y.a) });
}
