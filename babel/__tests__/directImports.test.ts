// The browser build's import rewriting: each name comes from the module that defines it, the
// program means the same, and whatever cannot be followed keeps its import as written.
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as Babel loads it
const directImports = require('../directImports');

/**
 * The temporary root the tests share, set in beforeAll before any test calls rewrite. It is both
 * the plugin's `src` option and the folder the rewritten files claim to be in, so '../state' from
 * screens/Screen.tsx resolves to `src`/state.
 */
let src: string;

/**
 * Keys are paths under `src`, values the file texts. The kit/lib modules need no entry: a package
 * path in an index is carried into the output as written, without being looked up.
 */
const files: Record<string, string> = {
  'state/index.ts': [
    "export { sessionProvider, type Session } from './session';",
    "export { prefsProvider as prefs } from './prefs';",
    "export { clientProvider } from './providers';",
    "export type { Shape } from './shape';",
  ].join('\n'),
  'state/providers/index.ts': "export { clientProvider } from './client';",
  'state/session.ts': 'export const sessionProvider = 1; export interface Session { id: string }',
  'state/prefs.ts': 'export const prefsProvider = 2;',
  'state/providers/client.ts': 'export const clientProvider = 3;',
  'state/shape.ts': 'export interface Shape { side: number }',
  // Not an index: it declares something of its own.
  'brand/index.ts': "export { mark } from './mark';\nexport const local = 1;",
  'brand/mark.ts': 'export const mark = 4;',
  // An index with a platform file beside it is left alone.
  'platform/index.ts': "export { read } from './read';",
  'platform/index.web.ts': "export { read } from './readWeb';",
  'kit/parts.js': [
    "export { default as Button } from 'kit/lib/Button';",
    "export * as List from 'kit/lib/List';",
    "export { useTheme } from 'kit/lib/theming';",
  ].join('\n'),
};

// The plugin reads indexes through the file system, so the fixtures must be real files.
beforeAll(() => {
  src = mkdtempSync(join(tmpdir(), 'direct-imports-'));
  for (const [name, text] of Object.entries(files)) {
    // Recursive also accepts a folder that already exists, as state/ does from its second file on.
    mkdirSync(dirname(join(src, name)), { recursive: true });
    writeFileSync(join(src, name), text);
  }
});

afterAll(() => rmSync(src, { recursive: true, force: true }));

/**
 * Runs the plugin alone on `code` as if it were in `file`, which need not exist because only its
 * path is used. The project's Babel config is kept out, and TypeScript is parsed but not stripped,
 * so `type` markers stay visible. Whitespace is collapsed to let the expected output fit on one
 * line.
 */
function rewrite(code: string, file = 'screens/Screen.tsx'): string {
  const out = transformSync(code, {
    filename: join(src, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[directImports, { src, packages: { kit: join(src, 'kit/parts.js') } }]],
  });
  // Babel keeps the quotes of the declarations it leaves; the rewritten ones get double quotes.
  return (out?.code ?? '').replace(/'/g, '"').replace(/\s+/g, ' ').trim();
}

describe('direct imports', () => {
  // For `prefs as p`, the index maps `prefs` to `prefsProvider` in state/prefs, and the local name
  // `p` is kept so that uses of it still work. `Shape` is imported without `type` but gains it,
  // because the index exports it as a type.
  it.each([
    ['a name through an index', "import { sessionProvider } from '../state';", 'import { sessionProvider } from "../state/session";'],
    ['the @/ alias', "import { sessionProvider } from '@/state';", 'import { sessionProvider } from "../state/session";'],
    ['a renamed export, under a local name', "import { prefs as p } from '../state';", 'import { prefsProvider as p } from "../state/prefs";'],
    ['an index inside an index', "import { clientProvider } from '../state';", 'import { clientProvider } from "../state/providers/client";'],
    [
      'types beside values',
      "import { sessionProvider, type Session, Shape } from '../state';",
      'import { sessionProvider, type Session } from "../state/session"; import { type Shape } from "../state/shape";',
    ],
    ["a re-export of an index's names", "export { sessionProvider as default } from '../state';", 'export { sessionProvider as default } from "../state/session";'],
    ['a package through its parts file', "import { Button, useTheme } from 'kit';", 'import Button from "kit/lib/Button"; import { useTheme } from "kit/lib/theming";'],
    ["a namespace of the parts file", "import { List } from 'kit';", 'import * as List from "kit/lib/List";'],
  ])('%s', (_, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  // These stop at different points: the type-only import before any index is looked up,
  // react-native because it is neither a configured package nor an app path, and `unknown` only
  // after the index has been read.
  it.each([
    ['a name the index does not list', "import { unknown } from '../state';"],
    ['a namespace import of an index', "import * as state from '../state';"],
    ['a type-only import', "import type { Session } from '../state';"],
    ['a file that declares names of its own', "import { mark } from '../brand';"],
    ['an index with a platform file', "import { read } from '../platform';"],
    ['a package with no parts file', "import { View } from 'react-native';"],
    ['a plain module', "import { sessionProvider } from '../state/session';"],
  ])('leaves %s as written', (_, code) => {
    // The input's quotes are changed the way rewrite changes the output's, leaving only real
    // differences to fail.
    expect(rewrite(code)).toBe(code.replace(/'/g, '"'));
  });

  // The original declaration comes first, cut down to the names left over.
  it('keeps the names it cannot follow on the original import', () => {
    expect(rewrite("import { sessionProvider, unknown } from '../state';")).toBe(
      'import { unknown } from "../state"; import { sessionProvider } from "../state/session";',
    );
  });

  // Otherwise the parts file would be pointed back at itself.
  it('leaves the parts file itself importing the package', () => {
    expect(rewrite("import { Button } from 'kit';", 'kit/parts.js')).toBe('import { Button } from "kit";');
  });

  // Changes brand/index.ts for good, so it has to run after the case above that expects that file
  // to be left alone.
  it('reads an index again when it changes', () => {
    // This first call also caches the "not an index" result that the second call must discard.
    expect(rewrite("import { mark } from '../brand';")).toBe('import { mark } from "../brand";');
    writeFileSync(join(src, 'brand/index.ts'), "export { mark } from './mark';");
    // The cache is keyed to the file's modification time.
    const later = new Date(Date.now() + 5_000);
    // Two writes close together could share a timestamp, so the time is moved five seconds ahead
    // to be sure it differs.
    utimesSync(join(src, 'brand/index.ts'), later, later);
    expect(rewrite("import { mark } from '../brand';")).toBe('import { mark } from "../brand/mark";');
  });
});
