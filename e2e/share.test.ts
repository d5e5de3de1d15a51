// Shares in the browser build: a share handed in through the page's share hook (the test and
// demo build's stand-in for another app) is saved on the stand-in server and the saved message
// shows; with the server gone the share is kept on the phone, and once the server is back the
// queue sends it exactly once.
import assert from 'node:assert/strict';

import { cardsArea } from '../devserver/cardsArea';
import { type StandInServer, startServer } from '../devserver/server';
import { appForFile, browserTest, open, signedInStorage, type PageRun } from './support/app';
import { shareText, waitForPath } from './support/pages';
import { shot } from './support/shots';

const app = appForFile();

/** The page as if the user left the app and came back to it. */
async function leaveAndReturn(run: PageRun): Promise<void> {
  // A plain loop: the page gets the function's text, without the test runner's helpers.
  await run.page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      Object.defineProperty(document, 'hidden', { configurable: true, value: state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

browserTest('a shared link reaches the server and the saved message shows', app, async (run) => {
  const h = app();
  const who = signedInStorage(h.server.store, h.server.url);
  await open(run, h, '/', { storage: who.storage });
  await run.page.getByTestId('library-screen').waitFor();
  await shareText(run, 'Worth a read https://www.example.com/story.');
  await run.page.getByText('Saved. Reading example.com...').waitFor({ timeout: 15_000 });
  const cards = cardsArea(h.server.store).cardsOf(who.userId);
  assert.equal(cards.length, 1);
  assert.deepEqual(h.server.requestsTo('/v1/capture', 'POST').at(-1)?.json, { url: 'https://www.example.com/story' });
});

browserTest('a share and a tapped message handed in before the app listens are both delivered once it does', app, async (run) => {
  const h = app();
  const who = signedInStorage(h.server.store, h.server.url);
  // The app listens from its later chunk: held back here until both are handed in.
  let letChunkIn = () => undefined as void;
  const chunkHeld = new Promise<void>((resolve) => (letChunkIn = resolve));
  await run.page.route(/\/laterWeb-[^/]*\.js$/, async (route) => {
    await chunkHeld;
    await route.continue();
  });
  await open(run, h, '/', { storage: who.storage });
  await shareText(run, 'Before anything https://www.example.com/early');
  await run.page.evaluate(() => {
    const hooks = (window as unknown as { __tirvo: { notifications: { tap(e: unknown): void } } }).__tirvo;
    hooks.notifications.tap({ kind: 'push', id: 'early-1', data: {} });
  });
  await run.page.waitForTimeout(300);
  assert.equal(h.server.requestsTo('/v1/capture', 'POST').filter((r) => JSON.stringify(r.json).includes('/early')).length, 0);
  letChunkIn();
  await run.page.getByText('Saved. Reading example.com...').waitFor({ timeout: 15_000 });
  await waitForPath(run, '/notifications');
  await run.page.getByTestId('notifications-screen').waitFor();
  await shot(run.page, 'early-share-and-tap', { settleMs: 500 });
  assert.deepEqual(
    h.server.requestsTo('/v1/capture', 'POST').filter((r) => JSON.stringify(r.json).includes('/early')).map((r) => r.json),
    [{ url: 'https://www.example.com/early' }],
  );
});

browserTest('with the server gone a share is kept, and sent exactly once when it is back', app, async (run) => {
  const h = app();
  let server: StandInServer = await startServer();
  const { port, store } = server;
  const who = signedInStorage(store, server.url);
  try {
    await open(run, h, '/', { storage: who.storage });
    await run.page.getByTestId('library-screen').waitFor();
    await server.stop();

    await shareText(run, 'https://www.instagram.com/reel/C9kept/');
    await run.page.getByText('No connection - kept on this phone. Tirvo sends it when you are back online.').waitFor({ timeout: 15_000 });
    const kept = await run.page.evaluate(() => localStorage.getItem('tirvo.offline_queue'));
    assert.match(kept ?? '', /"url":"https:\/\/www\.instagram\.com\/reel\/C9kept\/"/);

    server = await startServer({ port, store });
    await leaveAndReturn(run);
    await run.page.waitForFunction(() => localStorage.getItem('tirvo.offline_queue') === '[]', undefined, { timeout: 15_000 });
    // Another return and the retry find nothing left to send.
    await leaveAndReturn(run);
    await run.page.waitForTimeout(1_000);
    assert.equal(server.requestsTo('/v1/capture', 'POST').length, 1);
    assert.equal(cardsArea(store).cardsOf(who.userId).length, 1);
  } finally {
    await server.stop().catch(() => undefined);
  }
});
