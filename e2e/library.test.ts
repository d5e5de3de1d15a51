// The library tab in Chromium against the stand-in server: the empty library's guide and the
// sample reel, a seeded library with pictures, the query reaching the server, swipe delete with
// and without Undo, collections, select mode and its bulk actions, the offline queue's notice,
// the missing server address, and the third-card celebration.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { cardsArea } from '../devserver/cardsArea';
import { seedCards } from '../devserver/cardSeed';
import { startServer } from '../devserver/server';
import { type AppHarness, appForFile, browserTest, open, signedInStorage, type PageRun } from './support/app';
import { contrastOf, isOnTop, overlaps } from './support/visible';

const app = appForFile();
const SHOTS = resolve(__dirname, '../test-output/screens');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(250);
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** A signed-in account; `seed` gives it the demo's cards. */
function account(h: AppHarness, options: { seed?: boolean; extra?: Record<string, string> } = {}) {
  const who = signedInStorage(h.server.store, h.server.url, options.extra ?? {});
  if (options.seed) seedCardsFor(h, who.userId);
  const user = h.server.store.users.get(who.userId)!;
  return { ...who, user };
}

/** The demo's cards under fresh ids for one user (the seed keeps one set per server). */
function seedCardsFor(h: AppHarness, userId: string): void {
  const area = cardsArea(h.server.store);
  const before = new Set(area.cards.keys());
  const had = [...area.cards.values()].filter((c) => c.id.startsWith('demo-'));
  for (const c of had) area.cards.delete(c.id);
  seedCards(h.server.store, userId);
  for (const c of [...area.cards.values()]) {
    if (before.has(c.id) || !c.id.startsWith('demo-')) continue;
    area.cards.delete(c.id);
    const id = `${c.id}-${userId}`;
    area.cards.set(id, { ...c, id });
  }
  for (const c of had) area.cards.set(c.id, c);
}

const cardsQueries = (h: AppHarness) => h.server.requestsTo('/v1/cards', 'GET').map((r) => r.query);

browserTest('the library: a seeded list with a picture and its fallback, in light and dark', app, async (run) => {
  const h = app();
  const who = account(h, { seed: true, extra: { theme_mode: 'light' } });
  await open(run, h, '/', { storage: who.storage });
  const list = run.page.getByTestId('library-list');
  await list.waitFor({ timeout: 20_000 });
  const goa = run.page.getByTestId(`library-row-demo-goa-${who.userId}`);
  await goa.waitFor();
  await run.page.waitForFunction(() => [...document.images].some((i) => i.src.includes('/thumbnails/demo-goa.png') && i.complete && i.naturalWidth > 0), undefined, { timeout: 15_000 });
  const dal = run.page.getByTestId(`library-row-demo-dal-${who.userId}`);
  await dal.getByTestId('card-tile-placeholder').waitFor();
  assert.equal(await isOnTop(run.page.getByText('Goa in 3 days under ₹10,000')), true);
  assert.ok((await contrastOf(run.page.getByText('Goa in 3 days under ₹10,000'))) >= 4.5);
  assert.equal(await overlaps(run.page, run.page.getByTestId('library-save'), run.page.getByTestId('tab-bar')), false);
  assert.equal(await isOnTop(run.page.getByTestId('library-save')), true);
  await shot(run.page, 'library-light');
});

browserTest('the library in dark', app, async (run) => {
  const h = app();
  const who = account(h, { seed: true, extra: { theme_mode: 'dark' } });
  await open(run, h, '/', { storage: who.storage });
  await run.page.getByTestId('library-list').waitFor({ timeout: 20_000 });
  await run.page.getByText('Goa in 3 days under ₹10,000').waitFor();
  assert.ok((await contrastOf(run.page.getByText('Goa in 3 days under ₹10,000'))) >= 4.5);
  await shot(run.page, 'library-dark');
});
