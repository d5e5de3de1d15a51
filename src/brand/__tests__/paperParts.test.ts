// The browser build serves ./paperParts.js for the app's imports of the UI kit: every name the
// app imports from 'react-native-paper' must be exported there, from a file that exists, or it
// would be undefined in the browser build only. This test names the missing ones.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../..');
const PARTS = readFileSync(join(ROOT, 'src/brand/paperParts.js'), 'utf8');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== '__tests__') out.push(...sourceFiles(p));
    } else if (/\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

/** The values the app imports from the kit's index (type-only names are erased and do not count). */
function importedNames(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      if (m[1]) continue;
      for (const part of m[2].split(',')) {
        const name = part.trim();
        if (name === '' || name.startsWith('type ')) continue;
        const imported = name.split(/\s+as\s+/)[0];
        if (!found.has(imported)) found.set(imported, file.slice(ROOT.length + 1));
      }
    }
  }
  return found;
}

function exportedNames(): Set<string> {
  const names = new Set<string>();
  for (const m of PARTS.matchAll(/export \{([^}]*)\} from/g)) {
    for (const part of m[1].split(',')) names.add(part.trim().split(/\s+as\s+/).pop()!);
  }
  for (const m of PARTS.matchAll(/export \* as (\w+) from/g)) names.add(m[1]);
  return names;
}

describe("the UI kit's parts for the browser build", () => {
  it('export every name the app imports from the kit', () => {
    const exported = exportedNames();
    const missing = [...importedNames()].filter(([n]) => !exported.has(n)).map(([n, file]) => `${n} (${file})`);
    expect(missing).toEqual([]);
  });

  it('are never imported without a name: in the browser build that brings every part the app has', () => {
    const bare = sourceFiles(join(ROOT, 'src'))
      .filter((file) => /import\s+(\{\s*\}\s+from\s+)?'react-native-paper'/.test(readFileSync(file, 'utf8')))
      .map((file) => file.slice(ROOT.length + 1));
    expect(bare).toEqual([]);
  });

  it('come from files the kit has', () => {
    const paths = [...PARTS.matchAll(/from '(react-native-paper\/[^']+)'/g)].map((m) => m[1]);
    expect(paths.length).toBeGreaterThan(20);
    const absent = paths.filter((p) => !['.js', '/index.js'].some((ext) => existsSync(join(ROOT, 'node_modules', p + ext))));
    expect(absent).toEqual([]);
  });
});
