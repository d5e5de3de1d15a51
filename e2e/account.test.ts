// The account side in the browser build against the stand-in server: changing the password,
// deleting the account, signing out with the server gone, the admin console, the signed-in
// devices and the invite tile.
import assert from 'node:assert/strict';

import { startServer } from '../devserver/server';
import { appForFile, browserTest, open, signedInStorage, type AppHarness, type PageRun } from './support/app';
import { contrastOf, isOnTop, overlaps } from './support/visible';
import { shot, seen } from './support/shots';

const app = appForFile();

const byId = (run: PageRun, id: string) => run.page.getByTestId(id);

async function waitForPath(run: PageRun, path: string): Promise<void> {
  await run.page.waitForURL((u) => u.pathname === path, { timeout: 15_000 });
}

/** Signed in on the Profile tab; the account's reply takes the overrides. */
async function profile(run: PageRun, h: AppHarness, overrides: Record<string, unknown> = {}) {
  const { storage, userId } = signedInStorage(h.server.store, h.server.url);
  // Set before the app opens, so its first account reply already carries the overrides. The stored
  // user's own fields, such as `role`, stay as they were.
  h.server.store.users.get(userId)!.overrides = overrides;
  await open(run, h, '/profile', { storage });
  await byId(run, 'section-account').waitFor({ timeout: 15_000 });
  return { userId, token: storage.session_token };
}

/**
 * Copies the user's rows out in the order they were opened, so a later sign-out does not change a
 * list already taken.
 */
const sessionsOf = (h: AppHarness, userId: string) => [...h.server.store.sessions.values()].filter((s) => s.userId === userId);

/**
 * Starts from Profile with the dialog closed and returns right after the confirming click, so the
 * caller has to wait for the outcome.
 */
async function changePassword(run: PageRun, current: string, next: string) {
  await byId(run, 'account-change-password').click();
  await byId(run, 'password-current').waitFor();
  await byId(run, 'password-current').fill(current);
  await byId(run, 'password-new').fill(next);
  await byId(run, 'password-repeat').fill(next);
  await byId(run, 'change-password-confirm').click();
}

browserTest('changing the password: a wrong one is refused and keeps the session; the right one signs the other phone out', app, async (run) => {
  const h = app();
  const { userId, token } = await profile(run, h);
  // A second session for the same account, which becomes the "1 other device" of the success
  // message.
  h.server.store.openSession(userId, 'Galaxy A54', null);
  await byId(run, 'account-change-password').click();
  await byId(run, 'password-current').waitFor();
  const focused = await run.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  assert.equal(focused, 'password-current');
  // Closed again because `changePassword` opens the dialog itself.
  await byId(run, 'change-password-cancel').click();

  await changePassword(run, 'not-my-password', 'longer-pass');
  await seen(run.page, 'That password is not right.');
  assert.equal(new URL(run.page.url()).pathname, '/profile');
  // The Galaxy A54 row is still there as well, so this looks for the token among the rows instead
  // of comparing the whole list.
  assert.ok(sessionsOf(h, userId).some((s) => s.token === token), 'this session stays');

  await changePassword(run, 'password-1', 'longer-pass');
  await seen(run.page, 'Password changed. 1 other device was signed out.');
  await shot(run.page, 'account-password-changed');
  // Two rows went in and one is left. Comparing tokens also shows that this browser kept its
  // session rather than being given a new one.
  assert.deepEqual(sessionsOf(h, userId).map((s) => s.token), [token]);
  assert.equal(new URL(run.page.url()).pathname, '/profile');
});

browserTest('deleting the account: a wrong password keeps the session; the right one ends on sign-in', app, async (run) => {
  const h = app();
  const { userId } = await profile(run, h);
  await byId(run, 'account-delete').click();
  await byId(run, 'delete-password').waitFor();
  await seen(run.page, 'Delete your account?');
  await shot(run.page, 'account-delete-dialog');
  await byId(run, 'delete-password').fill('wrong-password');
  await byId(run, 'delete-confirm').click();
  await seen(run.page, 'That password is not right.');
  assert.ok(h.server.store.users.has(userId));
  assert.equal(new URL(run.page.url()).pathname, '/profile');

  await byId(run, 'account-delete').click();
  await byId(run, 'delete-password').fill('password-1');
  await byId(run, 'delete-confirm').click();
  await waitForPath(run, '/login');
  await seen(run.page, 'Your account has been deleted.');
  // Read only once the page has reported the deletion; straight after the click the request could
  // still be on its way and the user still stored.
  assert.equal(h.server.store.users.has(userId), false);
});

browserTest('"Sign out" with the server stopped still lands on sign-in', app, async (run) => {
  const h = app();
  // The session lives on a second server, so stopping it leaves the harness's own running. With no
  // port given it takes a free one.
  const other = await startServer();
  const { storage } = signedInStorage(other.store, other.url);
  await open(run, h, '/profile', { storage });
  await byId(run, 'account-sign-out').waitFor({ timeout: 15_000 });
  // Stopped only after the button has shown, so it is the sign-out that meets the dead server.
  // `stop` also destroys open sockets, so no kept-alive connection can still answer.
  await other.stop();
  await byId(run, 'account-sign-out').click();
  await waitForPath(run, '/login');
  await byId(run, 'login-screen').waitFor();
});

browserTest('a manager sees "Admin console", which opens the server\'s "/admin"', app, async (run) => {
  const h = app();
  await profile(run, h, { role: 'manager' });
  await seen(run.page, 'Admin console');
  await byId(run, 'account-console').click();
  // The link may be recorded some time after the click, and the list may not exist before the
  // first one, hence the wait and the `?? []`.
  await run.page.waitForFunction(() => ((window as unknown as { __tirvo: { openedLinks?: string[] } }).__tirvo.openedLinks ?? []).length > 0);
  const opened = await run.page.evaluate(() => (window as unknown as { __tirvo: { openedLinks: string[] } }).__tirvo.openedLinks);
  assert.deepEqual(opened, [`${h.server.url}/admin`]);
  await byId(run, 'section-account').scrollIntoViewIfNeeded();
  await shot(run.page, 'account-section-manager');
});

async function devices(run: PageRun, h: AppHarness) {
  const { storage, userId } = signedInStorage(h.server.store, h.server.url);
  // Taken before the other two sessions are opened, while the account's first row is the browser's
  // own.
  const here = sessionsOf(h, userId)[0];
  const pixel = h.server.store.openSession(userId, 'Pixel 8', '0.2.110');
  // No device name and no version: the list is expected to show this row as "A phone".
  const galaxy = h.server.store.openSession(userId, null, null);
  await open(run, h, '/profile', { storage });
  await byId(run, 'account-devices').click();
  await waitForPath(run, '/devices');
  await byId(run, 'devices-list').waitFor({ timeout: 15_000 });
  return { userId, here, pixel, galaxy };
}

browserTest('the devices list from the server; ending another phone refetches and says so', app, async (run) => {
  const h = app();
  const { here, pixel, galaxy } = await devices(run, h);
  const title = byId(run, 'devices-screen').getByText('Signed-in devices', { exact: true });
  await title.waitFor();
  // Playwright counts an element as visible even when another one covers it, so being on top is
  // checked separately.
  assert.ok(await isOnTop(title), 'the title is on top');
  await seen(run.page, 'android 14');
  await seen(run.page, 'Pixel 8');
  await seen(run.page, 'A phone');
  // The pattern stops after "Last used" because the rest depends on the time of the run.
  assert.match(await byId(run, `device-subtitle-${here.id}`).innerText(), /^This phone · Tirvo 0\.2\.115 · Last used /);
  const c = await contrastOf(byId(run, `device-subtitle-${pixel.id}`));
  assert.ok(c >= 4.5, `subtitle contrast ${c}`);
  await shot(run.page, 'devices');
  // Counts GETs to this exact path, so the DELETE that ends one session does not add to it. The
  // count is taken just before the click, so loads made while opening the screen cannot satisfy
  // the check below.
  const lists = () => h.server.requestsTo('/v1/me/sessions', 'GET').length;
  const before = lists();
  await byId(run, `device-end-${pixel.id}`).click();
  await seen(run.page, 'That phone is signed out.');
  await byId(run, `device-${pixel.id}`).waitFor({ state: 'detached' });
  assert.ok(lists() > before, 'the list was fetched again');
  assert.ok(h.server.store.sessions.has(galaxy.id));
});

browserTest('"Sign out every other phone" shows the count', app, async (run) => {
  const h = app();
  const { userId, here } = await devices(run, h);
  await byId(run, 'devices-end-others').click();
  // The Pixel 8 and the unnamed phone make 2; this browser's own session is not counted.
  await seen(run.page, '2 other phones signed out.');
  await byId(run, 'devices-end-others').waitFor({ state: 'detached' });
  assert.deepEqual(sessionsOf(h, userId).map((s) => s.id), [here.id]);
});

browserTest('ending this phone lands on sign-in and sends no DELETE for it', app, async (run) => {
  const h = app();
  const { here } = await devices(run, h);
  await byId(run, `device-end-${here.id}`).click();
  await waitForPath(run, '/login');
  // Names this session's own path, so any other request made while signing out does not fail the
  // check.
  assert.equal(h.server.requestsTo(`/v1/me/sessions/${here.id}`, 'DELETE').length, 0);
});

browserTest('the invite tile: the code and facts; copy puts the code on the clipboard; the invite goes to the share sheet', app, async (run) => {
  const h = app();
  // The page reads the clipboard back further down, which needs this permission; it is granted for
  // the web app's origin alone.
  await run.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.web.url });
  const { userId } = await profile(run, h);
  const user = h.server.store.users.get(userId)!;
  // Set after Profile has already loaded, so the reload is what brings these figures in. They fit
  // together: 2 friends rewarded at 5 saves each make 10 earned, of which 4 are left.
  user.referralOverrides = { bonus_saves: 5, friends_joined: 3, friends_rewarded: 2, saves_earned: 10, bonus_balance: 4 };
  await run.page.reload();
  await byId(run, 'invite-tile').waitFor({ timeout: 15_000 });
  await seen(run.page, 'Invite friends');
  await seen(run.page, user.referralCode);
  await seen(run.page, 'When a friend joins with your code and saves their first reel, you both get 5 extra saves.');
  await seen(run.page, 'Saved their first');
  // The label and the number may sit on separate lines in `innerText`, so runs of whitespace
  // become one space before comparing.
  assert.equal((await byId(run, 'invite-balance').innerText()).replace(/\s+/g, ' ').trim(), 'Bonus saves left 4');
  const c = await contrastOf(byId(run, 'invite-code'));
  assert.ok(c >= 4.5, `code contrast ${c}`);
  await byId(run, 'invite-tile').scrollIntoViewIfNeeded();
  assert.equal(await overlaps(run.page, byId(run, 'invite-share'), byId(run, 'tab-bar')), false);
  await shot(run.page, 'invite-tile');

  await byId(run, 'invite-copy').click();
  // Waiting for this message first keeps the clipboard from being read before the copy is done.
  await seen(run.page, 'Code copied');
  assert.equal(await run.page.evaluate(() => navigator.clipboard.readText()), user.referralCode);

  await byId(run, 'invite-share').click();
  await run.page.waitForFunction(() => ((window as unknown as { __tirvo: { shared?: unknown[] } }).__tirvo.shared ?? []).length > 0);
  const shared = await run.page.evaluate(() => (window as unknown as { __tirvo: { shared: unknown[] } }).__tirvo.shared);
  // The whole list is compared, so sharing twice from one tap would fail too. The 5 in the text is
  // the `bonus_saves` set above, and the user's code appears both in the sentence and at the end
  // of the link.
  assert.deepEqual(shared, [
    {
      kind: 'text',
      text:
        'I save reels to Tirvo - it turns them into the summary, the places and prices, and a plan I actually use. ' +
        `Join with my code ${user.referralCode} and we both get 5 extra saves: https://tirvo.app/i/${user.referralCode}`,
      subject: 'Try Tirvo',
    },
  ]);
});
