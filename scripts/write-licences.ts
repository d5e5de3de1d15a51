// Writes the licences of the app's production dependencies (package.json's "dependencies")
// into src/frame/generated/dependencyLicences.json, which the licences page lists beside the
// fonts. Run at every build (build-web.sh); a test checks the list still covers package.json.
//
//   npx tsx scripts/write-licences.ts           writes the list
//   npx tsx scripts/write-licences.ts --check   fails when the written list is out of date
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface DependencyLicence {
  name: string;
  version: string;
  /** The package's licence expression ("MIT", "Apache-2.0", ...); "UNKNOWN" when it names none. */
  licence: string;
  /** The package's licence file, or the empty text when it ships none. */
  text: string;
}

const ROOT = resolve(__dirname, '..');
export const LICENCES_FILE = join(ROOT, 'src/frame/generated/dependencyLicences.json');
const LICENCE_FILE = /^(licen[cs]e|copying)(\.|-|$)/i;

function licenceOf(pkg: Record<string, unknown>): string {
  const l = pkg.license ?? pkg.licence;
  if (typeof l === 'string' && l !== '') return l;
  if (l && typeof l === 'object' && typeof (l as { type?: unknown }).type === 'string') return (l as { type: string }).type;
  return 'UNKNOWN';
}

export function collectLicences(root = ROOT): DependencyLicence[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const names = Object.keys(manifest.dependencies ?? {}).sort();
  return names.map((name) => {
    const dir = join(root, 'node_modules', name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Record<string, unknown>;
    const file = existsSync(dir) ? readdirSync(dir).find((f) => LICENCE_FILE.test(f)) : undefined;
    const text = file ? readFileSync(join(dir, file), 'utf8').replace(/\r\n/g, '\n').trim() : '';
    return { name, version: String(pkg.version ?? ''), licence: licenceOf(pkg), text };
  });
}

function main(): void {
  const json = JSON.stringify(collectLicences(), null, 1) + '\n';
  if (process.argv.includes('--check')) {
    const current = existsSync(LICENCES_FILE) ? readFileSync(LICENCES_FILE, 'utf8') : '';
    if (current !== json) {
      console.error('The licence list is out of date: run npx tsx scripts/write-licences.ts');
      process.exit(1);
    }
    return;
  }
  writeFileSync(LICENCES_FILE, json);
}

if (require.main === module) main();
