/*
 * Ties the font names used in styles to the fonts the app bundles. A family and weight must give
 * one exact family name, the names found by walking the theme must be keys of the font map, and
 * the licence texts must be on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFamilyName, tirvoFont, tirvoFonts } from '../fonts';
import { tirvoTheme } from '../theme';

test.each([
  ['Poppins', 600, 'Poppins_600SemiBold'],
  ['Poppins', 700, 'Poppins_700Bold'],
  ['Hind', 400, 'Hind_400Regular'],
  ['Hind', 500, 'Hind_500Medium'],
  ['Hind', 600, 'Hind_600SemiBold'],
  ['Hind', 700, 'Hind_700Bold'],
] as const)('%s at %s is the family %s', (family, weight, name) => {
  expect(fontFamilyName(family, weight as never)).toBe(name);
  // The weight lives in the family name, so fontWeight stays 'normal' even for the bold families.
  expect(tirvoFont(family, weight as never)).toEqual({ fontFamily: name, fontWeight: 'normal' });
});

/** Every fontFamily named anywhere in a value. */
function familiesIn(value: unknown, out = new Set<string>()): Set<string> {
  // The recursion shares one set and does not remember visited objects, so the value must have no
  // cycles. The truthiness check keeps out null, whose typeof is also 'object'.
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === 'fontFamily' && typeof v === 'string') out.add(v);
      else familiesIn(v, out);
    }
  }
  return out;
}

test('every family the theme names is in the font map, each with a bundled file', () => {
  const used = familiesIn(tirvoTheme('dark', true));
  // Without this, a walk that found nothing would let the loop below pass unnoticed.
  expect(used.size).toBeGreaterThan(3);
  for (const family of used) expect(Object.keys(tirvoFonts)).toContain(family);
  for (const file of Object.values(tirvoFonts)) expect(file).toBeTruthy();
});

test.each([
  ['Poppins', /Copyright 2020 The Poppins Project Authors/],
  ['Hind', /Copyright \(c\) 2014, Indian Type Foundry/],
])('the %s licence text ships in assets/fonts with its copyright line', (family, copyright) => {
  const text = readFileSync(join(__dirname, '../../../assets/fonts', `OFL-${family}.txt`), 'utf8');
  expect(text).toMatch(copyright);
  expect(text).toMatch(/SIL OPEN FONT LICENSE Version 1\.1/);
  expect(text).toMatch(/TERMINATION/);
});
