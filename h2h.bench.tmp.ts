// scratch: head-to-head cold start of two exports (not committed)
import { launchBrowser } from './e2e/support/browser';
import { serveStatic } from './e2e/support/static';
const ROUNDS = Number(process.env.ROUNDS ?? 21);
/**
 * Sorts a copy, so the samples stay in round order, which the ratio below pairs by index. With 21
 * samples it takes index 10; an even count gives the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
async function main() {
  const [a, b] = await Promise.all([serveStatic('/tmp/hindi-main-dist'), serveStatic('/tmp/hindi-dist')]);
  const browser = await launchBrowser();
  const out: Record<string, number[]> = {};
  const cases = [
    { name: 'main en', url: a.url, locale: 'en-US', text: 'Share a reel' },
    { name: 'this en', url: b.url, locale: 'en-US', text: 'Share a reel' },
    { name: 'main hi', url: a.url, locale: 'hi-IN', text: 'रील शेयर' },
    { name: 'this hi', url: b.url, locale: 'hi-IN', text: 'रील शेयर' },
  ];
  // ONLY matches the end of a case name: "hi" keeps "main hi" and "this hi".
  const only = process.env.ONLY; const list = only ? cases.filter((c) => c.name.endsWith(only)) : cases;
  for (let r = 0; r < ROUNDS; r++) {
    // Odd rounds run the cases backwards, so that neither export always goes first.
    for (const c of r % 2 ? [...list].reverse() : list) {
      const ctx = await browser.newContext({ locale: c.locale });
      const page = await ctx.newPage();
      await page.goto(c.url + '/', { waitUntil: 'commit' });
      // performance.now() counts from the page's own navigation, so the value is the milliseconds
      // until a frame finds the text; false keeps the polling going.
      const ms = await page.waitForFunction((t) => (document.body && document.body.innerText.includes(t) ? performance.now() : false), c.text, { polling: 'raf', timeout: 30000 });
      (out[c.name] ??= []).push((await ms.jsonValue()) as number);
      await ctx.close();
    }
  }
  await browser.close(); await a.stop(); await b.stop();
  for (const [k, v] of Object.entries(out)) console.log(k, median(v).toFixed(0), 'ms');
  // Divides round by round before taking the median, so a slow round weighs on both sides: 900 ms
  // over 1000 ms gives 0.900, and below 1 means x was faster.
  const ratio = (x: string, y: string) => median(out[x].map((v, i) => v / out[y][i])).toFixed(3);
  for (const l of ['en', 'hi']) if (out['this ' + l]) console.log('this/main ' + l, ratio('this ' + l, 'main ' + l));
}
void main();
