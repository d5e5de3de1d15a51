// Idle cost of the library in Chromium: the web export, signed in, showing 20 cards. Twice:
// with every card held in the making (the stand-in server's card timing keeps them
// "processing"), and with every card ready. Once the list has settled, for 10 s: the main
// thread's busy time (DevTools Protocol Performance.getMetrics, TaskDuration), the frames the
// compositor drew (DrawFrame events of a trace), and the requests the app sent per minute.
// Goals: while cards are made, at most 100 ms of main-thread time per 10 s and one poll per
// card at the follow pace (the longest wait between polls is POLL.longestMs); with every
// card ready, no frames and no requests while nothing changes. A figure, never a pass or fail.
// Beside it, the floor of the polls themselves: a blank page of the same origin that fetches
// the same cards' replies at the same pace (fetch, the reply read as JSON, nothing drawn), so
// the app's own share can be read apart from what the browser spends on the requests.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic, type StaticServer } from '../e2e/support/static';
import { signedInStorage, webStorageKey, PHONE } from '../e2e/support/app';
import { cardsArea } from '../devserver/cardsArea';
import { seedCards } from '../devserver/cardSeed';
import { startServer, type StandInServer } from '../devserver/server';
import { POLL } from '../src/state/library';

const ROOT = resolve(__dirname, '..');
const CARDS = 20;
const SETTLE_MS = Number(process.env.BENCH_IDLE_SETTLE_MS ?? 4_000);
const WINDOW_MS = 10_000;

interface Seeded {
  storage: Record<string, string>;
  ids: string[];
}

/** A user with CARDS cards: the demo's cards, repeated under fresh ids, all in one state. */
function seedUser(server: StandInServer, making: boolean): Seeded {
  const who = signedInStorage(server.store, server.url, { celebrated_third_card: 'true' });
  const area = cardsArea(server.store);
  const others = new Map(area.cards);
  area.cards.clear();
  seedCards(server.store, who.userId);
  const samples = [...area.cards.values()];
  area.cards.clear();
  for (const [id, row] of others) area.cards.set(id, row);
  const now = Date.now();
  const ids: string[] = [];
  for (let i = 0; i < CARDS; i++) {
    const s = samples[i % samples.length];
    ids.push(`idle-${making ? 'm' : 'r'}${i}-${who.userId}`);
    area.addCard({
      ...s,
      id: ids[i],
      userId: who.userId,
      createdAt: new Date(now - i * 60_000),
      startedAt: making ? now : now - 86_400_000,
      status: making ? 'processing' : 'ready',
      outcome: 'ready',
      outcomeReason: null,
      failureReason: null,
    });
  }
  return { storage: who.storage, ids };
}

/** The page's main-thread busy time so far, in seconds, each time it is called. */
async function taskDuration(context: BrowserContext, page: Page): Promise<() => Promise<number>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
}

interface Figures {
  busyMs: number;
  frames: number;
  requestsPerMinute: number;
  byPath: string;
}

async function measure(browser: Browser, web: StaticServer, server: StandInServer, making: boolean): Promise<Figures> {
  const { storage } = seedUser(server, making);
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const items: Record<string, string> = {};
  for (const [k, v] of Object.entries(storage)) items[webStorageKey(k)] = v;
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, items);
  const page = await context.newPage();
  try {
    await page.goto(web.url + '/');
    await page.getByTestId('library-list').waitFor({ timeout: 30_000 });
    // Settled: the first page of cards drawn, the first polls answered, the tiles' images in.
    await page.waitForTimeout(SETTLE_MS);
    const task = await taskDuration(context, page);
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline.frame', 'devtools.timeline'] });
    const requestsBefore = server.requests.length;
    const busyBefore = await task();
    await page.waitForTimeout(WINDOW_MS);
    const busyAfter = await task();
    const sent = server.requests.slice(requestsBefore);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: { name: string }[] };
    const frames = trace.traceEvents.filter((e) => e.name === 'DrawFrame').length;
    const paths = new Map<string, number>();
    for (const r of sent) {
      const key = `${r.method} ${r.path.replace(/idle-[mr]\d+-[^/]+/, ':id')}`;
      paths.set(key, (paths.get(key) ?? 0) + 1);
    }
    return {
      busyMs: (busyAfter - busyBefore) * 1000,
      frames,
      requestsPerMinute: (sent.length * 60_000) / WINDOW_MS,
      byPath: [...paths].map(([p, n]) => `${p} ×${n}`).join(', ') || 'none',
    };
  } finally {
    await context.close();
  }
}

/**
 * The floor: main-thread time over the same window of a blank page that polls CARDS cards being
 * made every POLL.longestMs, as many requests as the app sends once its polls are at the pace.
 */
async function pollFloor(browser: Browser, web: StaticServer, server: StandInServer): Promise<{ busyMs: number; requests: number }> {
  const { storage, ids } = seedUser(server, true);
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  try {
    // Any page of the web export's origin: the requests cross to the server as the app's do.
    await page.goto(web.url + '/');
    await page.setContent('<html><body>floor</body></html>');
    const poll = { url: server.url, token: storage.session_token, ids, every: POLL.longestMs };
    // A text, not a function: the bench's compiler would add helpers that the page lacks.
    await page.evaluate(`(${POLLER})(${JSON.stringify(poll)})`);
    await page.waitForTimeout(SETTLE_MS);
    const task = await taskDuration(context, page);
    const requestsBefore = server.requests.length;
    const busyBefore = await task();
    await page.waitForTimeout(WINDOW_MS);
    const busyAfter = await task();
    return { busyMs: (busyAfter - busyBefore) * 1000, requests: server.requests.length - requestsBefore };
  } finally {
    await context.close();
  }
}

const POLLER = `({ url, token, ids, every }) => {
  ids.forEach((id, i) => {
    const poll = async () => {
      const reply = await fetch(url + '/v1/cards/' + id, { headers: { authorization: 'Bearer ' + token } });
      window.lastReply = await reply.json();
      setTimeout(poll, every);
    };
    setTimeout(poll, (i * every) / ids.length);
  });
}`;

async function main(): Promise<void> {
  const out = resolve(ROOT, 'dist-bench/idle');
  console.log('idle: building the web export...');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TIRVO_WEB_TEST_HOOKS: '0', TIRVO_SERVER_URL: 'http://127.0.0.1:9' },
    stdio: 'ignore',
  });
  const [web, server, browser] = await Promise.all([serveStatic(out), startServer(), launchBrowser()]);
  // Cards being made stay "processing" for the whole run.
  cardsArea(server.store).timing = { ...cardsArea(server.store).timing, processingAfterMs: 0, readyAfterMs: 3_600_000 };
  try {
    const pollsPerMinute = CARDS * (60_000 / POLL.longestMs);
    for (const making of [true, false]) {
      const f = await measure(browser, web, server, making);
      const what = making ? `${CARDS} cards being made` : `${CARDS} cards, all ready`;
      const goals = making
        ? `goal <= 100 ms; polls at the follow pace: ${pollsPerMinute}/min`
        : 'goal: 0 frames, 0 requests';
      console.log(
        `idle, ${what}: main thread ${f.busyMs.toFixed(0)} ms per 10 s, ${f.frames} frames drawn, ` +
          `${f.requestsPerMinute.toFixed(0)} requests/min (${goals})`,
      );
      console.log(`idle, ${what}: requests in 10 s: ${f.byPath}`);
      if (making) {
        const floor = await pollFloor(browser, web, server);
        // Per request, since the floor's polls and the app's need not fall alike in the window.
        const sent = (f.requestsPerMinute * WINDOW_MS) / 60_000;
        const floorForSent = floor.requests > 0 ? (floor.busyMs / floor.requests) * sent : 0;
        console.log(
          `idle, floor (a blank page polling ${CARDS} cards every ${POLL.longestMs} ms): main thread ${floor.busyMs.toFixed(0)} ms per 10 s ` +
            `for ${floor.requests} requests, ${floorForSent.toFixed(0)} ms for the app's ${sent.toFixed(0)}; ` +
            `the app's own share ${(f.busyMs - floorForSent).toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all([web.stop(), server.stop()]);
  }
}

void main();
