// Idle cost of the library in Chromium: the web export, signed in, showing 20 cards. Twice:
// with every card held in the making (the stand-in server's card timing keeps them
// "processing"), and with every card ready. Once the list has settled: the main thread's busy
// time over 10 s (DevTools Protocol Performance.getMetrics, TaskDuration: the goal's figure),
// the frames the compositor drew (DrawFrame events of a trace), and the requests the app sent
// per minute.
// Goals: while cards are made, at most 100 ms of main-thread time per 10 s and one poll per
// card at the follow pace (the longest wait between polls is POLL.longestMs); with every
// card ready, no frames and no requests while nothing changes. A figure, never a pass or fail.
//
// What is matched on each side:
// - Busy time and frames are read in two windows of the same length, one after the other: the
//   trace that counts frames costs the page's main thread itself (it records every task), more
//   for a page that draws than for one that does not, so busy time is read with no trace on,
//   on the app as on the floors. The busy time of the traced window is printed too, to show
//   what the recording costs.
// - The floor of the polls: a blank page of the same origin that makes the app's polls as the
//   app makes them: one per card, all started together (as a list load starts them), waits
//   from POLL.firstMs growing by half to POLL.longestMs (nextPollDelay), the reply read as
//   JSON, nothing drawn. Polls of twenty cards in step cost the browser less per request than
//   the same number spread over the wait (its loader's and metrics' work is shared by a
//   burst), so the floor polls in step as the app does. Its figure is scaled to the number of
//   requests the app sent in its window, since the two windows need not hold as many polls.
// - The page's own floor: the same blank page making no requests.
// - Rounds alternate the order of app and floors; medians are printed with min–max spreads.
//   Where Linux's /proc is readable, the renderer main thread's CPU time over the same window
//   is printed beside the busy time: busy time is wall time of the thread's tasks and grows
//   when other work on the machine takes the core away; CPU time does not.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic, type StaticServer } from '../e2e/support/static';
import { signedInStorage, webStorageKey, PHONE } from '../e2e/support/app';
import { cardsArea } from '../devserver/cardsArea';
import { seedCards } from '../devserver/cardSeed';
import { startServer, type StandInServer } from '../devserver/server';
import { POLL, nextPollDelay } from '../src/state/library';

const ROOT = resolve(__dirname, '..');
const CARDS = 20;
const SETTLE_MS = Number(process.env.BENCH_IDLE_SETTLE_MS ?? 4_000);
const ROUNDS = Math.max(1, Number(process.env.BENCH_IDLE_ROUNDS ?? 3));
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

/** CPU time of a thread so far, in ms (Linux's schedstat); null where it cannot be read. */
function threadCpuMs(pid: number): number | null {
  try {
    return Number(readFileSync(`/proc/${pid}/task/${pid}/schedstat`, 'utf8').split(' ')[0]) / 1e6;
  } catch {
    return null;
  }
}

interface Reading {
  /** Main-thread busy time so far, ms. */
  busyMs: number;
  /** CPU time of the renderers' main threads so far, ms; null without /proc. */
  cpuMs: number | null;
}

/** Reads the page's main-thread busy time and its renderer's main-thread CPU time. */
async function reader(browser: Browser, context: BrowserContext, page: Page): Promise<() => Promise<Reading>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const system = await browser.newBrowserCDPSession();
  return async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    // The page's renderer is not named by the protocol; the other renderers stay idle, so the
    // sum over all of them moves by the page's alone.
    const info = (await system.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    let cpuMs: number | null = 0;
    for (const p of info.processInfo) {
      if (p.type !== 'renderer') continue;
      const ms = threadCpuMs(p.id);
      cpuMs = ms === null || cpuMs === null ? null : cpuMs + ms;
    }
    return { busyMs: (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000, cpuMs };
  };
}

interface Window {
  busyMs: number;
  cpuMs: number | null;
  requests: number;
}

/** Busy time, CPU time and requests over one window, with no trace on. */
async function untracedWindow(browser: Browser, context: BrowserContext, page: Page, server: StandInServer): Promise<Window> {
  const read = await reader(browser, context, page);
  const requestsBefore = server.requests.length;
  const before = await read();
  await page.waitForTimeout(WINDOW_MS);
  const after = await read();
  return {
    busyMs: after.busyMs - before.busyMs,
    cpuMs: after.cpuMs === null || before.cpuMs === null ? null : after.cpuMs - before.cpuMs,
    requests: server.requests.length - requestsBefore,
  };
}

interface AppFigures extends Window {
  frames: number;
  /** Busy time of the traced window. */
  tracedBusyMs: number;
  byPath: string;
}

async function measureApp(browser: Browser, web: StaticServer, server: StandInServer, making: boolean): Promise<AppFigures> {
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
    const requestsBefore = server.requests.length;
    const untraced = await untracedWindow(browser, context, page, server);
    const sent = server.requests.slice(requestsBefore, requestsBefore + untraced.requests);
    // The second window, traced: the frames drawn.
    const read = await reader(browser, context, page);
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline.frame', 'devtools.timeline'] });
    const before = await read();
    await page.waitForTimeout(WINDOW_MS);
    const after = await read();
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: { name: string }[] };
    const frames = trace.traceEvents.filter((e) => e.name === 'DrawFrame').length;
    const paths = new Map<string, number>();
    for (const r of sent) {
      const key = `${r.method} ${r.path.replace(/idle-[mr]\d+-[^/]+/, ':id')}`;
      paths.set(key, (paths.get(key) ?? 0) + 1);
    }
    return {
      ...untraced,
      frames,
      tracedBusyMs: after.busyMs - before.busyMs,
      byPath: [...paths].map(([p, n]) => `${p} ×${n}`).join(', ') || 'none',
    };
  } finally {
    await context.close();
  }
}

/** The waits of one card's polls, as the library makes them: the first, then each half as long again. */
function pollWaits(): number[] {
  const waits: number[] = [POLL.firstMs];
  while (waits[waits.length - 1] < POLL.longestMs) waits.push(nextPollDelay(waits[waits.length - 1]));
  return waits;
}

/**
 * A floor: a blank page of the web export's origin (the requests cross to the server as the
 * app's do), making CARDS cards' polls at the app's pace, or none.
 */
async function measureFloor(browser: Browser, web: StaticServer, server: StandInServer, polls: boolean): Promise<Window> {
  const { storage, ids } = seedUser(server, true);
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  try {
    await page.goto(web.url + '/');
    await page.setContent('<html><body>floor</body></html>');
    if (polls) {
      const poll = { url: server.url, token: storage.session_token, ids, waits: pollWaits() };
      // A text, not a function: the bench's compiler would add helpers that the page lacks.
      await page.evaluate(`(${POLLER})(${JSON.stringify(poll)})`);
    }
    await page.waitForTimeout(SETTLE_MS);
    return await untracedWindow(browser, context, page, server);
  } finally {
    await context.close();
  }
}

const POLLER = `({ url, token, ids, waits }) => {
  for (const id of ids) {
    let n = 0;
    const poll = async () => {
      const reply = await fetch(url + '/v1/cards/' + id, { headers: { authorization: 'Bearer ' + token } });
      window.lastReply = await reply.json();
      setTimeout(poll, waits[Math.min(n++, waits.length - 1)]);
    };
    setTimeout(poll, waits[Math.min(n++, waits.length - 1)]);
  }
}`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "median (min–max)" in whole units. */
function spread(xs: number[]): string {
  if (xs.length === 1) return xs[0].toFixed(0);
  return `${median(xs).toFixed(0)} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
}

function cpuSpread(ws: { cpuMs: number | null }[]): string | null {
  const xs = ws.map((w) => w.cpuMs);
  return xs.every((x): x is number => x !== null) ? spread(xs) : null;
}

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
    const apps: AppFigures[] = [];
    const floors: Window[] = [];
    const blanks: Window[] = [];
    const steps: (() => Promise<void>)[] = [
      async () => void apps.push(await measureApp(browser, web, server, true)),
      async () => void floors.push(await measureFloor(browser, web, server, true)),
      async () => void blanks.push(await measureFloor(browser, web, server, false)),
    ];
    for (let round = 0; round < ROUNDS; round++) {
      for (const step of round % 2 === 0 ? steps : [...steps].reverse()) await step();
    }
    const what = `${CARDS} cards being made`;
    const pollsPerMinute = CARDS * (60_000 / POLL.longestMs);
    const perMinute = (w: Window) => (w.requests * 60_000) / WINDOW_MS;
    const cpu = cpuSpread(apps);
    console.log(
      `idle, ${what}: main thread ${spread(apps.map((a) => a.busyMs))} ms per 10 s` +
        `${cpu ? ` (CPU ${cpu} ms)` : ''}, ${spread(apps.map((a) => a.frames))} frames drawn, ` +
        `${spread(apps.map(perMinute))} requests/min (goal <= 100 ms; polls at the follow pace: ${pollsPerMinute}/min; ${ROUNDS} rounds)`,
    );
    console.log(`idle, ${what}: with the frame trace recording: main thread ${spread(apps.map((a) => a.tracedBusyMs))} ms per 10 s`);
    console.log(`idle, ${what}: requests in 10 s: ${apps[apps.length - 1].byPath}`);
    // Per request, scaled to what the app sent in the same round.
    const floorForApp = floors.map((f, i) => (f.requests > 0 ? (f.busyMs / f.requests) * apps[i].requests : 0));
    const share = apps.map((a, i) => a.busyMs - floorForApp[i]);
    const floorCpu = cpuSpread(floors);
    console.log(
      `idle, floor (a blank page making the same polls at the app's pace): main thread ${spread(floors.map((f) => f.busyMs))} ms per 10 s` +
        `${floorCpu ? ` (CPU ${floorCpu} ms)` : ''} for ${spread(floors.map((f) => f.requests))} requests, ` +
        `${spread(floorForApp)} ms for the app's ${spread(apps.map((a) => a.requests))}; the app's own share ${spread(share)} ms`,
    );
    const blankCpu = cpuSpread(blanks);
    console.log(`idle, floor of the blank page itself (no requests): main thread ${spread(blanks.map((b) => b.busyMs))} ms per 10 s${blankCpu ? ` (CPU ${blankCpu} ms)` : ''}`);

    const ready = await measureApp(browser, web, server, false);
    const what2 = `${CARDS} cards, all ready`;
    console.log(
      `idle, ${what2}: main thread ${ready.busyMs.toFixed(0)} ms per 10 s, ${ready.frames} frames drawn, ` +
        `${perMinute(ready).toFixed(0)} requests/min (goal: 0 frames, 0 requests)`,
    );
    console.log(`idle, ${what2}: requests in 10 s: ${ready.byPath}`);
  } finally {
    await browser.close();
    await Promise.all([web.stop(), server.stop()]);
  }
}

void main();
