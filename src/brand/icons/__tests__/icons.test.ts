// The app's icon set carries only the glyphs of ./names.ts. Every icon the app names, and every
// icon the UI kit's components name by themselves, must be in it: an icon left out draws as a
// blank. This test names the missing ones (add them to names.ts and run
// `npx tsx scripts/generate-icon-glyphs.ts`).
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { glyphs } from '../generated/glyphs';
import { fullGlyphTable, glyphsSource } from '../glyphTable';
import { ICON_NAMES } from '../names';

const ROOT = resolve(__dirname, '../../../..');
const table = fullGlyphTable();
const listed = new Set<string>(ICON_NAMES);

function sourceFiles(dir: string, skip: RegExp): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (!skip.test(e.name)) out.push(...sourceFiles(p, skip));
    } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

const LITERAL = /['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g;

/**
 * The app's icon names: every text literal in src/ that names an icon of the font. Names reach
 * the views through props (`icon=`, `source=`, `name=`) and through tables (a transport mode's
 * icon, a category's), so every literal counts; a word that only happens to be an icon's name
 * costs the set a few bytes.
 */
function appIconNames(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(join(ROOT, 'src'), /^(__tests__|generated|test-support)$/)) {
    for (const m of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      if (table[m[1]] !== undefined && !found.has(m[1])) found.set(m[1], file.slice(ROOT.length + 1));
    }
  }
  return found;
}

/** The names the kit's components (and the date picker's) draw by themselves: literals on lines about icons. */
function kitIconNames(): Map<string, string> {
  const found = new Map<string, string>();
  const dirs = ['node_modules/react-native-paper/src/components', 'node_modules/react-native-paper-dates/src'];
  for (const dir of dirs) {
    for (const file of sourceFiles(join(ROOT, dir), /^__/)) {
      for (const line of readFileSync(file, 'utf8').split('\n')) {
        const t = line.trim();
        if (t.startsWith('*') || t.startsWith('//') || !/icon|source/i.test(line)) continue;
        for (const m of line.matchAll(LITERAL)) {
          if (table[m[1]] !== undefined && !found.has(m[1])) found.set(m[1], file.slice(ROOT.length + 1));
        }
      }
    }
  }
  return found;
}

const missing = (names: Map<string, string>) =>
  [...names].filter(([n]) => !listed.has(n)).map(([n, file]) => `${n} (${file})`);

describe('the icon set', () => {
  it('holds every icon the app names', () => {
    expect(missing(appIconNames())).toEqual([]);
  });

  it("holds every icon the UI kit's components draw by themselves", () => {
    const kit = kitIconNames();
    // The scan must see the kit's sources at all: the text field's and the chip's icons.
    expect(kit.has('close')).toBe(true);
    expect(missing(kit)).toEqual([]);
  });

  it('lists only icons the font has', () => {
    expect(ICON_NAMES.filter((n) => table[n] === undefined)).toEqual([]);
  });

  it('ships the generated glyphs of exactly the listed names, at the font’s code points', () => {
    const file = readFileSync(join(ROOT, 'src/brand/icons/generated/glyphs.ts'), 'utf8');
    expect(file).toBe(glyphsSource(ICON_NAMES, table));
    expect(Object.keys(glyphs).sort()).toEqual([...listed].sort());
    expect(glyphs.share).toBe(table.share);
  });

  it('is a small part of the full table', () => {
    expect(Object.keys(glyphs).length).toBeLessThan(Object.keys(table).length / 10);
  });
});
