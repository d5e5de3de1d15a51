// What a new user meets first, looked at as a person sees it, at the phone size in both themes:
// only the shown tab's page is drawn and on top, on the theme's page colour; snack bars sit
// above the tab bar; an unknown address and a failed page show the app's own pages; a share
// of a file that is gone is reported. Each tab is kept as a screenshot in test-output/screens.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { parseColor } from '../src/brand/color';
import { TirvoGlass } from '../src/brand/glass';
import { appForFile, browserTest, open, signedInStorage, type AppHarness, type PageRun } from './support/app';
import { near, pixelAt } from './support/pixels';

/**
 * The tests in this file share one server and browser, but each gets a browser context of its own.
 */
const app = appForFile();
const SHOTS = resolve(__dirname, '../test-output/screens');

const THEMES = ['dark', 'light'] as const;
type Theme = (typeof THEMES)[number];

/** The four tabs: the bar button's key and the page's test id. */
const TABS = [
  ['library', 'library-screen'],
  ['create', 'create-screen'],
  ['ask', 'ask-screen'],
  ['profile', 'profile-screen'],
] as const;

/**
 * Alpha is left out, so callers that need an opaque colour check it themselves, as the tab test
 * does with `p.a`.
 */
function pageColour(theme: Theme) {
  const { r, g, b } = parseColor(TirvoGlass.of(theme).background);
  return { r, g, b };
}

/**
 * Each call adds a new account to the shared store. Entries in `extra` override the defaults,
 * which is how a test picks its theme or language.
 */
function signedIn(h: AppHarness, extra: Record<string, string> = {}): Record<string, string> {
  return signedInStorage(h.server.store, h.server.url, extra).storage;
}

/**
 * Only the path is compared, so a query string does not matter.
 */
async function waitForPath(run: PageRun, path: string): Promise<void> {
  await run.page.waitForURL((u) => u.pathname === path, { timeout: 15_000 });
}

/**
 * The hooks the test build puts on `window`. Tests read them through `Partial` while waiting,
 * since they may not be there yet.
 */
type Hooks = { __tirvo: { crash(): void }; __tirvoShare(share: unknown): void };

/** The computed backgrounds from the element up to the page's root, nearest first. */
function backgroundsUp(run: PageRun, testId: string): Promise<string[]> {
  // The function runs in the browser and can return only plain data, hence strings. The walk ends
  // after the `html` element, which has no parent element.
  return run.page.getByTestId(testId).evaluate((el) => {
    const out: string[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) out.push(getComputedStyle(e).backgroundColor);
    return out;
  });
}

/** The page's title: its first heading (a page with sections heads each of them too). */
const titleOf = (run: PageRun, testId: string) => run.page.getByTestId(testId).getByRole('heading').first();

/** Whether the page's title is what a tap at its centre would reach (nothing drawn over it). */
function titleOnTop(run: PageRun, testId: string): Promise<boolean> {
  return titleOf(run, testId).evaluate((title) => {
    const box = title.getBoundingClientRect();
    // The point is halfway down but near the left edge, at most 8 pixels in: a title 120 wide is
    // probed at 8, one 10 wide at 5. A heading's box can be much wider than its words. Outside the
    // viewport `elementFromPoint` gives null, which counts as not on top.
    const hit = document.elementFromPoint(box.left + Math.min(8, box.width / 2), box.top + box.height / 2);
    return hit !== null && (hit === title || title.contains(hit));
  });
}

// Registers three tests for each theme, so a failure names the theme it happened in.
for (const theme of THEMES) {
  browserTest(`${theme}: after visiting every tab only the shown tab's page is drawn, on the page colour`, app, async (run) => {
    const h = app();
    await open(run, h, '/', { storage: signedIn(h, { theme_mode: theme }) });
    await run.page.getByTestId('library-screen').waitFor();
    const colour = pageColour(theme);
    // Every tab once, then every tab again: by the second round all four pages exist.
    for (const round of [1, 2]) {
      for (const [key, screen] of TABS) {
        await run.page.getByTestId(`tab-${key}`).click();
        await run.page.getByTestId(screen).waitFor();
        await run.page.waitForTimeout(150);
        for (const [, other] of TABS) {
          if (other === screen) continue;
          // In the first round a tab not yet visited may have no page, so a count of 0 is allowed
          // and the visibility check is skipped. In the second round each other page must exist
          // exactly once and be hidden. A page that was removed instead of kept fails here.
          const count = await run.page.getByTestId(other).count();
          if (round === 2) assert.equal(count, 1, `${other} keeps its page while ${screen} is shown`);
          if (count > 0) assert.equal(await run.page.getByTestId(other).isVisible(), false, `${other} is hidden under ${screen}`);
        }
        assert.equal(await titleOnTop(run, screen), true, `${screen}'s title is on top`);
        const backgrounds = await backgroundsUp(run, screen);
        // Browsers report an element without a background as `rgba(0, 0, 0, 0)`; such elements let
        // the one behind show through.
        const painted = backgrounds.filter((c) => c !== 'rgba(0, 0, 0, 0)');
        // Without this an empty list would skip the loop below and pass.
        assert.ok(painted.length > 0, 'something paints the page');
        for (const c of painted) {
          const p = parseColor(c);
          assert.ok(near(p, colour) && p.a === 1, `${screen} in ${theme}: an ancestor paints ${c}, not the page colour`);
        }
        // Beside the title, clear of the glows, the eye sees the page colour itself.
        const box = await titleOf(run, screen).boundingBox();
        assert.ok(box);
        // Four pixels from the left edge, level with the middle of the title. This reads the drawn
        // screen, so it also catches something painted over the page that the computed styles do
        // not show.
        const seen = await pixelAt(run.page, 4, Math.round(box.y + box.height / 2));
        assert.ok(near(seen, colour), `${screen} in ${theme}: the page beside the title is ${JSON.stringify(seen)}`);
        if (round === 2) {
          mkdirSync(SHOTS, { recursive: true });
          await run.page.screenshot({ path: resolve(SHOTS, `tab-${key}-${theme}.png`) });
        }
      }
    }
  });

  browserTest(`${theme}: a snack bar sits above the tab bar`, app, async (run) => {
    const h = app();
    await open(run, h, '/ask', { storage: signedIn(h, { theme_mode: theme }) });
    await run.page.getByTestId('ask-screen').waitFor();
    await run.page.waitForFunction(() => typeof (window as unknown as Partial<Hooks>).__tirvoShare === 'function');
    await run.page.evaluate(() => (window as unknown as Hooks).__tirvoShare({ text: 'https://example.com/chai' }));
    const snack = run.page.getByText('Saved. Reading example.com...');
    await snack.waitFor({ timeout: 15_000 });
    // Lets the bar come to rest before it is measured.
    await run.page.waitForTimeout(400);
    const bar = await run.page.getByTestId('tab-bar').boundingBox();
    const message = await run.page.getByTestId('snack').boundingBox();
    // `boundingBox` gives null for an element that is not visible, so this also proves both are on
    // screen.
    assert.ok(bar && message);
    // y grows downwards. A message at 780 with height 48 ends at 828, which clears a bar starting
    // at 835 but not one starting at 820.
    assert.ok(message.y + message.height <= bar.y, `the snack bar (bottom ${message.y + message.height}) ends above the tab bar (top ${bar.y})`);
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: resolve(SHOTS, `snack-over-shell-${theme}.png`) });
  });

  browserTest(`${theme}: a page that fails shows the styled error page, keeps its address, and "Try again" recovers`, app, async (run) => {
    const h = app();
    await open(run, h, '/ask', { storage: signedIn(h, { theme_mode: theme }) });
    await run.page.getByTestId('ask-screen').waitFor();
    await run.page.waitForFunction(() => typeof (window as unknown as Partial<Hooks>).__tirvo?.crash === 'function');
    await run.page.evaluate(() => (window as unknown as Hooks).__tirvo.crash());
    const failed = run.page.getByTestId('screen-failed');
    await failed.waitFor();
    await run.page.waitForTimeout(300);
    // The error page takes the place of the failed page without navigating, so a reload or "Try
    // again" still means the same page.
    assert.equal(new URL(run.page.url()).pathname, '/ask', 'the address stays');
    assert.equal(await run.page.getByTestId('tab-bar').isVisible(), true, 'the tab bar stays');
    await failed.getByText('Something went wrong on this screen.').waitFor();
    // The button is drawn in the brand's amber (the toolkit's default is purple).
    const button = await failed.getByTestId('screen-failed-action').boundingBox();
    assert.ok(button);
    // Half the height is used for x as well, which lands near the left end, away from a label in
    // the middle. A button at (100, 300) with height 40 is read at (120, 320).
    const fill = await pixelAt(run.page, Math.round(button.x + button.height / 2), Math.round(button.y + button.height / 2));
    assert.ok(near(fill, { r: 255, g: 176, b: 0 }, 3), `the button is ${JSON.stringify(fill)}`);
    const backgrounds = await backgroundsUp(run, 'screen-failed');
    // One matching ancestor is enough here, whereas the tab test asks it of each one that paints.
    assert.ok(
      backgrounds.some((c) => near(parseColor(c), pageColour(theme))),
      `the error page sits on the page colour: ${backgrounds.join(' / ')}`,
    );
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: resolve(SHOTS, `error-page-${theme}.png`) });
    await failed.getByTestId('screen-failed-action').click();
    await run.page.getByTestId('ask-screen').waitFor();
    // `count()` does not wait, so it follows the wait for the recovered page.
    assert.equal(await run.page.getByTestId('screen-failed').count(), 0);
    assert.equal(new URL(run.page.url()).pathname, '/ask');
  });
}

// English needs no stored language because `browserTest` opens its context in US English.
for (const [language, prefs, title, action] of [
  ['English', {}, 'This page does not exist.', 'Go to your library'],
  ['Hindi', { app_language: 'hi' }, 'यह पेज मौजूद नहीं है।', 'अपनी लाइब्रेरी पर जाएं'],
] as const) {
  browserTest(`an unknown address shows the not-found page in ${language}, and its button leads to the library`, app, async (run) => {
    const h = app();
    await open(run, h, '/no/such/page', { storage: signedIn(h, prefs) });
    const page = run.page.getByTestId('not-found');
    await page.getByText(title).waitFor();
    // These texts belong to Expo Router's built-in page for unknown addresses, which must not show
    // in place of the app's own.
    assert.equal(await run.page.getByText('Unmatched Route').count(), 0);
    assert.equal(await run.page.getByText('Sitemap').count(), 0);
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: resolve(SHOTS, `not-found-${language.toLowerCase()}.png`) });
    await page.getByText(action).click();
    await waitForPath(run, '/');
    await run.page.getByTestId('library-screen').waitFor();
    assert.equal(await run.page.getByTestId('library-screen').isVisible(), true);
  });
}

// No session is stored here, only the server address that `open` adds, so the button must offer
// sign-in instead of the library.
browserTest('signed out, the not-found page leads to sign-in', app, async (run) => {
  await open(run, app(), '/no/such/page');
  await run.page.getByTestId('not-found').getByText('Go to sign-in').click();
  await waitForPath(run, '/login');
  await run.page.getByTestId('login-screen').waitFor();
});

browserTest('a share of a file that is gone says so, and the page throws nothing', app, async (run) => {
  const h = app();
  await open(run, h, '/', { storage: signedIn(h) });
  await run.page.getByTestId('library-screen').waitFor();
  await run.page.waitForFunction(() => typeof (window as unknown as Partial<Hooks>).__tirvoShare === 'function');
  // The share carries a link as well as the missing file, yet the message must be about the file.
  await run.page.evaluate(() =>
    (window as unknown as Hooks).__tirvoShare({ text: 'look https://example.com/x', attachments: [{ path: '/tmp/share-gone/IMG_1.jpg' }] }),
  );
  await run.page.getByText('Could not read the shared file.').waitFor({ timeout: 15_000 });
  // An unhandled rejection can surface after the message, so the console is read a little later.
  await run.page.waitForTimeout(500);
  // `browserTest` puts `[pageerror]` before uncaught errors; the pattern also finds those reported
  // as console messages.
  const thrown = run.console.filter((l) => l.startsWith('[pageerror]') || /Uncaught|unhandled/i.test(l));
  assert.deepEqual(thrown, []);
  // This counts uploads over the whole file, so a test that uploads must not run before this one.
  assert.equal(h.server.requestsTo('/v1/capture/upload', 'POST').length, 0);
});
