// The release check answers this build by default; packages come as set, whole, in slow
// pieces, or without a length.
import { type StandInServer, startServer } from '../server';

let server: StandInServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.stop());

test('the release check names this build and its package on the server by default', async () => {
  const reply = await (await fetch(`${server.url}/v1/app/latest`)).json();
  expect(reply).toEqual({
    android: { version: '0.2.115', build: 115, notes: '', bytes: 0, url: `${server.url}/packages/tirvo-115.apk` },
    play_url: null,
  });
  // The value set replaces the whole reply and is not merged into the default: play_url is gone
  // from it.
  server.store.latestApp = { android: { build: 116, url: 'https://x.test/a.apk' } };
  expect(await (await fetch(`${server.url}/v1/app/latest`)).json()).toEqual({ android: { build: 116, url: 'https://x.test/a.apk' } });
  // Null brings the default reply back, which matters because the server is shared by the file.
  server.store.latestApp = null;
});

describe('a package', () => {
  // The pattern repeats every 251 bytes, which lines up with neither piece size: byte 300 is 49,
  // not 0. Pieces lost, swapped or sent twice would therefore fail the comparison.
  const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

  test.each([
    ['whole', {}, '1000'],
    ['in slow pieces', { chunkBytes: 300, delayMs: 20 }, '1000'],
    ['without a length', { chunkBytes: 400, noLength: true }, null],
  ])('%s arrives intact', async (_name, how, length) => {
    // Each case stores its package under the same name, replacing the one before.
    server.store.packages.set('p.apk', { bytes, ...how });
    const started = Date.now();
    const res = await fetch(`${server.url}/packages/p.apk`);
    expect([res.status, res.headers.get('content-type'), res.headers.get('content-length')]).toEqual([
      200,
      'application/vnd.android.package-archive',
      length,
    ]);
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    // 1,000 bytes in pieces of 300 make four pieces (300, 300, 300, 100) with three 20 ms waits
    // between them, about 60 ms. The bound of 50 leaves room for timers that fire slightly early.
    if ('delayMs' in how) expect(Date.now() - started).toBeGreaterThanOrEqual(50);
  });

  test('an unknown name is not found', async () => {
    expect((await fetch(`${server.url}/packages/none.apk`)).status).toBe(404);
  });
});
