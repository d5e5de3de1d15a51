// Prebuilds the Android project into a temporary copy of the repository, offline and without
// the native install, and reads what it made. The repository's own android/ is never touched.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { readGradle, readManifest, readsGoogleServicesClasspath, type ManifestFacts, type ProjectFacts, type Variant } from './project';

const run = promisify(execFile);

export const ROOT = resolve(__dirname, '../..');

// Outputs, caches and the native folders of an earlier local prebuild stay behind.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-output', 'coverage', 'dist', 'dist-web', 'dist-bench', 'web-build']);

/**
 * The temporary copy stays on disk until remove() is called. The facts are read before this is
 * handed over, so they still hold afterwards.
 */
export interface Prebuilt {
  dir: string;
  facts: ProjectFacts;
  remove(): void;
}

function copyRepository(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tirvo-prebuild-'));
  cpSync(ROOT, dir, { recursive: true, filter: (src) => !LEFT_OUT.has(basename(src)) });
  // The dependencies are linked, not copied: the tools run in the copy and resolve their packages
  // there without an install.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function bin(name: string): string {
  return join(ROOT, 'node_modules', '.bin', name);
}

/**
 * Runs a tool from the repository's own node_modules/.bin with the given folder as its working
 * directory, and gives its stdout. The buffer is raised to 64 MiB because execFile fails a command
 * whose output outgrows it.
 */
async function runIn(dir: string, command: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  try {
    const { stdout } = await run(bin(command), args, { cwd: dir, env, maxBuffer: 64 * 1024 * 1024 });
    return stdout;
  } catch (e) {
    const err = e as { stdout?: string; stderr?: string; message: string };
    // A failed command's message carries the tool's own words: stderr first, stdout when that is
    // empty, and the plain error message when both are.
    throw new Error(`${command} ${args.join(' ')} failed in ${dir}:\n${err.stderr || err.stdout || err.message}`);
  }
}

interface Autolinked {
  /** Each autolinked library: its package name and its Android source folder. */
  libraries: { name: string; sourceDir: string; prebuiltAar: boolean }[];
}

/** What Gradle's autolinking will add: Expo modules (with the local ones) and React Native libraries. */
export async function autolinked(dir: string): Promise<Autolinked> {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // The two listings do not depend on each other, so they run side by side; if either fails, the
  // whole call rejects.
  const [expoOut, rnOut] = await Promise.all([
    runIn(dir, 'expo-modules-autolinking', ['resolve', '-p', 'android', '--json'], env),
    runIn(dir, 'expo-modules-autolinking', ['react-native-config', '-p', 'android', '--json'], env),
  ]);
  const expo = JSON.parse(expoOut) as {
    modules: { packageName: string; projects: { sourceDir: string; publication?: unknown }[] }[];
  };
  const rn = JSON.parse(rnOut) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const libraries: Autolinked['libraries'] = [];
  for (const m of expo.modules) {
    // One Expo package can hold several Android projects, and each becomes an entry under the same
    // package name. A project with a publication is marked as a prebuilt AAR.
    for (const p of m.projects) libraries.push({ name: m.packageName, sourceDir: p.sourceDir, prebuiltAar: p.publication !== undefined });
  }
  for (const [name, d] of Object.entries(rn.dependencies)) {
    const android = d.platforms.android;
    // A library may stand in both listings. Its source folder decides: the Expo entry, added
    // first, is kept with its prebuiltAar mark, and the React Native one is dropped. Dependencies
    // with no Android side are passed over too.
    if (android && !libraries.some((l) => l.sourceDir === android.sourceDir)) {
      libraries.push({ name, sourceDir: android.sourceDir, prebuiltAar: false });
    }
  }
  return { libraries };
}

export async function libraryManifests(links: Autolinked): Promise<ManifestFacts[]> {
  const out: ManifestFacts[] = [];
  for (const l of links.libraries) {
    const file = join(l.sourceDir, 'src', 'main', 'AndroidManifest.xml');
    // A library without a manifest at the usual place is skipped, so the result can be shorter
    // than the list of libraries and must not be matched to it by index.
    if (existsSync(file)) out.push(await readManifest(readFileSync(file, 'utf8'), l.name));
  }
  return out;
}

/** Prebuilds one variant; the push variant gets a stand-in google-services.json (no real project). */
export async function prebuild(variant: Variant): Promise<Prebuilt> {
  const dir = copyRepository();
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TIRVO_STORE: variant.store };
  // A value inherited from the caller's shell would otherwise reach a variant without push; only
  // the push branch below sets it again.
  delete env.TIRVO_GOOGLE_SERVICES_FILE;
  if (variant.push) {
    const file = join(dir, '.push-project.json');
    writeFileSync(file, JSON.stringify({ project_info: { project_id: 'tirvo-check' }, client: [] }));
    env.TIRVO_GOOGLE_SERVICES_FILE = file;
  }
  try {
    await runIn(dir, 'expo', ['prebuild', '-p', 'android', '--no-install'], env);
  } catch (e) {
    // When the prebuild fails, the caller gets no Prebuilt and so has no remove() to call: the
    // copy is deleted here before the error goes on.
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  const android = join(dir, 'android');
  const app = await readManifest(readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'), 'the app');
  // The libraries start empty: their manifests come from autolinked() and libraryManifests(), run
  // on the returned folder while it still exists.
  const facts: ProjectFacts = {
    app,
    libraries: [],
    gradle: readGradle(readFileSync(join(android, 'app/build.gradle'), 'utf8')),
    googleServicesClasspath: readsGoogleServicesClasspath(readFileSync(join(android, 'build.gradle'), 'utf8')),
    googleServicesFile: existsSync(join(android, 'app/google-services.json')),
  };
  return { dir, facts, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
