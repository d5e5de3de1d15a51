// The notifications inbox and push in the browser build: what the inbox shows and sends, and,
// through the test build's notifications hook (`__tirvo.notifications`), push addresses,
// arriving and tapped messages, the message that launched the app and a tapped reminder.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { appForFile, browserTest, open, signedInStorage, type AppHarness, type PageRun } from './support/app';
import { decodePng, textContrast } from './support/contrast';

const app = appForFile();
const SHOTS = resolve(__dirname, '../test-output/screens');

/**
 * The two kinds carry their card differently in data: a push has card_id, a local reminder has a
 * payload such as 'card:c5'.
 */
interface HookEvent {
  kind: 'local' | 'push';
  id: string;
  data: Record<string, unknown>;
}

/**
 * Makes the session on the server and gives back the user's id with the storage to open the page
 * with, including the session_token that bodiesTo filters by. Extra entries, such as theme_mode,
 * are passed along for that storage.
 */
function signedIn(h: AppHarness, extra: Record<string, string> = {}) {
  return signedInStorage(h.server.store, h.server.url, extra);
}

/**
 * Compares the path alone, ignoring any query, and in its percent-encoded form, so a card id with
 * a slash must be given as '/card/a%2Fb'.
 */
async function waitForPath(run: PageRun, path: string): Promise<void> {
  await run.page.waitForURL((u) => u.pathname === path, { timeout: 15_000 });
}

/**
 * The app puts the hook on window while it starts, so touching it straight after open() could find
 * nothing there.
 */
async function hook(run: PageRun): Promise<void> {
  await run.page.waitForFunction(() => {
    const host = (window as unknown as { __tirvo?: { notifications?: unknown } }).__tirvo;
    return typeof host?.notifications === 'object';
  });
}

/**
 * Plays a tap or an arrival through the app's own hook. The method name and the event travel as
 * one array because evaluate passes a single argument, which must be serializable.
 */
async function drive(run: PageRun, method: 'tap' | 'arrive', event: HookEvent): Promise<void> {
  await hook(run);
  await run.page.evaluate(
    ([m, e]) => {
      const n = (window as unknown as { __tirvo: { notifications: Record<string, (x: unknown) => void> } }).__tirvo.notifications;
      n[m as string](e);
    },
    [method, event] as const,
  );
}

/**
 * Waits until the server has received `count` requests on the path from this test's session
 * (the tests of this file share one server), and gives their bodies.
 */
async function bodiesTo(h: AppHarness, path: string, token: string, count: number): Promise<unknown[]> {
  const mine = () =>
    h.server.requestsTo(path, 'POST').filter((r) => r.headers.some(([k, v]) => k === 'authorization' && v === `Bearer ${token}`));
  // Running out of time does not throw: after ten seconds the bodies received so far are returned,
  // and the caller's comparison fails with them in view. A count of 0 returns at once, and
  // requests beyond the count are included, so duplicates show up too.
  const deadline = Date.now() + 10_000;
  while (mine().length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  return mine().map((r) => r.json);
}

/** The element is shown, and it is what lies on top at its centre. */
async function onTop(run: PageRun, testId: string): Promise<void> {
  const el = run.page.getByTestId(testId);
  await el.waitFor();
  const top = await el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    // Takes the middle of the box in viewport coordinates: left 100 and width 40 give x = 120. A
    // hit on a child counts as the element itself, while a cover lying over it, or a centre
    // outside the viewport, does not.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });
  assert.ok(top, `${testId} is on top`);
}

/** The contrast of a text against what is drawn behind it, from a screenshot of the text. */
async function contrastOf(run: PageRun, testId: string): Promise<number> {
  return textContrast(decodePng(await run.page.getByTestId(testId).screenshot()));
}

/**
 * Computed styles give the weight as a number in a string, so bold reads '700' and normal '400'
 * whatever keyword the style used.
 */
async function fontWeight(run: PageRun, testId: string): Promise<string> {
  return run.page.getByTestId(testId).evaluate((node) => getComputedStyle(node).fontWeight);
}

function seed(h: AppHarness, userId: string) {
  const read = h.server.store.notify(userId, { kind: 'guide_ready', title: 'Your study guide is ready', cardId: 'read-card' });
  // The item is made unread and then stamped as read on the returned object; the inbox test counts
  // on the server listing it that way. The other item keeps no stamp, so each list has one of both
  // kinds.
  read.readAt = new Date();
  const unread = h.server.store.notify(userId, { kind: 'card_ready', title: 'Your reel is ready', body: 'Goa in 3 days', cardId: 'c1' });
  return { read, unread };
}

browserTest('the inbox: unread items bold with a dot; an unread item with a card is marked and opens, a read one sends nothing', app, async (run) => {
  const h = app();
  const who = signedIn(h);
  const { read, unread } = seed(h, who.userId);
  await open(run, h, '/notifications', { storage: who.storage });
  await onTop(run, `inbox-title-${unread.id}`);
  assert.equal(await fontWeight(run, `inbox-title-${unread.id}`), '700');
  assert.ok(await run.page.getByTestId(`inbox-unread-${unread.id}`).isVisible());
  assert.equal(await fontWeight(run, `inbox-title-${read.id}`), '400');
  // count() answers at once, so this relies on the waits above having shown that the list is
  // drawn.
  assert.equal(await run.page.getByTestId(`inbox-unread-${read.id}`).count(), 0);
  assert.ok((await contrastOf(run, `inbox-title-${unread.id}`)) >= 4.5, 'the title is readable');

  await run.page.getByTestId(`inbox-item-${read.id}`).click();
  await waitForPath(run, '/card/read-card');
  // Gives a request sent by mistake time to reach the server, because asking for 0 bodies below
  // does not wait at all.
  await run.page.waitForTimeout(300);
  assert.deepEqual(await bodiesTo(h, '/v1/me/notifications/read', who.storage.session_token, 0), []);

  await run.page.goBack();
  await run.page.getByTestId(`inbox-item-${unread.id}`).click();
  await waitForPath(run, '/card/c1');
  // The whole list is compared, so this also proves that opening the read item earlier sent
  // nothing late and that this one was sent once.
  assert.deepEqual(await bodiesTo(h, '/v1/me/notifications/read', who.storage.session_token, 1), [{ ids: [unread.id] }]);
});

browserTest('"Mark all read" sends {} and goes', app, async (run) => {
  const h = app();
  const who = signedIn(h);
  const { unread } = seed(h, who.userId);
  await open(run, h, '/notifications', { storage: who.storage });
  await onTop(run, 'mark-all-read');
  await run.page.getByTestId('mark-all-read').click();
  assert.deepEqual(await bodiesTo(h, '/v1/me/notifications/read', who.storage.session_token, 1), [{}]);
  // Waits for the button to leave the document, not just to be hidden; the unread dot has to go as
  // well, without a reload.
  await run.page.getByTestId('mark-all-read').waitFor({ state: 'detached' });
  await run.page.getByTestId(`inbox-unread-${unread.id}`).waitFor({ state: 'detached' });
});

browserTest('a failing inbox shows the error view', app, async (run) => {
  const h = app();
  // The failing reply is set up before the page opens, so the inbox's first load already meets it.
  h.server.script('/v1/me/notifications', { status: 500, json: { error: 'The inbox is resting.' } });
  await open(run, h, '/notifications', { storage: signedIn(h).storage });
  await run.page.getByText('The inbox is resting.').waitFor();
  await onTop(run, 'inbox-empty');
});

browserTest('a push address reaches the server as {"fid"}', app, async (run) => {
  const h = app();
  const who = signedIn(h);
  await open(run, h, '/', { storage: who.storage });
  await hook(run);
  // Registered once the listener follows the addresses.
  await run.page.waitForFunction(
    () => (window as unknown as { __tirvo: { notifications: { registrations: number } } }).__tirvo.notifications.registrations > 0,
  );
  await run.page.evaluate(() =>
    (window as unknown as { __tirvo: { notifications: { reportAddress(a: string): void } } }).__tirvo.notifications.reportAddress('token-1'),
  );
  assert.deepEqual(await bodiesTo(h, '/v1/me/push-device', who.storage.session_token, 1), [{ fid: 'token-1' }]);
});

browserTest('a message that arrives adds its item to the open inbox', app, async (run) => {
  const h = app();
  const who = signedIn(h);
  await open(run, h, '/notifications', { storage: who.storage });
  // The empty text shows that the first load is over. The item is added only after it, so it can
  // reach the page only by a later load.
  await run.page.getByText('Nothing yet. Tirvo will tell you here when your cards are ready.').waitFor();
  const n = h.server.store.notify(who.userId, { kind: 'video_ready', title: 'Your video is ready' });
  // The message carries no data, so the title that appears has to come from the server's list and
  // not from the message.
  await drive(run, 'arrive', { kind: 'push', id: 'm1', data: {} });
  await onTop(run, `inbox-title-${n.id}`);
});

browserTest('a tapped message opens the inbox without a card, and the encoded card route with one', app, async (run) => {
  const h = app();
  await open(run, h, '/', { storage: signedIn(h).storage });
  await run.page.getByTestId('library-screen').waitFor();
  await drive(run, 'tap', { kind: 'push', id: 'm1', data: {} });
  await waitForPath(run, '/notifications');
  await run.page.getByTestId('notifications-screen').waitFor();
  // The slash in the id has to be encoded: left as it is, 'a/b' would make two path segments
  // instead of one card id.
  await drive(run, 'tap', { kind: 'push', id: 'm2', data: { card_id: 'a/b' } });
  await waitForPath(run, '/card/a%2Fb');
  await run.page.getByTestId('card-screen').waitFor();
});

browserTest('the message that launched the app opens once; a relaunch stays put', app, async (run) => {
  const h = app();
  // Init scripts run on every document load, so the second visit below offers the same message,
  // L1, again. That is what makes the check for opening it only once a real one.
  await run.context.addInitScript(() => {
    (window as unknown as { __tirvoLaunchTap: unknown }).__tirvoLaunchTap = { kind: 'push', id: 'L1', data: { card_id: 'c9' } };
  });
  await open(run, h, '/', { storage: signedIn(h).storage });
  await waitForPath(run, '/card/c9');
  await run.page.goto(h.web.url + '/');
  await run.page.getByTestId('library-screen').waitFor();
  // Leaves a second for a repeated opening to happen before the path is read.
  await run.page.waitForTimeout(1_000);
  assert.equal(new URL(run.page.url()).pathname, '/');
});

browserTest('a tapped reminder opens its card', app, async (run) => {
  const h = app();
  await open(run, h, '/', { storage: signedIn(h).storage });
  await run.page.getByTestId('library-screen').waitFor();
  // A reminder names its card inside one string, so 'card:c5' has to lead to /card/c5.
  await drive(run, 'tap', { kind: 'local', id: 'r1', data: { payload: 'card:c5' } });
  await waitForPath(run, '/card/c5');
});

browserTest('only the first shared save asks for permission to notify', app, async (run) => {
  const h = app();
  const who = signedIn(h);
  await open(run, h, '/', { storage: who.storage });
  await run.page.getByTestId('library-screen').waitFor();
  await hook(run);
  for (const link of ['https://www.example.com/one', 'https://www.example.com/two']) {
    // Asking for 0 gives the present number without waiting, and the wait below is for one more: 0
    // then 1 for the first link, 1 then 2 for the second. The second share therefore starts after
    // the first save has reached the server.
    const before = (await bodiesTo(h, '/v1/capture', who.storage.session_token, 0)).length;
    await run.page.evaluate((t) => (window as unknown as { __tirvoShare: (s: { text: string }) => void }).__tirvoShare({ text: t }), link);
    await bodiesTo(h, '/v1/capture', who.storage.session_token, before + 1);
    // A request for permission may follow the save, so each round leaves it time to be counted.
    await run.page.waitForTimeout(300);
  }
  assert.equal((await bodiesTo(h, '/v1/capture', who.storage.session_token, 2)).length, 2);
  // The counter lives in the page, which is not reloaded between the two shares, so it covers
  // both.
  const asks = await run.page.evaluate(
    () => (window as unknown as { __tirvo: { notifications: { permissionAsks: number } } }).__tirvo.notifications.permissionAsks,
  );
  assert.equal(asks, 1);
  assert.equal(await run.page.evaluate(() => localStorage.getItem('tirvo.push_asked')), '1');
});

// Registers one test per theme, so a failure names the theme and each has its own picture file.
for (const theme of ['light', 'dark'] as const) {
  browserTest(`screenshot of the inbox: ${theme}`, app, async (run) => {
    const h = app();
    const who = signedIn(h, { theme_mode: theme });
    const { unread } = seed(h, who.userId);
    h.server.store.notify(who.userId, { kind: 'referral', title: 'A friend joined with your code', body: 'You have 10 bonus saves.' });
    await open(run, h, '/notifications', { storage: who.storage });
    await onTop(run, `inbox-title-${unread.id}`);
    // Measured in both themes, because colours that read well on a light background can fail on a
    // dark one.
    assert.ok((await contrastOf(run, `inbox-title-${unread.id}`)) >= 4.5, 'the title is readable');
    await run.page.waitForTimeout(300);
    mkdirSync(SHOTS, { recursive: true });
    const shot = await run.page.screenshot({ path: resolve(SHOTS, `notifications-${theme}.png`) });
    assert.ok(shot.length > 1000);
  });
}
