// Writes src/brand/icons/generated/glyphs.ts: the code point of each icon in the app's list
// (src/brand/icons/names.ts), read from the community icon font's full glyph table.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { ICON_NAMES } from '../src/brand/icons/names';
import { fullGlyphTable, glyphsSource } from '../src/brand/icons/glyphTable';

const out = resolve(__dirname, '../src/brand/icons/generated/glyphs.ts');
writeFileSync(out, glyphsSource(ICON_NAMES, fullGlyphTable()));
console.log(`wrote ${ICON_NAMES.length} glyphs to ${out}`);
