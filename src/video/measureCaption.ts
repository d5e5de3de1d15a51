// The caption measure: the width of a text on one line in Hind SemiBold, the caption font,
// summed from the font's own advance widths (written by scripts/hind-widths.ts). The font has
// no kerning, so Latin text measures exactly as it is laid out. A Devanagari consonant with
// a sign (रु) or a conjunct of two consonants (क्ष) takes its shaped width from a table of such
// clusters; a longer chain is corrected pair by pair, which lands within about 7 px of the
// shaped width at caption sizes (स्त्री, त्र्य), so such a line may wrap a word early or late.
import table from './hindWidths.json';

const VIRAMA = 0x094d;
const NUKTA = 0x093c;
const UNITS = table.unitsPerEm;

// Captions are measured once per word while they are cut into phrases, so the table is laid
// out for lookups by number: advances by UTF-16 code unit (the font has nothing beyond the
// basic plane), clusters by base × 65536 + the following sign or consonant.
const advances = new Float64Array(0x10000).fill(table.fallback);
for (const [cp, width] of Object.entries(table.advances)) advances[Number(cp)] = width;
const withSign = new Map<number, number>();
const conjunct = new Map<number, number>();
for (const [cluster, correction] of Object.entries(table.clusters)) {
  const base = cluster.charCodeAt(0);
  if (cluster.length === 3) conjunct.set(base * 0x10000 + cluster.charCodeAt(2), correction);
  else withSign.set(base * 0x10000 + cluster.charCodeAt(1), correction);
}

const isConsonant = (c: number) => (c >= 0x0915 && c <= 0x0939) || (c >= 0x0958 && c <= 0x095f);
const isSign = (c: number) => (c >= 0x0900 && c <= 0x0903) || (c >= 0x093a && c <= 0x094f) || (c >= 0x0951 && c <= 0x0957) || c === 0x0962 || c === 0x0963;

/** The width in frame pixels of the text set on one line at the font size. */
export function measureCaption(text: string, fontSize: number): number {
  let units = 0;
  // The consonant the current cluster hangs on, and whether a virama has just followed it.
  let base = -1;
  let afterVirama = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) i++; // one character the font lacks
    units += advances[c];
    if (isConsonant(c)) {
      if (afterVirama && base >= 0) units += conjunct.get(base * 0x10000 + c) ?? 0;
      base = c;
      afterVirama = false;
    } else if (c === VIRAMA) {
      afterVirama = base >= 0;
    } else if (c === NUKTA) {
      // Part of the consonant before it.
    } else if (base >= 0 && !afterVirama && isSign(c)) {
      units += withSign.get(base * 0x10000 + c) ?? 0;
    } else {
      base = -1;
      afterVirama = false;
    }
  }
  return (units / UNITS) * fontSize;
}
