// The browser build gives the UI kit the router's major of the colour library instead of the
// kit's own older copy (metro.config.js). Every colour method the kit calls must exist there and
// give the kit's own results.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../..');
const KIT = join(ROOT, 'node_modules/react-native-paper/lib/module');
/* eslint-disable @typescript-eslint/no-require-imports -- both copies are CommonJS packages, loaded by path */
const shared = require(join(ROOT, 'node_modules/color'));
const kits = require(join(ROOT, 'node_modules/react-native-paper/node_modules/color'));
/* eslint-enable @typescript-eslint/no-require-imports */

function kitFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? kitFiles(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : [],
  );
}

/** The methods called on a colour in the kit's files that import the colour library. */
function kitColourMethods(): string[] {
  const found = new Set<string>();
  for (const file of kitFiles(KIT)) {
    const text = readFileSync(file, 'utf8');
    if (!/from 'color'/.test(text)) continue;
    for (const m of text.matchAll(/\)\.([a-zA-Z]+)\(/g)) found.add(m[1]);
  }
  return [...found].sort();
}

describe("the kit's colours from the shared colour library", () => {
  const methods = kitColourMethods();

  it('finds the methods the kit calls', () => {
    expect(methods).toEqual(expect.arrayContaining(['alpha', 'rgb', 'string']));
  });

  it('has every one of them', () => {
    const colour = shared('#336699');
    expect(methods.filter((m) => typeof colour[m] !== 'function' && typeof kits('#336699')[m] === 'function')).toEqual([]);
  });

  it.each([
    ['a translucent colour', (c: typeof shared) => c('#1c1b1f').alpha(0.12).rgb().string()],
    ['a mix', (c: typeof shared) => c('#6750a4').mix(c('#ffffff'), 0.3).rgb().string()],
    ['a faded colour', (c: typeof shared) => c('rgb(103, 80, 164)').fade(0.5).rgb().string()],
    ['lighter and darker', (c: typeof shared) => `${c('#6750a4').lighten(0.2).hex()} ${c('#6750a4').darken(0.2).hex()}`],
    ['lightness', (c: typeof shared) => String(c('#fef7ff').isLight())],
  ])('gives the same %s', (_, make) => {
    expect(make(shared)).toBe(make(kits));
  });
});
