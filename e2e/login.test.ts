import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import test from 'node:test';

import { appForFile, browserTest, open, WEB_DIR, type AppHarness, type PageRun } from './support/app';
import { signOutInPage, waitForPath } from './support/pages';
import { seen, shot } from './support/shots';

const app = appForFile();

/**
 * The time in base 36 plus up to five random base-36 characters keeps addresses apart between
 * tests and runs; slice(2, 7) drops the leading "0." of the random number. With a lower-case tag
 * the whole address is lower case, which matters where a test uses it directly as a key of the
 * reset codes.
 */
function freshEmail(tag: string): string {
  return `${tag}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@tirvo.test`;
}

/** An account made on the stand-in server for one test. */
function account(h: AppHarness, tag: string, password = 'password-1') {
  const email = freshEmail(tag);
  // The account goes straight into the store, so the page is still signed out afterwards and the
  // test can sign in by hand with the returned pair.
  h.server.store.addUser({ email, password, name: tag });
  return { email, password };
}

const byId = (run: PageRun, id: string) => run.page.getByTestId(id);

/**
 * Expects the form to be in its sign-in mode, and returns right after the click without waiting
 * for the server. The caller waits for what it expects, a new path or an error, so the same helper
 * serves both good and bad passwords.
 */
async function signIn(run: PageRun, email: string, password: string): Promise<void> {
  await byId(run, 'login-email').fill(email);
  await byId(run, 'login-password').fill(password);
  await byId(run, 'login-submit').click();
}

/** Keeps every text the page draws, from before the app's first render. */
async function watchDrawnTexts(run: PageRun): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this must be
  // called before open(). A full page load starts a new, empty list.
  await run.context.addInitScript(() => {
    const w = window as unknown as { drawnTexts: string[] };
    w.drawnTexts = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        // A changed text node is itself the target, while an insertion lists its new nodes, whose
        // textContent covers everything nested in them. Texts stay in the list after they leave
        // the page, so even a brief flash is caught.
        for (const n of c.type === 'characterData' ? [c.target] : Array.from(c.addedNodes)) {
          if (n.textContent) w.drawnTexts.push(n.textContent);
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * The newline between entries stops the end of one text and the start of the next from reading as
 * a phrase that was never drawn.
 */
const drawnTexts = (run: PageRun) => run.page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts.join('\n'));

/**
 * The "never drawn" checks mean something only while these match the app's English wording
 * exactly, so a change of wording there has to be made here too.
 */
const ENGLISH_SIGN_IN = ['Share a reel. Get the plan.', 'Sign in', 'Forgot password?'];

browserTest('a new account registers and lands on the library tab', app, async (run) => {
  const h = app();
  const email = freshEmail('register');
  await open(run, h, '/login');
  await byId(run, 'login-screen').waitFor();
  // Switches the form from signing in to registering, which brings up the name field filled next.
  await byId(run, 'login-mode').click();
  await byId(run, 'login-name').fill('Asha');
  await byId(run, 'login-email').fill(email);
  await byId(run, 'login-password').fill('password-1');
  await byId(run, 'login-submit').click();
  await waitForPath(run, '/');
  await byId(run, 'library-screen').waitFor();
  await byId(run, 'tab-bar').waitFor();
  const user = h.server.store.userByEmail(email);
  assert.ok(user, 'the server has the account');
  assert.equal(user.name, 'Asha');
});

browserTest('signing out returns to sign-in, and signing in again lands on the library', app, async (run) => {
  const h = app();
  const { email, password } = account(h, 'again');
  await open(run, h, '/login');
  await signIn(run, email, password);
  await byId(run, 'library-screen').waitFor();
  await signOutInPage(run);
  await waitForPath(run, '/login');
  await byId(run, 'login-screen').waitFor();
  await signIn(run, email, password);
  await waitForPath(run, '/');
  await byId(run, 'library-screen').waitFor();
  // Counts this account's sessions alone, since the store can hold those of other tests. Two
  // sign-ins were made, so a single session left means that signing out removed the first on the
  // server and not just in the page.
  const sessions = [...h.server.store.sessions.values()].filter((s) => s.userId === h.server.store.userByEmail(email)?.id);
  assert.equal(sessions.length, 1, 'the first session was ended on the server');
});

browserTest('a wrong password shows the server\'s message and stays on sign-in', app, async (run) => {
  const h = app();
  const { email } = account(h, 'wrong');
  await open(run, h, '/login');
  await signIn(run, email, 'not-the-password');
  // Waiting for the message first makes the path check below count: before the reply, the page
  // would be on /login whatever the outcome.
  await byId(run, 'login-error').getByText('Wrong email or password.').waitFor();
  assert.equal(new URL(run.page.url()).pathname, '/login');
});

browserTest('a reset from sign-in through the code signs the user in', app, async (run) => {
  const h = app();
  const { email } = account(h, 'reset');
  await open(run, h, '/login');
  // Typed with two spaces before and one after, the address must arrive trimmed in the field of
  // the reset screen.
  await byId(run, 'login-email').fill(`  ${email} `);
  await byId(run, 'login-forgot').click();
  await waitForPath(run, '/forgot');
  assert.equal(await byId(run, 'forgot-email').inputValue(), email);
  await byId(run, 'forgot-submit').click();
  await byId(run, 'forgot-code').waitFor();
  const code = h.server.store.resetCodes.get(email.toLowerCase())?.code;
  // A missing code becomes an empty string and fails this match, so the code is known to be
  // present when it is filled in below.
  assert.match(code ?? '', /^\d{6}$/);
  await byId(run, 'forgot-code').fill(code!);
  await byId(run, 'forgot-password').fill('a-new-password');
  // The same button serves both steps: the first press asked for a code, this one sends the code
  // with the new password.
  await byId(run, 'forgot-submit').click();
  await waitForPath(run, '/');
  await byId(run, 'library-screen').waitFor();
  // The new password is the one the server keeps.
  await signOutInPage(run);
  await waitForPath(run, '/login');
  await signIn(run, email, 'a-new-password');
  await byId(run, 'library-screen').waitFor();
});

browserTest('a reset opened on its own lands on the library once signed in', app, async (run) => {
  const h = app();
  const { email } = account(h, 'direct');
  // The address comes from the query, so the reset starts without a visit to the sign-in screen
  // and without typing it.
  await open(run, h, `/forgot?email=${encodeURIComponent(email)}`);
  await byId(run, 'forgot-submit').click();
  await byId(run, 'forgot-code').waitFor();
  await byId(run, 'forgot-code').fill(h.server.store.resetCodes.get(email.toLowerCase())!.code);
  await byId(run, 'forgot-password').fill('a-new-password');
  // Submits with the Enter key instead of the button, which covers the keyboard way through the
  // form.
  await byId(run, 'forgot-password').press('Enter');
  await waitForPath(run, '/');
  await byId(run, 'library-screen').waitFor();
});

browserTest('the language toggle shows the sign-in screen in Hindi and back', app, async (run) => {
  const h = app();
  await open(run, h, '/login');
  await byId(run, 'login-screen').getByText('Share a reel. Get the plan.').waitFor();
  await byId(run, 'login-language').click();
  // The last entry is the toggle's own label: while the screen is in Hindi it names the language
  // it would switch to.
  for (const text of ['रील शेयर करें। प्लान पाएं।', 'साइन इन करें', 'पासवर्ड भूल गए?', 'English']) {
    await byId(run, 'login-screen').getByText(text, { exact: true }).waitFor();
  }
  assert.equal(await run.page.evaluate(() => localStorage.getItem('tirvo.app_language')), 'hi');
  await byId(run, 'login-language').click();
  await byId(run, 'login-screen').getByText('Sign in', { exact: true }).waitFor();
});

browserTest(
  'a browser in Hindi starts on the sign-in screen in Hindi, never English first, and the button switches both ways',
  app,
  async (run) => {
    const h = app();
    await watchDrawnTexts(run);
    const chunks: string[] = [];
    // Listening starts before the page opens, so a request made during start-up is counted. The
    // pattern wants a hexadecimal hash: hindi-3fa9.js matches, hindi-main.js does not.
    run.page.on('request', (r) => {
      if (/\/hindi-[0-9a-f]+\.js$/.test(r.url())) chunks.push(r.url());
    });
    await open(run, h, '/');
    await waitForPath(run, '/login');
    const screen = byId(run, 'login-screen');
    await seen(run.page, 'रील शेयर करें। प्लान पाएं।');
    for (const text of ['साइन इन करें', 'पासवर्ड भूल गए?', 'English']) await screen.getByText(text, { exact: true }).waitFor();
    await shot(run.page, 'login-hindi-locale', { settleMs: 300 });
    const shown = await drawnTexts(run);
    // Shows that the recorder works; with an empty list, the checks for absent English below would
    // pass without proving anything.
    assert.ok(shown.includes('रील शेयर करें। प्लान पाएं।'), 'the page watch saw the texts drawn');
    for (const english of ENGLISH_SIGN_IN) {
      assert.equal(shown.includes(english), false, `"${english}" was never drawn`);
    }
    assert.equal(chunks.length, 1, 'the Hindi texts came as their own chunk, once');
    // Nothing is stored: the language follows the browser's until one is chosen.
    assert.equal(await run.page.evaluate(() => localStorage.getItem('tirvo.app_language')), null);

    await byId(run, 'login-language').click();
    await seen(run.page, 'Share a reel. Get the plan.');
    await screen.getByText('हिन्दी', { exact: true }).waitFor();
    assert.equal(await run.page.evaluate(() => localStorage.getItem('tirvo.app_language')), 'en');
    await byId(run, 'login-language').click();
    await seen(run.page, 'रील शेयर करें। प्लान पाएं।');
    assert.equal(chunks.length, 1, 'switching back did not fetch the texts again');
  },
  { locale: 'hi-IN' },
);

browserTest('a stored Hindi choice in an English browser starts in Hindi, never English first', app, async (run) => {
  const h = app();
  // Here the browser's language is not set to Hindi, so only the stored choice can bring the Hindi
  // texts; the recorder again goes in before the page opens.
  await watchDrawnTexts(run);
  await open(run, h, '/login', { storage: { app_language: 'hi' } });
  await seen(run.page, 'रील शेयर करें। प्लान पाएं।');
  const shown = await drawnTexts(run);
  assert.ok(shown.includes('रील शेयर करें। प्लान पाएं।'), 'the page watch saw the texts drawn');
  for (const english of ENGLISH_SIGN_IN) assert.equal(shown.includes(english), false, `"${english}" was never drawn`);
});

browserTest('Google sign-in, when the server offers it, lands on the library', app, async (run) => {
  const h = app();
  // This switches the offer on for the whole store, not for one account, so the finally block
  // turns it off again even when the test fails, and later tests see the screen without it.
  h.server.store.googleClientId = 'web-client-id';
  try {
    await open(run, h, '/login');
    await byId(run, 'login-google').click();
    await waitForPath(run, '/');
    await byId(run, 'library-screen').waitFor();
    assert.ok(h.server.store.userByEmail('demo@tirvo.test')?.googleSub, 'the Google account is known to the server');
  } finally {
    h.server.store.googleClientId = null;
  }
});

test('the page loads one script at start: the later chunk and the Hindi texts share no module', () => {
  // A module that two chunks take is moved by the build into a common chunk that the page loads
  // at start-up (src/l10n/english.web.ts keeps the texts' shared modules in the start-up bundle).
  const html = readFileSync(resolve(WEB_DIR, 'index.html'), 'utf8');
  // Counts script tags that have a src, so inline scripts are left out. A module shared by two
  // chunks would show up as a second tag here.
  assert.equal([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].length, 1);
});

browserTest(
  "with the later screens' code held back, sign-in, register, the reset and the not-found page work; signed in, the library waits for it",
  app,
  async (run) => {
    const h = app();
    const { email, password } = account(h, 'early');
    // The later chunk brings the later screens and their English texts: until it is let in,
    // the start-up bundle alone draws, and a read of a later text would fail the page.
    let letChunkIn = () => undefined as void;
    const chunkHeld = new Promise<void>((resolve) => (letChunkIn = resolve));
    let asked = 0;
    // The route is set before the page opens and leaves each matching request pending rather than
    // failing it, so the app sees a slow chunk, not a broken one.
    await run.page.route(/\/laterWeb-[^/]*\.js$/, async (route) => {
      asked += 1;
      await chunkHeld;
      await route.continue();
    });
    await open(run, h, '/login');
    const screen = byId(run, 'login-screen');
    await screen.getByText('Share a reel. Get the plan.').waitFor();
    await byId(run, 'demo-card').waitFor();
    // Sending the empty form brings up its own validation message, so those texts are exercised
    // without the later chunk too.
    await byId(run, 'login-submit').click();
    await screen.getByText('Enter your email address').first().waitFor();
    await byId(run, 'login-mode').click();
    await byId(run, 'login-name').waitFor();
    await byId(run, 'login-mode').click();
    await signIn(run, email, 'not-the-password');
    await byId(run, 'login-error').getByText('Wrong email or password.').waitFor();
    await byId(run, 'login-language').click();
    await screen.getByText('साइन इन करें', { exact: true }).waitFor();
    await byId(run, 'login-language').click();
    await screen.getByText('Sign in', { exact: true }).waitFor();

    await byId(run, 'login-email').fill(email);
    await byId(run, 'login-forgot').click();
    await waitForPath(run, '/forgot');
    await byId(run, 'forgot-submit').click();
    // Types '000000', or '111111' when the store holds '000000' for this address at that moment,
    // so that the reset is refused.
    await byId(run, 'forgot-code').fill('000000' === h.server.store.resetCodes.get(email)?.code ? '111111' : '000000');
    await byId(run, 'forgot-password').fill('a-new-password');
    await byId(run, 'forgot-submit').click();
    await byId(run, 'forgot-error').getByText('That code is wrong or has expired.').waitFor();
    await shot(run.page, 'forgot-before-later-chunk', { settleMs: 200 });

    // A full page load, not a move inside the app: the start-up bundle has to draw this screen
    // from nothing, and the route still holds the later chunk back.
    await run.page.goto(`${h.web.url}/no-such-page`);
    await byId(run, 'not-found').getByText('This page does not exist.').waitFor();
    await shot(run.page, 'not-found-before-later-chunk', { settleMs: 200 });
    await byId(run, 'not-found-action').click();
    await waitForPath(run, '/login');
    // The original password still applies, because the reset above was refused.
    await signIn(run, email, password);
    await waitForPath(run, '/');
    // count() does not wait, so this pause gives the library time to appear wrongly before its
    // absence is checked.
    await run.page.waitForTimeout(300);
    assert.equal(await byId(run, 'library-screen').count(), 0, 'the library waits for the later chunk');
    assert.ok(asked > 0, 'the later chunk was asked for and held back');
    assert.equal(await byId(run, 'screen-failed').count(), 0, 'no page failed');
    assert.deepEqual(
      run.console.filter((line) => line.includes('TextsSectionNotLoadedError') || line.startsWith('[pageerror]')),
      [],
      'no later text was read',
    );

    // Resolves the one promise that the held requests wait on, so they go through together and the
    // library can draw.
    letChunkIn();
    await byId(run, 'library-screen').waitFor();
    await byId(run, 'tab-bar').getByText('Library').waitFor();
  },
);

browserTest('screenshot of the sign-in screen', app, async (run) => {
  const h = app();
  await open(run, h, '/login');
  await byId(run, 'demo-card').waitFor();
  await run.page.waitForTimeout(300);
  const dir = resolve(__dirname, '../test-output/screens');
  mkdirSync(dir, { recursive: true });
  // This local name hides the imported shot helper inside this test. The picture is not compared
  // with a reference; the check below only asks for more than 1000 bytes.
  const shot = await run.page.screenshot({ path: resolve(dir, 'login.png') });
  assert.ok(shot.length > 1000);
});
