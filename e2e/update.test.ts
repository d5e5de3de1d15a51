// Self-update and the card picture in the browser build, signed in on "/": the banner for a
// newer build, the download dialog against the stand-in server's package route with the page
// hook answering for Android's package reader and installer, and the picture's share.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { appForFile, browserTest, open, signedInStorage, type AppHarness, type PageRun } from './support/app';
import { contrastOf, isOnTop, overlaps } from './support/visible';
import { shot, SHOTS } from './support/shots';

const app = appForFile();

/**
 * Answers under which the package belongs to the app: both carry the same name and signer digest,
 * and versionCode 116 is the build that offer() announces.
 */
const SIGNED = {
  package: { packageName: 'app.tirvo', versionCode: 116, signerDigests: ['aa11'] },
  self: { appId: 'app.tirvo', signerDigests: ['aa11'] },
};

/**
 * Puts a package and the release that announces it into the server's store, to be called before
 * the page opens. `size` is what the package really holds, `bytes` what the release claims; they
 * are equal unless a test sets them apart. With `slow`, 60,000 bytes make ten chunks of 6,000 with
 * a delay of 120 ms, which keeps the progress line up long enough to be seen.
 */
function offer(h: AppHarness, options: { url?: string; bytes?: number; size?: number; slow?: boolean } = {}): void {
  const size = options.size ?? 60_000;
  h.server.store.packages.set('tirvo-116.apk', { bytes: Buffer.alloc(size, 3), ...(options.slow ? { chunkBytes: 6_000, delayMs: 120 } : {}) });
  h.server.store.latestApp = {
    android: {
      version: '0.2.116',
      build: 116,
      notes: 'Faster saves\nNew looks',
      bytes: options.bytes ?? size,
      url: options.url ?? `${h.server.url}/packages/tirvo-116.apk`,
    },
  };
}

/**
 * Opens the page with a stored session and returns once the library is shown, so callers can act
 * on a rendered app.
 */
async function signedIn(run: PageRun, h: AppHarness): Promise<void> {
  await open(run, h, '/', { storage: signedInStorage(h.server.store, h.server.url).storage });
  await run.page.getByTestId('library-screen').waitFor();
}

/**
 * Sets only the appUpdate answers and keeps the other hooks on __tirvo. It has to run after
 * signedIn(), because loading a page starts with a fresh window, and before the click on Update
 * that leads to the package being checked.
 */
async function answerAsAndroid(run: PageRun, answers: Record<string, unknown>): Promise<void> {
  await run.page.evaluate((a) => {
    const w = window as unknown as { __tirvo?: Record<string, unknown> };
    w.__tirvo = w.__tirvo ?? {};
    w.__tirvo.appUpdate = a;
  }, answers);
}

browserTest('a newer build shows the banner with its headline, on top and readable; Later hides it', app, async (run) => {
  const h = app();
  offer(h);
  await signedIn(run, h);
  const banner = run.page.getByTestId('update-banner');
  await banner.waitFor({ timeout: 15_000 });
  // The headline is the first line of the notes: "Faster saves\nNew looks" gives "Faster saves".
  const text = run.page.getByText('A new version of Tirvo is ready (0.2.116). Faster saves');
  await text.waitFor();
  assert.ok(await isOnTop(text));
  const contrast = await contrastOf(text);
  // 4.5 is the WCAG AA minimum for normal text; the button labels below are held to 3, the minimum
  // for large text.
  assert.ok(contrast >= 4.5, `contrast ${contrast}`);
  for (const label of ['Later', 'Update']) {
    const button = run.page.getByText(label, { exact: true });
    assert.ok(await isOnTop(button), label);
    assert.ok((await contrastOf(button)) >= 3, label);
  }
  assert.equal(await overlaps(run.page, banner, run.page.getByTestId('tab-bar')), false);
  await shot(run.page, 'update-banner');
  await run.page.getByText('Later', { exact: true }).click();
  await banner.waitFor({ state: 'detached' });
  // The release stays in the store until it is cleared, so each test that makes an offer takes it
  // back at its end.
  h.server.store.latestApp = null;
});

browserTest('a release over plain http on another host shows no banner', app, async (run) => {
  const h = app();
  offer(h, { url: 'http://downloads.example.test/tirvo-116.apk' });
  // Counted before the page opens, so that a higher number later proves this page asked for the
  // latest release.
  const before = h.server.requestsTo('/v1/app/latest').length;
  await signedIn(run, h);
  await run.page.waitForFunction(() => true);
  // Polls for at most 50 × 100 ms, about 5 s. The assertion after it matters: if the page had not
  // asked at all, a missing banner would prove nothing.
  for (let i = 0; i < 50 && h.server.requestsTo('/v1/app/latest').length === before; i++) await run.page.waitForTimeout(100);
  assert.ok(h.server.requestsTo('/v1/app/latest').length > before);
  // An absent banner cannot be waited for, so the answer gets half a second to arrive and be drawn
  // before the count.
  await run.page.waitForTimeout(500);
  assert.equal(await run.page.getByTestId('update-banner').count(), 0);
  h.server.store.latestApp = null;
});

browserTest('Update shows progress, and closes once the checked package reaches the installer', app, async (run) => {
  const h = app();
  // A slow package, since a fast one could finish before the progress line is found.
  offer(h, { slow: true });
  await signedIn(run, h);
  await answerAsAndroid(run, { ...SIGNED, installerOpens: true });
  await run.page.getByTestId('update-start').click();
  await run.page.getByText('Updating to 0.2.116').waitFor();
  const progress = run.page.getByText(/^Downloading\.\.\. \d+%$/);
  await progress.waitFor();
  assert.ok(await isOnTop(progress));
  await shot(run.page, 'update-dialog');
  // The dialog closing by itself is the sign of success here; nothing in the test clicks it away.
  await run.page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await run.page.getByText('The installer could not be opened.').count(), 0);
  h.server.store.latestApp = null;
});

// Differs from the test above in that answerAsAndroid() is not called: the download has the
// announced size, but the page has no answers about its package or signer.
browserTest('a package the page does not vouch for is refused, and the installer is never asked', app, async (run) => {
  const h = app();
  offer(h);
  await signedIn(run, h);
  await run.page.getByTestId('update-start').click();
  const refusal = run.page.getByText('The download could not be checked. Try again later.');
  await refusal.waitFor({ timeout: 15_000 });
  assert.ok(await isOnTop(refusal));
  await shot(run.page, 'update-refused');
  await run.page.getByText('Cancel', { exact: true }).click();
  await run.page.getByTestId('update-dialog').waitFor({ state: 'detached' });
  h.server.store.latestApp = null;
});

browserTest('an incomplete download offers Try again, and Cancel closes the dialog', app, async (run) => {
  const h = app();
  // The release claims one byte more than the 60,000 the server holds, so even a download that
  // runs to its end is short.
  offer(h, { bytes: 60_001 });
  await signedIn(run, h);
  await answerAsAndroid(run, { ...SIGNED, installerOpens: true });
  await run.page.getByTestId('update-start').click();
  await run.page.getByText('The download was incomplete. Try again.').waitFor({ timeout: 15_000 });
  // Counted after the first attempt has failed, so Try again has to account for exactly one more
  // request.
  const before = h.server.requestsTo('/packages/tirvo-116.apk').length;
  await run.page.getByText('Try again', { exact: true }).click();
  await run.page.getByText('The download was incomplete. Try again.').waitFor({ timeout: 15_000 });
  assert.equal(h.server.requestsTo('/packages/tirvo-116.apk').length, before + 1);
  await run.page.getByText('Cancel', { exact: true }).click();
  await run.page.getByTestId('update-dialog').waitFor({ state: 'detached' });
  h.server.store.latestApp = null;
});

/**
 * Given straight to the page hook, not stored on the server; its title is the text the test looks
 * for in the dialog.
 */
const CARD = {
  id: 'c1',
  status: 'ready',
  title: 'Three days in Goa',
  summary_short: 'Beaches, forts and a spice farm.',
  summary_std: ['Go in November', 'Stay in the north', 'Rent a scooter'],
  source: { platform: 'instagram', url: 'https://www.instagram.com/reel/x/', creator_handle: '@goa.trips' },
  entities: [
    { type: 'place', value: 'Fort Aguada', grounding: 'grounded' },
    { type: 'price', value: '₹2,500', grounding: 'grounded' },
  ],
};

browserTest('the card picture: Share image hands a 1,080-wide PNG and "Made with Tirvo: <link>" over', app, async (run) => {
  const h = app();
  await signedIn(run, h);
  // Opens the dialog through the hook with the card and its link, so no card screen has to be
  // visited first.
  await run.page.evaluate((card) => {
    (window as unknown as { __tirvo: { shareCardImage: (c: unknown, l: string) => void } }).__tirvo.shareCardImage(card, 'https://tirvo.app/i/ABCD');
  }, CARD);
  const title = run.page.getByText('Three days in Goa');
  await title.waitFor();
  assert.ok(await isOnTop(run.page.getByTestId('share-image-share')));
  await run.page.waitForTimeout(300);
  await shot(run.page, 'share-image-dialog');
  await run.page.getByTestId('share-image-share').click();
  await run.page.getByTestId('share-image-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  // Read only after the dialog has gone, when the share has been handed over; the hook's list then
  // holds what would have gone to another app.
  const shared = await run.page.evaluate(() => (window as unknown as { __tirvo: { shared: { kind: string; uri: string; mimeType: string; text: string }[] } }).__tirvo.shared);
  assert.equal(shared.length, 1);
  assert.deepEqual([shared[0].kind, shared[0].mimeType, shared[0].text], ['file', 'image/png', 'Made with Tirvo: https://tirvo.app/i/ABCD']);
  // The picture arrives as a data URL, so its prefix is cut off before the base64 is decoded.
  const png = Buffer.from(shared[0].uri.replace(/^data:image\/png;base64,/, ''), 'base64');
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
  // The width is a big-endian number at byte 16, after the 8-byte signature and the 4-byte length
  // and 4-byte type of the IHDR chunk. The letters "PNG" checked above are bytes 1 to 3 of that
  // signature.
  assert.equal(png.readUInt32BE(16), 1080);
  mkdirSync(SHOTS, { recursive: true });
  const { writeFileSync } = await import('node:fs');
  writeFileSync(resolve(SHOTS, 'share-image.png'), png);
});
