import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { appForFile, browserTest, open, signedInStorage, type AppHarness, type PageRun } from './support/app';
import { crashInPage, signOutInPage, waitForPath } from './support/pages';
import { APP_VERSION } from '../src/config/build';

const app = appForFile();
/**
 * Resolved from this folder, so the pictures land in the same place whatever directory the run
 * starts from.
 */
const SHOTS = resolve(__dirname, '../test-output/screens');

/** A signed-in session put in the app's storage, for an account made on the stand-in server. */
function sessionStorage(h: AppHarness, extra: Record<string, string> = {}): Record<string, string> {
  return signedInStorage(h.server.store, h.server.url, extra).storage;
}

/**
 * A locator is looked up again at each use, so it stays valid after the screen has changed.
 */
const tab = (run: PageRun, key: string) => run.page.getByTestId(`tab-${key}`);

browserTest('a signed-out start lands on /login, in place of "/" in the history', app, async (run) => {
  await open(run, app(), '/');
  await waitForPath(run, '/login');
  await run.page.getByTestId('login-screen').waitFor();
  assert.equal(await run.page.getByText('tirvo', { exact: true }).isVisible(), true);
  // "/" left no entry of its own: back from sign-in leaves the app, as after the gate's redirect.
  await run.page.goBack();
  // A new browser page starts on about:blank. Had "/" stayed in the history, going back would stop
  // there instead.
  assert.equal(run.page.url(), 'about:blank');
});

browserTest('a stored session that cannot be read sends "/" to /login through the gate', app, async (run) => {
  // The lone brace is not valid JSON, so the stored user cannot be parsed although a token is
  // present.
  await open(run, app(), '/', { storage: { session_token: 'stale', session_user: '{' } });
  await waitForPath(run, '/login');
  await run.page.getByTestId('login-screen').waitFor();
});

browserTest('a deep link to a card while signed out lands on /login', app, async (run) => {
  // No card "x" is made here: the missing session decides the outcome, not the card.
  await open(run, app(), '/card/x');
  await waitForPath(run, '/login');
});

browserTest('/settings opens signed out', app, async (run) => {
  await open(run, app(), '/settings');
  await run.page.getByTestId('settings-screen').waitFor();
  assert.equal(new URL(run.page.url()).pathname, '/settings');
});

browserTest('signed in, the four tabs switch and each keeps its stack', app, async (run) => {
  const h = app();
  await open(run, h, '/', { storage: sessionStorage(h) });
  await run.page.getByTestId('library-screen').waitFor();
  // Open a chat inside the Ask tab, visit other tabs, and come back to it.
  await tab(run, 'ask').click();
  await run.page.getByTestId('ask-screen').waitFor();
  // This is a full page load, not a tap, so the stack that has to survive the tab switches is the
  // one built from this address. Each %20 comes back as a space in the field.
  await run.page.goto(h.web.url + '/ask/chat/new?question=Where%20to%20eat');
  await run.page.getByTestId('chat-new').waitFor();
  // A question in the address only fills the field: nothing outside the app sends one.
  assert.equal(await run.page.getByTestId('chat-field').inputValue(), 'Where to eat');
  assert.equal(await tab(run, 'ask').isVisible(), true, 'the chat stays inside the tab shell');
  await tab(run, 'create').click();
  await run.page.getByTestId('create-screen').waitFor();
  await tab(run, 'profile').click();
  await run.page.getByTestId('profile-screen').waitFor();
  // The chat has to come back here, not ask-screen, which would mean that the tab had lost its
  // stack.
  await tab(run, 'ask').click();
  await run.page.getByTestId('chat-new').waitFor();
  // Tapping the shown tab returns it to its first page.
  await tab(run, 'ask').click();
  await run.page.getByTestId('ask-screen').waitFor();
  await waitForPath(run, '/ask');
  await tab(run, 'library').click();
  await waitForPath(run, '/');
});

browserTest('signed in, /login goes to the library and a card covers the tab bar', app, async (run) => {
  const h = app();
  await open(run, h, '/login', { storage: sessionStorage(h) });
  await waitForPath(run, '/');
  await run.page.goto(h.web.url + '/card/abc');
  await run.page.getByTestId('card-screen').waitFor();
  // isVisible is also false for an element that is not there yet, so the card screen is waited for
  // first.
  assert.equal(await tab(run, 'library').isVisible(), false);
});

browserTest('the Hindi preference shows the Hindi tab labels', app, async (run) => {
  const h = app();
  await open(run, h, '/', { storage: sessionStorage(h, { app_language: 'hi' }) });
  // The search is limited to the tab bar, so the same word elsewhere on the screen cannot pass for
  // a label.
  for (const label of ['लाइब्रेरी', 'बनाएं', 'पूछें', 'प्रोफ़ाइल']) {
    await run.page.getByTestId('tab-bar').getByText(label, { exact: true }).waitFor();
  }
});

// Each row becomes its own test and picture. The reduce-glass row keeps the dark theme, so it
// differs from the dark row in one setting.
for (const [name, prefs] of [
  ['dark', { theme_mode: 'dark' }],
  ['light', { theme_mode: 'light' }],
  ['reduce-glass', { theme_mode: 'dark', reduce_glass: 'true' }],
] as const) {
  browserTest(`screenshot of the shell: ${name}`, app, async (run) => {
    const h = app();
    await open(run, h, '/', { storage: sessionStorage(h, prefs) });
    await run.page.getByTestId('tab-bar').waitFor();
    await run.page.waitForTimeout(300);
    // With recursive set, missing parent folders are made and an existing folder is no error,
    // which matters as three tests write here.
    mkdirSync(SHOTS, { recursive: true });
    const shot = await run.page.screenshot({ path: resolve(SHOTS, `shell-${name}.png`) });
    // The size only rules out an empty picture; how the shell looks is not compared.
    assert.ok(shot.length > 1000);
  });
}

browserTest('a render error reaches the stand-in server as a crash report', app, async (run) => {
  const h = app();
  // The count before the crash is also the index of the next report: with 2 reports stored, the
  // new one is at index 2.
  const before = h.server.store.crashReports.length;
  await open(run, h, '/', { storage: sessionStorage(h) });
  await run.page.getByTestId('library-screen').waitFor();
  await crashInPage(run);
  await run.page.getByTestId('screen-failed').waitFor();
  const deadline = Date.now() + 10_000;
  // A timeout ends this loop without an error; report is then undefined and the assert after it
  // fails with its message.
  while (h.server.store.crashReports.length === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  const report = h.server.store.crashReports[before] as Record<string, unknown>;
  assert.ok(report, 'a crash report arrived');
  assert.match(String(report.error), /Render failed on purpose/);
  assert.equal(report.route, '/');
  assert.equal(report.version, APP_VERSION);
});

browserTest('a session that ends while /settings is shown moves to /login', app, async (run) => {
  const h = app();
  // /settings also opens signed out, so it is the end of the session that has to cause the move.
  await open(run, h, '/settings', { storage: sessionStorage(h) });
  await run.page.getByTestId('settings-screen').waitFor();
  await signOutInPage(run);
  await waitForPath(run, '/login');
});

browserTest('a session that ends on the Profile tab moves to /login', app, async (run) => {
  const h = app();
  await open(run, h, '/profile', { storage: sessionStorage(h) });
  await run.page.getByTestId('profile-screen').waitFor();
  await signOutInPage(run);
  await waitForPath(run, '/login');
});
