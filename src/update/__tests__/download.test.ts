// The download dialog's state against the stand-in server: a real download into a temporary
// folder, its progress, its size rule and the package checks, and what is left on disk.
import { serveForSuite } from '@/test-support/server';
import { setFileSystem } from '../../api/files';
import { StandInAppUpdate } from '../../platform/appUpdate/standIn';
import type { AppUpdateScript } from '../../platform/appUpdate/standIn';
import { NodeFiles } from '../../platform/files/node';
import { AppRelease } from '../AppRelease';
import { DownloadState, type DownloadView, packagePath, percentOf } from '../download';

const server = serveForSuite();
let files: NodeFiles;

/**
 * The facts the platform reports, whatever bytes were downloaded; the served bodies are plain
 * filler. The signer differs in case between the two, which must not count as another signer.
 */
const SIGNED: Partial<AppUpdateScript> = {
  package: { packageName: 'app.tirvo', versionCode: 116, signerDigests: ['aa11'] },
  self: { appId: 'app.tirvo', signerDigests: ['AA11'] },
  installerOpens: true,
};

// A fresh folder for each test lets the checks below list the whole folder without finding another
// test's package.
beforeEach(async () => {
  files = await NodeFiles.inFreshFolder('tirvo-update-').prepare();
  setFileSystem(files);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const body = (n: number) => Buffer.alloc(n, 7);

/**
 * Registers a package with the server and returns its address. The options shape the transfer:
 * chunkBytes and delayMs spread it over time so that progress can be seen, and noLength withholds
 * the total.
 */
function serve(name: string, bytes: Buffer, how: { chunkBytes?: number; delayMs?: number; noLength?: boolean } = {}): string {
  server().store.packages.set(name, { bytes, ...how });
  return `${server().url}/packages/${name}`;
}

/**
 * Builds the state with 115 as the installed build, so that release 116 counts as newer. Every
 * view it reports is kept in order, which makes views.at(-1) what the dialog would be showing at
 * that moment.
 */
function run(release: AppRelease, script: Partial<AppUpdateScript> = SIGNED) {
  const platform = new StandInAppUpdate(script);
  const views: DownloadView[] = [];
  const state = new DownloadState(release, platform, 115, (v) => views.push(v));
  return { state, views, platform };
}

/**
 * With bytes left at 0 the release announces no size, so the size rule has nothing to compare.
 */
const releaseOf = (url: string, bytes = 0, sha256: string | null = null) => new AppRelease('0.2.116', 116, '', bytes, url, null, sha256);

test('the package goes to <temporary folder>/tirvo-<build>.apk, fetched without the client headers', async () => {
  const url = serve('a.apk', body(1000));
  const { state } = run(releaseOf(url));
  expect(state.path).toBe(packagePath(files.tempDir, 116));
  expect(state.path).toBe(`${files.tempDir}/tirvo-116.apk`);
  await expect(state._download()).resolves.toBe(state.path);
  expect((await files.readBytes(state.path)).length).toBe(1000);
  const sent = server().requestsTo('/packages/a.apk').at(-1)?.headers.map(([k]) => k) ?? [];
  expect(sent.filter((k) => k.startsWith('x-tirvo') || k === 'authorization')).toEqual([]);
});

describe('progress', () => {
  // 1000 bytes in chunks of 250 give steps of a quarter. The server's total is used when there is
  // one, then the release's size; with neither, no fraction can be worked out and no view is
  // reported.
  test.each([
    ['from the total the server gives', { chunkBytes: 250 }, 0, [0.25, 0.5, 0.75, 1]],
    ['from the release bytes when the server gives none', { chunkBytes: 250, noLength: true }, 1000, [0.25, 0.5, 0.75, 1]],
    ['none when neither tells', { chunkBytes: 250, noLength: true }, 0, []],
  ])('%s', async (_name, how, bytes, fractions) => {
    const url = serve('p.apk', body(1000), { ...how, delayMs: 5 });
    const { state, views } = run(releaseOf(url, bytes));
    await expect(state._download()).resolves.toBe(state.path);
    // Chunks sent a few milliseconds apart may still arrive together on a busy machine, so
    // some steps can merge; every step shown is one of the chunk boundaries, in order, to the end.
    const shown = views.map((v) => v.progress);
    // Also holds for the case without any total, where the list is empty; the last check then
    // compares null with null.
    expect(shown.every((p) => p !== null && fractions.includes(p))).toBe(true);
    expect(shown).toEqual([...shown].sort((a, b) => (a ?? 0) - (b ?? 0)));
    // No fraction is reported twice, so the dialog is not redrawn for an unchanged value.
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown.at(-1) ?? null).toBe(fractions.at(-1) ?? null);
  });

  // The percentage is rounded to the nearest whole, halves up, and kept within 0 to 100: 0.004 is
  // 0.4% and shows 0, 0.005 is 0.5% and shows 1, and 1.2 stops at 100.
  test.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.5, 50],
    [1.2, 100],
    [-0.1, 0],
  ])('%d shows as %d%%', (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent);
  });
});

describe('failures delete the file and show their text', () => {
  // One byte short is enough. The fraction reached would round to 100%, so completeness has to be
  // judged on the byte counts and not on the percentage shown.
  test('5,000,000 bytes of 5,000,001 announced is incomplete', async () => {
    const url = serve('short.apk', body(5_000_000));
    const { state, views } = run(releaseOf(url, 5_000_001));
    await expect(state._download()).resolves.toBeNull();
    expect(views.at(-1)).toEqual({ progress: null, error: 'incomplete' });
    expect(await files.exists(state.path)).toBe(false);
  });

  // The second chunk would bring the count to 2000, past the announced 1500. Too many bytes give a
  // different error from too few: "notChecked" here, "incomplete" above.
  test('more than announced stops the transfer and cannot be checked', async () => {
    const url = serve('long.apk', body(4000), { chunkBytes: 1000, delayMs: 5 });
    const { state, views } = run(releaseOf(url, 1500));
    await expect(state._download()).resolves.toBeNull();
    expect(views.at(-1)).toEqual({ progress: null, error: 'notChecked' });
    expect(await files.exists(state.path)).toBe(false);
  });

  test('an error status stops the download', async () => {
    const { state, views } = run(releaseOf(`${server().url}/packages/missing.apk`));
    await expect(state._download()).resolves.toBeNull();
    expect(views.at(-1)).toEqual({ progress: null, error: 'transferStopped' });
  });

  test('a dropped connection stops the download', async () => {
    const url = serve('drop.apk', body(10));
    server().script('/packages/drop.apk', { drop: true });
    const { state, views } = run(releaseOf(url));
    await expect(state._download()).resolves.toBeNull();
    expect(views.at(-1)?.error).toBe('transferStopped');
  });

  // Size and transfer are in order in each row, 100 bytes announced and 100 served, so only the
  // package check can fail. An Error in the script stands for facts that cannot be read, and that
  // has to end like a mismatch, not pass as nothing to compare.
  test.each<[string, Partial<AppUpdateScript>, string | null]>([
    ['a package of another app', { ...SIGNED, package: { packageName: 'evil', versionCode: 116, signerDigests: ['aa11'] } }, null],
    ['another signer', { ...SIGNED, package: { packageName: 'app.tirvo', versionCode: 116, signerDigests: ['bb22'] } }, null],
    ['a file that is no package', { ...SIGNED, package: new Error('not a package') }, null],
    ['this app unreadable', { ...SIGNED, self: new Error('no info') }, null],
    ['a digest that does not match', SIGNED, 'ee'.repeat(32)],
  ])('%s cannot be checked', async (_name, script, sha) => {
    const url = serve('c.apk', body(100));
    const { state, views } = run(releaseOf(url, 100, sha), script);
    await expect(state._download()).resolves.toBeNull();
    expect(views.at(-1)).toEqual({ progress: null, error: 'notChecked' });
    expect(await files.exists(state.path)).toBe(false);
  });

  test('a matching digest passes', async () => {
    const bytes = body(100);
    // Hashes the very bytes the server sends and writes them in lower-case hex, the form in which
    // a release holds its digest.
    const sha = Buffer.from(await crypto.subtle.digest('SHA-256', bytes)).toString('hex');
    const { state } = run(releaseOf(serve('d.apk', bytes), 100, sha));
    await expect(state._download()).resolves.toBe(state.path);
  });
});

test('Try again after a failure clears the error and downloads to the same path', async () => {
  const url = serve('again.apk', body(500));
  // The scripted 503 answers one request only; the second attempt gets the registered package.
  server().script('/packages/again.apk', { status: 503 });
  const { state, views } = run(releaseOf(url, 500));
  await state._download();
  expect(views.at(-1)?.error).toBe('transferStopped');
  await expect(state._download()).resolves.toBe(state.path);
  // The first view is the failure, so the second is what the new attempt reports first: the error
  // is cleared before any progress arrives, which takes "Try again" off the dialog.
  expect(views.slice(1, 2)).toEqual([{ progress: null, error: null }]);
  expect(views.at(-1)).toEqual({ progress: 1, error: null });
});

test('closing mid-download stops it silently and leaves no file', async () => {
  // Eight chunks 40 ms apart take about 320 ms, so closing after 120 ms falls inside the transfer.
  const url = serve('slow.apk', body(4000), { chunkBytes: 500, delayMs: 40 });
  const { state, views } = run(releaseOf(url, 4000));
  const done = state._download();
  await new Promise((r) => setTimeout(r, 120));
  // Shows that bytes had already arrived; otherwise the empty folder below would prove nothing.
  expect(views.length).toBeGreaterThan(0);
  state.close();
  await expect(done).resolves.toBeNull();
  // A close is the user's own choice, so although the download resolves to null as a failure does,
  // no error view may follow.
  expect(views.every((v) => v.error === null)).toBe(true);
  expect(await files.list(files.tempDir)).toEqual([]);
});
