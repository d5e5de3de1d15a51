// Cold start in Chromium: from navigation to the first screen's first paint, for the app's web
// export and for two floors of the same package versions, all measured in the same run:
//   - the bare router app (bench/fixture-app): the router and one text, no UI kit, no fonts;
//   - the paper-and-fonts floor (bench/fixture-paper): the router, the UI kit's provider, the
//     six font weights registered as the app registers them, and a first screen of a text
//     field, a button and a paragraph (what any app on this kit pays before its own code).
// Both floors are bare apps, built with Expo's default settings (each fixture's metro.config.js
// and Babel's default preset); the app is built as scripts/build-web.sh builds it (its own
// metro.config.js and babel.config.js). An extra line, not a goal's, shows the paper-and-fonts
// floor built with the app's build settings (BENCH_APP_SETTINGS=1 in bench/fixture-paper): the
// part of the gap those settings alone close.
// Each round opens all four in a fresh browser context, the order reversed every other round
// so that none always runs first on a warm or a cold machine. The figures are the medians of
// the per-round ratios (app / floor), with the spread (min–max) beside them, and the start-up
// bundle's size (every script index.html loads) of each side.
// Goals: at most 1.15x the paper-and-fonts floor, a start-up bundle of at most 1.5 MB.
// A figure, never a pass or fail.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static';

const ROOT = resolve(__dirname, '..');
const ROUNDS = Math.max(Number(process.env.BENCH_ROUNDS ?? 21), 1);

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: 'ignore',
  });
}

/** The bytes of every script the export's index.html loads before the first screen. */
function startupBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  let total = 0;
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) total += statSync(join(outDir, m[1])).size;
  return total;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

// Three decimals: the goal is a line, and two would round a bundle just under it up to it.
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(3)} MB`;

interface Target {
  name: 'app' | 'paper' | 'paperApp' | 'bare';
  url: string;
  /** The first screen's text that counts as drawn. */
  text: string;
}

async function main(): Promise<void> {
  const out = {
    app: resolve(ROOT, 'dist-bench/app'),
    paper: resolve(ROOT, 'dist-bench/paper'),
    paperApp: resolve(ROOT, 'dist-bench/paper-app-settings'),
    bare: resolve(ROOT, 'dist-bench/bare'),
  };
  console.log('cold start: building the four web exports...');
  // No test hooks and a server address nobody answers: the app starts signed out, as a first
  // launch does, and shows the sign-in screen.
  exportWeb(ROOT, out.app, { TIRVO_WEB_TEST_HOOKS: '0', TIRVO_SERVER_URL: 'http://127.0.0.1:9' });
  exportWeb(resolve(ROOT, 'bench/fixture-paper'), out.paper);
  exportWeb(resolve(ROOT, 'bench/fixture-paper'), out.paperApp, { BENCH_APP_SETTINGS: '1' });
  exportWeb(resolve(ROOT, 'bench/fixture-app'), out.bare);

  const [app, paper, paperApp, bare] = await Promise.all([
    serveStatic(out.app),
    serveStatic(out.paper),
    serveStatic(out.paperApp),
    serveStatic(out.bare),
  ]);
  const browser = await launchBrowser();
  const targets: Target[] = [
    // The sign-in screen's name ("tirvo", under the mark): drawn in the same render as the
    // tagline, the sample card and the form, once the frame, the theme, the texts and the
    // signed-out gate have run.
    { name: 'app', url: app.url + '/', text: 'tirvo' },
    // The floor's title, drawn in the same render as its text field, button and paragraph.
    { name: 'paper', url: paper.url + '/', text: 'Floor' },
    // The same floor, built with the app's build settings.
    { name: 'paperApp', url: paperApp.url + '/', text: 'Floor' },
    // The bare app's only text.
    { name: 'bare', url: bare.url + '/', text: 'Bare' },
  ];
  const times: Record<Target['name'], number[]> = { app: [], paper: [], paperApp: [], bare: [] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? targets : [...targets].reverse();
      for (const t of order) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(t.url, { waitUntil: 'commit' });
        const ms = await page.waitForFunction(
          (text) => {
            if (!document.body || !document.body.innerText.includes(text)) return false;
            return performance.now();
          },
          t.text,
          { polling: 'raf', timeout: 30_000 },
        );
        times[t.name].push((await ms.jsonValue()) as number);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.stop(), paper.stop(), paperApp.stop(), bare.stop()]);
  }
  const ratios = (floor: 'paper' | 'paperApp' | 'bare') => times.app.map((a, i) => a / times[floor][i]);
  const line = (floor: 'paper' | 'paperApp' | 'bare') => {
    const r = ratios(floor);
    return `${median(r).toFixed(2)}x (spread ${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)})`;
  };
  console.log(
    `cold start: app ${median(times.app).toFixed(0)} ms, paper-and-fonts floor ${median(times.paper).toFixed(0)} ms, ` +
      `bare router app ${median(times.bare).toFixed(0)} ms (medians of ${ROUNDS} rounds, order alternated)`,
  );
  console.log(`cold start ratio to the paper-and-fonts floor: ${line('paper')} (goal <= 1.15x)`);
  console.log(`cold start ratio to the bare router app: ${line('bare')}`);
  console.log(
    `cold start ratio to the paper-and-fonts floor built with the app's settings: ${line('paperApp')} ` +
      `(that floor ${median(times.paperApp).toFixed(0)} ms; not a goal's line)`,
  );
  console.log(
    `start-up bundle: app ${mb(startupBytes(out.app))} (goal <= 1.5 MB), paper-and-fonts floor ${mb(startupBytes(out.paper))}, ` +
      `bare router app ${mb(startupBytes(out.bare))}; ` +
      `paper-and-fonts floor with the app's settings ${mb(startupBytes(out.paperApp))}`,
  );
}

void main();
