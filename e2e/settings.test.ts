// The settings page and the Profile tab in the browser build against stand-in servers: the
// signed-out page from sign-in, the profile with its meters (light, dark, Hindi), the card
// language, the theme, the App section's status, the server tile and the licences page.
import assert from 'node:assert/strict';

import { startServer } from '../devserver/server';
import { appForFile, browserTest, open, signedInStorage, type AppHarness, type PageRun } from './support/app';
import { contrastOf, isOnTop, overlaps } from './support/visible';
import { shot, seen } from './support/shots';

/**
 * One server serves the whole file, so its store and request log carry over from test to test.
 * Tests that count requests take a figure first and compare against that.
 */
const app = appForFile();

const byId = (run: PageRun, id: string) => run.page.getByTestId(id);
const text = (run: PageRun, t: string) => run.page.getByText(t, { exact: true });

/** Signed in on the Profile tab, with the account's figures the server reports. */
async function profile(run: PageRun, h: AppHarness, overrides: Record<string, unknown> = {}, stored: Record<string, string> = {}) {
  // `signedInStorage` adds a new account on each call, so the figures set here stay with this
  // test. Entries in `stored` are merged last and win over the defaults.
  const { storage, userId } = signedInStorage(h.server.store, h.server.url, stored);
  // This has to come before the page opens, or the first profile request could be answered without
  // the overrides.
  h.server.store.users.get(userId)!.overrides = overrides;
  await open(run, h, '/profile', { storage });
  await byId(run, 'profile-screen').waitFor({ timeout: 15_000 });
  return userId;
}

/**
 * Guides stand at 12 of 10, so the meters also get a figure over its limit. The test below reads
 * only the saves, 7 of 10, as text.
 */
const FIGURES = {
  role: 'manager',
  saves_this_month: 7,
  monthly_limit: 10,
  usage: { guides: { used: 12, limit: 10 }, asks: { used: 3, limit: 50 }, voiceovers: { used: 1, limit: 5 } },
  voiceovers_on: true,
  full_quality: { used_this_month: 4, monthly_limit: 20 },
};

browserTest('from sign-in, Change opens the signed-out page; back goes on to sign-in', app, async (run) => {
  const h = app();
  await open(run, h, '/login');
  await byId(run, 'login-change').click();
  await byId(run, 'settings-screen').waitFor();
  assert.equal(new URL(run.page.url()).pathname, '/settings');
  for (const title of ['Preferences', 'App', 'Help and legal', 'Advanced']) await seen(run.page, title);
  // `count()` does not wait, so this check comes after the section titles have been seen. On a
  // page still loading it would pass for nothing.
  for (const absent of ['Account', 'Invite friends', 'Card language']) assert.equal(await text(run, absent).count(), 0, absent);
  for (const tile of ['App language', 'Theme', 'Reduce transparency']) await seen(run.page, tile);
  await seen(run.page, 'Made in India · api.tirvo.app');
  await run.page.evaluate(() => window.scrollTo(0, 0));
  // The window and the list can scroll separately, so both go back to the top before the picture.
  await byId(run, 'settings-list').evaluate((el) => el.scrollTo(0, 0));
  await shot(run.page, 'settings-signed-out');
  await run.page.getByLabel('Back').click();
  await run.page.waitForURL((u) => u.pathname === '/login');
  await byId(run, 'login-screen').waitFor();
});

/**
 * The `stored` entries choose the theme and language before the app starts; the other fields are
 * the texts expected for them. The Hindi row also runs in the dark theme.
 */
const LOOKS: { name: string; stored: Record<string, string>; title: string; saves: string; badge: string }[] = [
  { name: 'light', stored: { theme_mode: 'light' }, title: 'Profile', saves: 'Saves this month', badge: 'Manager' },
  { name: 'dark', stored: { theme_mode: 'dark' }, title: 'Profile', saves: 'Saves this month', badge: 'Manager' },
  { name: 'hindi', stored: { theme_mode: 'dark', app_language: 'hi' }, title: 'प्रोफ़ाइल', saves: 'इस महीने की सेव', badge: 'मैनेजर' },
];
for (const look of LOOKS) {
  browserTest(`the Profile tab shows the header, meters and badge (${look.name})`, app, async (run) => {
    const h = app();
    await profile(run, h, FIGURES, look.stored);
    await byId(run, 'settings-usage').waitFor({ timeout: 15_000 });
    await seen(run.page, look.title);
    await seen(run.page, 'Web');
    await seen(run.page, look.badge);
    await seen(run.page, look.saves);
    // Both texts come from `FIGURES`, with `saves_this_month` 7 and `monthly_limit` 10. Hindi
    // names the limit first, so the numbers change places.
    const figure = look.name === 'hindi' ? '10 में से 7' : '7 of 10';
    await seen(run.page, figure);
    for (const t of [look.saves, figure, look.badge, 'Web']) {
      const c = await contrastOf(text(run, t).first());
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      assert.ok(c >= 4.5, `${t}: contrast ${c}`);
    }
    const initials = byId(run, 'settings-initials');
    // The account made by `signedInStorage` is named "Web", which gives the single initial W.
    assert.equal((await initials.innerText()).trim(), 'W');
    // The meters must end clear of the tab bar, or their last rows would be hidden behind it.
    assert.equal(await overlaps(run.page, byId(run, 'settings-usage'), byId(run, 'tab-bar')), false);
    await shot(run.page, `profile-${look.name}`);
  });
}

browserTest('the card language goes to the server, shows its message, and the tile follows', app, async (run) => {
  const h = app();
  await profile(run, h);
  const tile = byId(run, 'tile-card-language');
  // The pattern fixes only the language at the start of the tile and leaves open what follows the
  // dot. Waiting for it also makes sure the current language is on show before it is chosen again.
  await tile.getByText(/^English · /).waitFor({ timeout: 15_000 });
  const patches = () => h.server.requestsTo('/v1/me', 'PATCH');
  // Requests up to this point are not the test's concern; the later checks look only at what comes
  // after this count.
  const before = patches().length;
  await tile.click();
  await byId(run, 'choose-option-0').click();
  // A request that is not sent gives nothing to wait for, so the test allows 400 ms for one to
  // turn up.
  await run.page.waitForTimeout(400);
  assert.equal(patches().length, before, 'the current language sends nothing');
  await tile.click();
  await byId(run, 'choose-sheet').waitFor();
  await shot(run.page, 'settings-card-language-sheet');
  await byId(run, 'choose-option-1').click();
  await seen(run.page, 'New cards will be written in हिन्दी.');
  // Comparing the whole list proves that exactly one PATCH went out and that its body held nothing
  // but the language.
  assert.deepEqual(patches().slice(before).map((r) => r.json), [{ card_language: 'hi' }]);
  await tile.getByText(/^हिन्दी · /).waitFor();
});

browserTest('with the server stopped, the card language shows the transport message', app, async (run) => {
  const h = app();
  // The test needs a server it can stop. Stopping the file's shared one would break the tests that
  // follow.
  const other = await startServer();
  // The storage already holds this server's address as `base_url`, so `open` does not put the
  // shared server's address in its place.
  const { storage, userId } = signedInStorage(other.store, other.url);
  void userId;
  await open(run, h, '/profile', { storage });
  await byId(run, 'tile-card-language').waitFor({ timeout: 15_000 });
  await other.stop();
  await byId(run, 'tile-card-language').click();
  await byId(run, 'choose-option-1').click();
  await seen(run.page, 'Cannot reach Tirvo. Check the server address in Settings, and that your phone is on the same network as the server.');
  // A change that failed must not stick: the tile has to read English, not the language just
  // picked.
  await byId(run, 'tile-card-language').getByText(/^English · /).waitFor();
});

browserTest('a theme choice changes the look', app, async (run) => {
  const h = app();
  await open(run, h, '/settings', { storage: { theme_mode: 'dark' } });
  const title = text(run, 'Settings');
  await title.waitFor();
  // The colour is read afresh on each call, because the fade changes it over time.
  const colourOf = () => title.evaluate((el) => getComputedStyle(el).color);
  const dark = await colourOf();
  await byId(run, 'tile-theme').click();
  await byId(run, 'choose-option-1').click();
  await byId(run, 'tile-theme').getByText('Light', { exact: true }).waitFor();
  // The theme cross-fades: the title's ink moves from the dark look's to the light one's.
  let light = dark;
  // Looks every 100 ms, for 5 seconds at most, and stops at the first colour that differs from the
  // dark one. If none does, the `notEqual` below fails.
  for (let i = 0; i < 50 && light === dark; i++) {
    await run.page.waitForTimeout(100);
    light = await colourOf();
  }
  assert.notEqual(light, dark);
  assert.ok((await contrastOf(title)) >= 4.5);
  await shot(run.page, 'settings-light');
});

browserTest('the App section reads the release check, and Check for updates asks again', app, async (run) => {
  const h = app();
  // Set before the page opens, because the first message is expected without a tap. 0.2.116 is one
  // step above the 0.2.115 that the licences page shows.
  h.server.store.latestApp = { android: { version: '0.2.116', build: 116, notes: 'Faster saves', url: `${h.server.url}/packages/x.apk` } };
  await open(run, h, '/settings');
  await seen(run.page, 'Version 0.2.116 is ready.');
  await seen(run.page, 'Update now');
  await shot(run.page, 'settings-update-ready');
  const asked = () => h.server.requestsTo('/v1/app/latest').length;
  // With no release on offer the next check must replace the earlier result, so "Update now" has
  // to go as well.
  h.server.store.latestApp = null;
  let before = asked();
  await text(run, 'Check for updates').click();
  await seen(run.page, 'This is the newest version.');
  assert.equal(asked(), before + 1);
  assert.equal(await text(run, 'Update now').count(), 0);
  // A 503 must read as a check that failed, not as being up to date, and must be asked only once,
  // with no silent retry by the time the message shows.
  h.server.script('/v1/app/latest', { status: 503, json: { message: 'busy' } });
  before = asked();
  await text(run, 'Check for updates').click();
  await seen(run.page, 'Could not check for a new version.');
  assert.equal(asked(), before + 1);
  assert.equal(await text(run, 'Update now').count(), 0);
});

browserTest('the server tile, signed out: the facts, an empty address, an unreachable one, slashes, a refusal', app, async (run) => {
  const h = app();
  await open(run, h, '/settings');
  await text(run, 'Server address').first().click();
  const field = byId(run, 'server-field');
  await field.waitFor();
  // The field starts with the address that `open` stored as `base_url`.
  assert.equal(await field.inputValue(), h.server.url);
  for (const fact of ['Model', 'Speech to text', 'Search by meaning', 'Database', 'stand-in writer', 'in memory']) await seen(run.page, fact);
  await shot(run.page, 'settings-server-tile');

  await field.fill('');
  await byId(run, 'server-save').click();
  await seen(run.page, 'Not connected yet.');

  // An address in the right form with no server expected behind it: it passes the form check, and
  // the connection fails.
  await field.fill('http://127.0.0.1:9');
  await byId(run, 'server-save').click();
  await seen(run.page, 'Cannot reach the server.');

  // The two trailing slashes are dropped from the stored address, while the field keeps the text
  // as typed.
  const typed = `${h.server.url}//`;
  await field.fill(typed);
  await byId(run, 'server-save').click();
  await seen(run.page, 'Saved');
  assert.equal(await run.page.evaluate(() => localStorage.getItem('tirvo.base_url')), h.server.url);
  assert.equal(await field.inputValue(), typed);
  await seen(run.page, 'stand-in writer');

  await field.fill('ftp://x');
  await byId(run, 'server-save').click();
  await seen(run.page, "Enter the server's address, starting with http:// or https://.");
  // The refused address must leave storage alone, so the one saved in the step before is still
  // there.
  assert.equal(await run.page.evaluate(() => localStorage.getItem('tirvo.base_url')), h.server.url);
});

browserTest('signed in, saving another server\'s address signs out; that server never sees the token', app, async (run) => {
  const h = app();
  const other = await startServer();
  try {
    // The session is opened on the shared server alone; `other` has no account or token for it.
    const { storage } = signedInStorage(h.server.store, h.server.url);
    await open(run, h, '/profile', { storage });
    await byId(run, 'profile-screen').waitFor({ timeout: 15_000 });
    await text(run, 'Server address').first().click();
    await byId(run, 'server-field').fill(other.url);
    await byId(run, 'server-save').click();
    await run.page.waitForURL((u) => u.pathname === '/login', { timeout: 15_000 });
    await byId(run, 'login-screen').waitFor();
    // Leaves time for a late request to the new server, which would otherwise arrive after the
    // check.
    await run.page.waitForTimeout(500);
    const withToken = other.requests.filter((r) => r.headers.some(([k]) => k === 'authorization'));
    // Comparing paths with an empty list makes a failure name the requests that carried the
    // header.
    assert.deepEqual(withToken.map((r) => r.path), []);
    assert.equal(await run.page.evaluate(() => localStorage.getItem('tirvo.session_token')), null);
  } finally {
    await other.stop();
  }
});

browserTest('the licences page lists the app, its version, the fonts and the libraries', app, async (run) => {
  const h = app();
  await open(run, h, '/settings');
  await text(run, 'Open-source licences').click();
  await byId(run, 'licences-screen').waitFor();
  assert.equal(new URL(run.page.url()).pathname, '/licences');
  await seen(run.page, 'Tirvo');
  await seen(run.page, '0.2.115');
  for (const name of ['Poppins', 'Hind', 'react-native-paper']) {
    const entry = byId(run, `licence-${name}`);
    await entry.waitFor();
    // The list can be longer than the screen, and an entry outside the view cannot be on top.
    await entry.scrollIntoViewIfNeeded();
    assert.ok(await isOnTop(entry), name);
  }
  await run.page.evaluate(() => window.scrollTo(0, 0));
  await byId(run, 'licence-Poppins').click();
  await run.page.getByText(/SIL OPEN FONT LICENSE/i).first().waitFor();
  await shot(run.page, 'licences');
});
