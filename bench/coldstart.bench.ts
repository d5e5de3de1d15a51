// Cold start in Chromium: from navigation to the first screen's first paint, for the app's web
// export and for a bare router app of the same package versions, measured in the same run.
// Prints the median ratio (goal: at most 1.3x). A figure, never a pass or fail.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static';

const ROOT = resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: 'ignore',
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main(): Promise<void> {
  const appOut = resolve(ROOT, 'dist-bench/app');
  const bareOut = resolve(ROOT, 'dist-bench/bare');
  console.log('cold start: building both web exports...');
  exportWeb(ROOT, appOut, { TIRVO_WEB_TEST_HOOKS: '0', TIRVO_SERVER_URL: 'http://127.0.0.1:9' });
  exportWeb(resolve(ROOT, 'bench/fixture-app'), bareOut);

  const [app, bare] = await Promise.all([serveStatic(appOut), serveStatic(bareOut)]);
  const browser = await launchBrowser();
  // The first text each shows: the sign-in screen's wordmark, and the bare app's only text.
  const targets = [
    { name: 'app', url: app.url + '/', text: 'Tirvo' },
    { name: 'bare', url: bare.url + '/', text: 'Bare' },
  ];
  const times: Record<string, number[]> = { app: [], bare: [] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const t of targets) {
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
    await Promise.all([app.stop(), bare.stop()]);
  }
  const a = median(times.app);
  const b = median(times.bare);
  console.log(`cold start: app ${a.toFixed(0)} ms, bare router app ${b.toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(`cold start ratio: ${(a / b).toFixed(2)}x (goal <= 1.3x)`);
}

void main();
