// The caption measure: the width of a text on one line in Hind SemiBold, the caption font,
// summed from the font's own advance widths (written by scripts/hind-widths.ts). The font has
// no kerning, so Latin text measures exactly as it is laid out. A Devanagari consonant with
// a sign (रु) or a conjunct of two consonants (क्ष) takes its shaped width from a table of such
// clusters; a longer chain is corrected pair by pair, which lands within about 7 px of the
// shaped width at caption sizes (स्त्री, त्र्य), so such a line may wrap a word early or late.
import table from './hindWidths.json';

const VIRAMA = 0x094d;
const NUKTA = 0x093c;

const advances = new Map<number, number>();
for (const [cp, width] of Object.entries(table.advances)) advances.set(Number(cp), width);
const clusters = new Map<string, number>(Object.entries(table.clusters));
const UNITS = table.unitsPerEm;

const isConsonant = (cp: number) => (cp >= 0x0915 && cp <= 0x0939) || (cp >= 0x0958 && cp <= 0x095f);
const isSign = (cp: number) => (cp >= 0x0900 && cp <= 0x0903) || (cp >= 0x093a && cp <= 0x094f) || (cp >= 0x0951 && cp <= 0x0957) || cp === 0x0962 || cp === 0x0963;

/** The width in frame pixels of the text set on one line at the font size. */
export function measureCaption(text: string, fontSize: number): number {
  let units = 0;
  // The consonant the current cluster hangs on, and whether a virama has just followed it.
  let base = -1;
  let afterVirama = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    units += advances.get(cp) ?? table.fallback;
    if (isConsonant(cp)) {
      if (afterVirama && base >= 0) units += clusters.get(String.fromCodePoint(base, VIRAMA, cp)) ?? 0;
      base = cp;
      afterVirama = false;
    } else if (cp === VIRAMA) {
      afterVirama = base >= 0;
    } else if (cp === NUKTA) {
      // Part of the consonant before it.
    } else if (isSign(cp) && base >= 0 && !afterVirama) {
      units += clusters.get(String.fromCodePoint(base, cp)) ?? 0;
    } else {
      base = -1;
      afterVirama = false;
    }
  }
  return (units / UNITS) * fontSize;
}
