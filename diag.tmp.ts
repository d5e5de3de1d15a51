/*
 * Serves a built web folder, opens its root page five times in a fresh browser context each, and
 * prints when the awaited text first appeared and when each script file started and finished
 * loading.
 */
import { launchBrowser } from './e2e/support/browser';
import { serveStatic } from './e2e/support/static';
async function main() {
  const b = await serveStatic(process.env.DIST ?? '/tmp/hindi-dist');
  const browser = await launchBrowser();
  for (let i = 0; i < 5; i++) {
    const ctx = await browser.newContext({ locale: process.env.LOC ?? 'hi-IN' });
    const page = await ctx.newPage();
    await page.goto(b.url + '/', { waitUntil: 'commit' });
    // The predicate returns the clock reading itself, which is truthy, so the wait ends with the
    // time.
    const ms = await page.waitForFunction((t) => (document.body && document.body.innerText.includes(t) ? performance.now() : false), 'रील शेयर', { polling: 'raf', timeout: 30000 });
    const drawn = (await ms.jsonValue()) as number;
    const res = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.js$/.test(e.name)).map((e) => [e.name.split('/').pop()!.slice(0, 12), Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]));
    console.log(Math.round(drawn), JSON.stringify(res));
    await ctx.close();
  }
  await browser.close(); await b.stop();
}
void main();
