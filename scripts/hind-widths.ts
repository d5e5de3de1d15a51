// Writes src/video/hindWidths.json: the advance widths of Hind SemiBold, the caption font, per
// code point (in font units), and how much the shaped width of a consonant with a sign
// (a vowel sign, a nasal mark ...) or of a consonant–virama–consonant conjunct differs from
// its advances summed. The app measures caption text from
// this table, the same in jest, on the web and on the phone, where no synchronous text measure
// exists; the stand-in engine reads the same table, so boxes and drawing agree.
//
// Run again after changing the font: npx tsx scripts/hind-widths.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Font, create } from 'fontkit';

const FONT = resolve(__dirname, '../node_modules/@expo-google-fonts/hind/600SemiBold/Hind_600SemiBold.ttf');
const OUT = resolve(__dirname, '../src/video/hindWidths.json');

const VIRAMA = 0x094d;
/** Devanagari consonants, with the precomposed nukta forms. */
const CONSONANTS = [...range(0x0915, 0x0939), ...range(0x0958, 0x095f)];
/** Signs that join the consonant before them: nasal marks, vowel signs, stress marks. */
const SIGNS = [...range(0x0900, 0x0903), ...range(0x093a, 0x094f).filter((cp) => cp !== 0x093c && cp !== 0x093d && cp !== VIRAMA), ...range(0x0951, 0x0957), 0x0962, 0x0963];

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const font = create(readFileSync(FONT)) as Font;

const advances: Record<string, number> = {};
for (const cp of [...font.characterSet].sort((a, b) => a - b)) {
  advances[String(cp)] = font.glyphForCodePoint(cp).advanceWidth;
}

const summed = (cps: number[]) => cps.reduce((sum, cp) => sum + (advances[String(cp)] ?? 0), 0);
const shaped = (cps: number[]) => font.layout(String.fromCodePoint(...cps)).advanceWidth;

/** Keyed by the cluster's text: a consonant and a sign, or consonant, virama, consonant. */
const clusters: Record<string, number> = {};
function correct(cps: number[]): void {
  const correction = Math.round(shaped(cps) - summed(cps));
  if (correction !== 0) clusters[String.fromCodePoint(...cps)] = correction;
}
for (const a of CONSONANTS) {
  for (const sign of SIGNS) correct([a, sign]);
  for (const b of CONSONANTS) correct([a, VIRAMA, b]);
}

const table = {
  font: 'Hind SemiBold',
  unitsPerEm: font.unitsPerEm,
  /** For a code point the font lacks (the phone falls back to another font): the width of a digit. */
  fallback: advances[String('0'.codePointAt(0))],
  advances,
  clusters,
};
writeFileSync(OUT, JSON.stringify(table) + '\n');
console.log(`${Object.keys(advances).length} advances, ${Object.keys(clusters).length} cluster corrections → ${OUT}`);
