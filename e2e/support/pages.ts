// What the browser tests do on a page besides clicking: wait for a location, and call the hooks
// the test build puts on the page (src/frame/pageHooks.ts).
import type { PageRun } from './app';

/** The page's test hooks, as the test build installs them. */
interface PageHooks {
  __tirvo?: { crash?(): void; signOut?(): Promise<void> };
  __tirvoShare?: (share: { text: string }) => void;
}

export async function waitForPath(run: PageRun, path: string): Promise<void> {
  await run.page.waitForURL((u) => u.pathname === path, { timeout: 15_000 });
}

/** Ends the session from inside the app, as a refused token or another device would. */
export async function signOutInPage(run: PageRun): Promise<void> {
  await run.page.waitForFunction(() => typeof (window as unknown as PageHooks).__tirvo?.signOut === 'function');
  await run.page.evaluate(() => (window as unknown as PageHooks).__tirvo?.signOut?.());
}

/** Makes the shown screen fail to render. */
export async function crashInPage(run: PageRun): Promise<void> {
  await run.page.waitForFunction(() => typeof (window as unknown as PageHooks).__tirvo?.crash === 'function');
  await run.page.evaluate(() => (window as unknown as PageHooks).__tirvo?.crash?.());
}

/** Hands the app a text share, as another app would. */
export async function shareText(run: PageRun, text: string): Promise<void> {
  await run.page.waitForFunction(() => typeof (window as unknown as PageHooks).__tirvoShare === 'function');
  await run.page.evaluate((t) => (window as unknown as PageHooks).__tirvoShare?.({ text: t }), text);
}
