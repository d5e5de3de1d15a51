// The library tab in Chromium against the stand-in server: the empty library's guide and the
// sample reel, a seeded library with pictures, the query reaching the server, swipe delete with
// and without Undo, collections, select mode and its bulk actions, the offline queue's notice,
// the missing server address, and the third-card celebration.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cardsArea } from '../devserver/cardsArea';
import { seedCards } from '../devserver/cardSeed';
import { startServer } from '../devserver/server';
import { type AppHarness, appForFile, browserTest, open, signedInStorage } from './support/app';
import { contrastOf, isOnTop, overlaps } from './support/visible';
import { shot } from './support/shots';

const app = appForFile();

/**
 * A signed-in account; `seed` gives it the demo's cards. The third-card celebration counts as
 * shown unless `celebrate` (its bar stays until used and would hold back every later message).
 */
function account(h: AppHarness, options: { seed?: boolean; celebrate?: boolean; extra?: Record<string, string> } = {}) {
  // The caller's extra values are spread last, so they win over the flag set here. With celebrate
  // the flag is left out, and the celebration can still appear.
  const extra = options.celebrate ? { ...options.extra } : { celebrated_third_card: 'true', ...options.extra };
  const who = signedInStorage(h.server.store, h.server.url, extra);
  if (options.seed) seedCardsFor(h, who.userId);
  // This is the record held by the store, so a test can change it, as the sample reel test does,
  // before the page loads it.
  const user = h.server.store.users.get(who.userId)!;
  return { ...who, user };
}

/** The demo's cards under fresh ids for one user (the seed keeps one set per server). */
function seedCardsFor(h: AppHarness, userId: string): void {
  const area = cardsArea(h.server.store);
  const before = new Set(area.cards.keys());
  // Cards renamed for earlier tests still begin with "demo-", so they are found here too. They are
  // taken out while the seed runs and put back at the end, which leaves the other accounts'
  // libraries as they were.
  const had = [...area.cards.values()].filter((c) => c.id.startsWith('demo-'));
  for (const c of had) area.cards.delete(c.id);
  seedCards(h.server.store, userId);
  // The loop walks over a copy because it adds to the same map: entries added to a Map during a
  // walk over it are visited as well.
  for (const c of [...area.cards.values()]) {
    if (before.has(c.id) || !c.id.startsWith('demo-')) continue;
    area.cards.delete(c.id);
    // The user's id makes the card's id unique on the shared server: for a user "u7", demo-goa
    // becomes demo-goa-u7. Tests build row ids and request paths from this form. The key and the
    // id inside the card have to change together.
    const id = `${c.id}-${userId}`;
    area.cards.set(id, { ...c, id });
  }
  for (const c of had) area.cards.set(c.id, c);
}

/**
 * The log is read again at each call, so a caller that polls also sees requests that arrived
 * since.
 */
const cardsQueries = (h: AppHarness) => h.server.requestsTo('/v1/cards', 'GET').map((r) => r.query);

browserTest('the library: a seeded list with a picture and its fallback, in light and dark', app, async (run) => {
  const h = app();
  const who = account(h, { seed: true, extra: { theme_mode: 'light' } });
  await open(run, h, '/', { storage: who.storage });
  const list = run.page.getByTestId('library-list');
  await list.waitFor({ timeout: 20_000 });
  const goa = run.page.getByTestId(`library-row-demo-goa-${who.userId}`);
  await goa.waitFor();
  // An image that failed to load also reports complete, so the natural width has to be above zero
  // to prove that the picture is there.
  await run.page.waitForFunction(() => Array.from(document.images).some((i) => i.src.includes('/thumbnails/demo-goa.png') && i.complete && i.naturalWidth > 0), undefined, { timeout: 15_000 });
  const dal = run.page.getByTestId(`library-row-demo-dal-${who.userId}`);
  // This card stands for the fallback: its tile shows the placeholder where the Goa card shows a
  // picture.
  await dal.getByTestId('card-tile-placeholder').waitFor();
  assert.equal(await isOnTop(run.page.getByText('Goa in 3 days under ₹10,000')), true);
  assert.ok((await contrastOf(run.page.getByText('Goa in 3 days under ₹10,000'))) >= 4.5);
  // The save button floats over the list, so it must neither touch the tab bar nor lie under
  // something else.
  assert.equal(await overlaps(run.page, run.page.getByTestId('library-save'), run.page.getByTestId('tab-bar')), false);
  assert.equal(await isOnTop(run.page.getByTestId('library-save')), true);
  await shot(run.page, 'library-light', { settleMs: 250 });
});

browserTest('the library in dark', app, async (run) => {
  const h = app();
  const who = account(h, { seed: true, extra: { theme_mode: 'dark' } });
  await open(run, h, '/', { storage: who.storage });
  await run.page.getByTestId('library-list').waitFor({ timeout: 20_000 });
  await run.page.getByText('Goa in 3 days under ₹10,000').waitFor();
  // The same title and the same limit as in the light theme, so both sets of colours meet one
  // standard.
  assert.ok((await contrastOf(run.page.getByText('Goa in 3 days under ₹10,000'))) >= 4.5);
  await shot(run.page, 'library-dark', { settleMs: 250 });
});

browserTest('the empty library shows the guide; the sample reel is saved and its card opens', app, async (run) => {
  const h = app();
  const who = account(h);
  // Set before the page opens, so that the app finds the sample's address when it loads the user.
  who.user.sampleUrl = 'https://www.instagram.com/reel/C0tirvosample/';
  await open(run, h, '/', { storage: who.storage });
  await run.page.getByTestId('first-card-guide').waitFor({ timeout: 20_000 });
  const sample = run.page.getByText('Try it on a sample reel');
  await sample.waitFor();
  assert.equal(await isOnTop(sample), true);
  await shot(run.page, 'library-guide', { settleMs: 250 });
  await sample.click();
  await run.page.waitForURL((u) => u.pathname.startsWith('/card/'), { timeout: 15_000 });
  // The last capture request is this click's. The strict comparison also fails if the body holds
  // anything besides the address.
  assert.deepEqual(h.server.requestsTo('/v1/capture', 'POST').at(-1)?.json, { url: 'https://www.instagram.com/reel/C0tirvosample/' });
  const made = cardsArea(h.server.store).cardsOf(who.userId);
  // One card in the store and its id in the address show together that the click saved the reel
  // once and opened that very card.
  assert.equal(made.length, 1);
  assert.equal(new URL(run.page.url()).pathname, `/card/${made[0].id}`);
});

browserTest('the search field keeps the focus while the library starts; no control of the bar takes it', app, async (run) => {
  const h = app();
  const who = account(h, { seed: true });
  // Every element that gains the focus, from the page's start.
  await run.context.addInitScript(() => {
    // The script has to be registered before open, or focus changes early in the load would be
    // missed. It listens for focusin because that event bubbles up to the document, which focus
    // does not.
    const seen: string[] = [];
    (window as unknown as { focusedIn: string[] }).focusedIn = seen;
    document.addEventListener('focusin', (e) => {
      const el = e.target instanceof Element ? e.target : null;
      // An element is recorded by the nearest test id at or above it, or by its tag name when
      // there is none, so a failure tells what took the focus.
      seen.push(el?.closest('[data-testid]')?.getAttribute('data-testid') ?? String(el?.tagName));
    });
  });
  await open(run, h, '/', { storage: who.storage });
  const search = run.page.getByTestId('library-search');
  await search.waitFor({ timeout: 20_000 });
  await search.focus();
  // The bar's menu mounts hidden; a hidden menu once handed the focus to its button a moment later.
  await run.page.waitForTimeout(1_500);
  // Playwright focuses the field itself before it types, so the typed text alone does not prove
  // that the focus stayed. The recorded list does.
  await search.pressSequentially('goa');
  assert.equal(await search.inputValue(), 'goa');
  assert.equal(await search.evaluate((el) => el === document.activeElement), true);
  const focused = await run.page.evaluate(() => (window as unknown as { focusedIn: string[] }).focusedIn);
  // The field may gain the focus more than once; one other entry in the list is enough to fail.
  assert.deepEqual(focused.filter((id) => id !== 'library-search'), []);
  await shot(run.page, 'library-search-focus');
});

browserTest('search, a category, Favourites and the sort reach the server as the query', app, async (run) => {
  const h = app();
  const who = account(h, { seed: true });
  await open(run, h, '/', { storage: who.storage });
  await run.page.getByTestId('library-list').waitFor({ timeout: 20_000 });
  const search = run.page.getByTestId('library-search');
  // The spaces around the word test both sides: the field keeps them as typed, while the server is
  // asked for plain "goa".
  await search.fill('  goa  ');
  await search.press('Enter');
  await run.page.getByTestId('search-close').waitFor();
  assert.equal(await search.inputValue(), '  goa  ');
  // Looks through all card queries so far, not just the latest, because another request may follow
  // the wanted one before the next look. On a timeout the message lists the queries that were
  // sent.
  const waitQuery = async (check: (q: URLSearchParams) => boolean) => {
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline) {
      if (cardsQueries(h).some((q) => check(new URLSearchParams(q)))) return;
      await run.page.waitForTimeout(100);
    }
    assert.fail(`no such query among ${JSON.stringify(cardsQueries(h))}`);
  };
  await waitQuery((q) => q.get('query') === 'goa');
  await run.page.getByTestId('category-travel').click();
  // The category has to join the search, not replace it, so both are looked for in one query.
  await waitQuery((q) => q.get('query') === 'goa' && q.get('category') === 'travel');
  await run.page.getByTestId('view-favourites').click();
  await waitQuery((q) => q.get('view') === 'favourites' && q.get('category') === 'travel');
  await run.page.getByTestId('library-sort').click();
  // A person's click on the item where it shows, once the menu has finished opening.
  await run.page.getByTestId('sort-oldest').waitFor();
  await run.page.waitForTimeout(400);
  const oldest = await run.page.getByTestId('sort-oldest').boundingBox();
  assert.ok(oldest);
  // A click at a point goes to whatever lies on top there. The box is read after the pause because
  // a menu still in motion would give a position that is soon out of date.
  await run.page.mouse.click(oldest.x + oldest.width / 2, oldest.y + oldest.height / 2);
  await waitQuery((q) => q.get('sort') === 'oldest' && q.get('view') === 'favourites');
  await run.page.getByTestId('search-close').click();
  // Closing the search has to drop the parameter altogether, while the chosen sort stays.
  await waitQuery((q) => !q.has('query') && q.get('sort') === 'oldest');
});

async function swipeLeft(page: Page, row: ReturnType<Page['getByTestId']>): Promise<void> {
  // A row that is not drawn has no box; the assert then fails here and not later in the
  // arithmetic.
  const box = await row.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag goes in 12 steps of 28 pixels, 336 in all, so the page sees a movement and not a
  // jump. On a row 390 wide that starts at 0, the pointer goes from 370 to 34.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 20 - i * 28, y);
  await page.mouse.up();
}

browserTest('swiping a card away: Undo sends no delete; without Undo exactly one', app, async (run) => {
  const h = app();
  const who = account(h, { seed: true });
  await open(run, h, '/', { storage: who.storage, });
  await run.page.getByTestId('library-list').waitFor({ timeout: 20_000 });
  const goaId = `demo-goa-${who.userId}`;
  // The id contains the user's id, so deletes sent by other tests are not counted.
  const deletes = (id: string) => h.server.requestsTo(`/v1/cards/${id}`, 'DELETE').length;
  await swipeLeft(run.page, run.page.getByTestId(`library-row-${goaId}`));
  await run.page.getByText('Deleted "Goa in 3 days under ₹10,000"').waitFor({ timeout: 5_000 });
  // Long enough to catch a delete that a short timer would send while the bar is still up.
  await run.page.waitForTimeout(4_500);
  assert.equal(deletes(goaId), 0, 'the bar stays and nothing is deleted yet');
  await run.page.getByText('Undo', { exact: true }).click();
  await run.page.getByTestId(`library-row-${goaId}`).waitFor();
  // A request that must not come cannot be waited for, so the test allows half a second for a late
  // one before it counts.
  await run.page.waitForTimeout(500);
  assert.equal(deletes(goaId), 0);

  const workoutId = `demo-workout-${who.userId}`;
  await swipeLeft(run.page, run.page.getByTestId(`library-row-${workoutId}`));
  await run.page.getByText('Deleted "20-minute bodyweight workout"').waitFor({ timeout: 5_000 });
  // Another swipe closes the first bar, whose delete goes out then.
  await swipeLeft(run.page, run.page.getByTestId(`library-row-${goaId}`));
  await run.page.getByText('Deleted "Goa in 3 days under ₹10,000"').waitFor({ timeout: 5_000 });
  const deadline = Date.now() + 5_000;
  // Ends as soon as the delete is logged. If it never is, the loop runs out and the count below
  // fails.
  while (deletes(workoutId) === 0 && Date.now() < deadline) await run.page.waitForTimeout(100);
  assert.equal(deletes(workoutId), 1);
  // The second card's own bar is still open at this point, so its delete must not have gone out.
  assert.equal(deletes(goaId), 0);
  await run.page.getByText('Undo', { exact: true }).click();
  await run.page.getByTestId(`library-row-${goaId}`).waitFor();
  await run.page.waitForTimeout(500);
  // Both counts are taken again after Undo: it must neither send the second card's delete nor
  // repeat the first one's.
  assert.equal(deletes(workoutId), 1);
  assert.equal(deletes(goaId), 0);
});

browserTest('"New collection" posts the name and shows the new collection', app, async (run) => {
  const h = app();
  const who = account(h, { seed: true });
  await open(run, h, '/', { storage: who.storage });
  await run.page.getByTestId('library-list').waitFor({ timeout: 20_000 });
  await run.page.getByTestId('view-new-collection').click();
  // The name is typed with spaces around it and has to be posted without them.
  await run.page.getByTestId('ask-name-field').fill('  Himachal trip ');
  await run.page.getByText('Make it').click();
  // The app goes straight to the new collection, which has no cards yet, so its empty state is
  // what shows.
  await run.page.getByTestId('library-empty-collection').waitFor({ timeout: 10_000 });
  assert.deepEqual(h.server.requestsTo('/v1/collections', 'POST').at(-1)?.json, { title: 'Himachal trip' });
  // The store holds the collections of all accounts, so the owner is matched as well as the title.
  const made = [...cardsArea(h.server.store).collections.values()].find((c) => c.userId === who.userId && c.title === 'Himachal trip');
  assert.ok(made);
  await run.page.getByTestId(`view-collection-${made.id}`).waitFor();
  // The new view has to ask the server for this collection's cards by its id, not just show a new
  // label.
  assert.ok(cardsQueries(h).some((q) => new URLSearchParams(q).get('collection') === made.id));
});

async function longPress(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  // The pointer is held still for the whole press, since a sideways move on a row is a swipe.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

browserTest('select mode: bulk archive sends the ids in selection order; deleting two asks first', app, async (run) => {
  const h = app();
  const who = account(h, { seed: true });
  await open(run, h, '/', { storage: who.storage });
  await run.page.getByTestId('library-list').waitFor({ timeout: 20_000 });
  const id = (name: string) => `demo-${name}-${who.userId}`;
  // The long press both starts select mode and selects the pressed row, which is why a single
  // further click gives "2 selected".
  await longPress(run.page, run.page.getByTestId(`library-row-${id('workout')}`));
  await run.page.getByTestId('selection-bar').waitFor();
  await run.page.getByTestId(`library-row-${id('goa')}`).click();
  await run.page.getByText('2 selected').waitFor();
  // The save button is gone in select mode. The count is read only after the selection text is up,
  // as count() does not wait.
  assert.equal(await run.page.getByTestId('library-save').count(), 0);
  await shot(run.page, 'library-select', { settleMs: 250 });
  await run.page.getByTestId('selection-archive').click();
  await run.page.getByText('Archived', { exact: true }).waitFor({ timeout: 10_000 });
  // Array order counts in this comparison: the card pressed first comes first, then the one
  // clicked.
  assert.deepEqual(h.server.requestsTo('/v1/cards/bulk', 'POST').at(-1)?.json, { ids: [id('workout'), id('goa')], action: 'archive' });
  // The usual bar is back, so select mode has ended and the next long press starts a new
  // selection.
  await run.page.getByTestId('library-bar').waitFor();

  await longPress(run.page, run.page.getByTestId(`library-row-${id('dal')}`));
  await run.page.getByTestId(`library-row-${id('interest')}`).click();
  await run.page.getByTestId('selection-more').click();
  await run.page.getByTestId('selection-menu-delete').click();
  await run.page.getByText('Delete 2 cards?').waitFor();
  await run.page.getByTestId('delete-confirm').click();
  await run.page.getByText('2 cards deleted').waitFor({ timeout: 10_000 });
  // The log now ends with the delete, so the last bulk request is no longer the archive one
  // checked above.
  assert.deepEqual(h.server.requestsTo('/v1/cards/bulk', 'POST').at(-1)?.json, { ids: [id('dal'), id('interest')], action: 'delete' });
});

browserTest('with the server stopped: the queue notice, and "Send now" says there is still no connection', app, async (run) => {
  const h = app();
  // This test stops its server, so it starts one of its own; the one in the harness has to keep
  // running for the other tests.
  const server = await startServer();
  const who = signedInStorage(server.store, server.url);
  // The queue is stored as one JSON string. Its entries carry the id of the account that is signed
  // in.
  const queued = JSON.stringify([
    { id: '1767000000000001', user_id: who.userId, queued_at: '2026-01-01T10:00:00.000', url: 'https://www.instagram.com/reel/Cq1/' },
    { id: '1767000000000002', user_id: who.userId, queued_at: '2026-01-01T10:01:00.000', url: 'https://www.instagram.com/reel/Cq2/' },
  ]);
  // Stopped before the page opens, so no request of the app to that address gets through.
  await server.stop();
  // The page itself still comes from the harness; only the server address in the session's storage
  // leads to the stopped one.
  await open(run, h, '/', { storage: { ...who.storage, offline_queue: queued } });
  // The number in the notice is that of the two queued entries.
  const notice = run.page.getByText('2 saves are waiting for a connection. Tirvo sends them by itself.');
  await notice.waitFor({ timeout: 20_000 });
  assert.equal(await isOnTop(notice), true);
  await run.page.getByText('Cannot reach Tirvo', { exact: true }).waitFor({ timeout: 20_000 });
  await run.page.getByTestId('queue-send-now').click();
  await run.page.getByText('Still no connection. Tirvo keeps trying.').waitFor({ timeout: 20_000 });
});

browserTest('an empty server address shows "Point the app at your server"', app, async (run) => {
  const h = app();
  const who = account(h);
  // base_url comes after the spread, so it replaces the address that the session's storage brought
  // along.
  await open(run, h, '/', { storage: { ...who.storage, base_url: '' } });
  await run.page.getByText('Point the app at your server').waitFor({ timeout: 20_000 });
  await run.page.getByText('Tirvo runs on your machine. Add its address to get started.').waitFor();
});

browserTest('three cards celebrate once, and not again after a reload', app, async (run) => {
  const h = app();
  // celebrate leaves out the flag that marks the bar as already shown; with it, the bar would not
  // come up.
  const who = account(h, { seed: true, celebrate: true });
  await open(run, h, '/', { storage: who.storage });
  const bar = run.page.getByText('3 cards saved! Now ask your library anything.');
  await bar.waitFor({ timeout: 20_000 });
  await run.page.reload();
  await run.page.getByTestId('library-list').waitFor({ timeout: 20_000 });
  // The list is there by now, but a bar could still follow a moment later, so the test waits
  // before it checks that there is none.
  await run.page.waitForTimeout(1_500);
  assert.equal(await bar.count(), 0);
});

/** `count` cards being made for one user, made from the demo's cards, started now. */
function makingCardsFor(h: AppHarness, userId: string, count: number): string[] {
  // The seed is used only for complete card records to copy. They are taken out of the store again
  // below, so the library holds nothing but the cards being made.
  seedCardsFor(h, userId);
  const area = cardsArea(h.server.store);
  const own = [...area.cards.values()].filter((c) => c.userId === userId);
  for (const c of own) area.cards.delete(c.id);
  // One moment for all the cards: they share startedAt, so their clocks agree and their percents
  // can be compared.
  const now = Date.now();
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    ids.push(`making-${i}-${userId}`);
    // The fields after the spread override the copied ones. When more cards are wanted than were
    // seeded, the copies start over: with 5 seeded cards, i = 7 copies own[2]. The creation times
    // go back by a minute per card, so ids[0] is the newest and ids[2] is two minutes older.
    area.addCard({
      ...own[i % own.length],
      id: ids[i],
      createdAt: new Date(now - i * 60_000),
      startedAt: now,
      status: 'processing',
      outcome: 'ready',
      outcomeReason: null,
      failureReason: null,
    });
  }
  return ids;
}

for (const [theme, language, sentence] of [
  ['dark', 'en', 'Fetching the reel...'],
  ['light', 'hi', 'रील ला रहे हैं...'],
] as const) {
  browserTest(`a line of a card being made is readable and its bar filled to the percent (${theme}, ${language})`, app, async (run) => {
    const h = app();
    const area = cardsArea(h.server.store);
    const timing = area.timing;
    // The timing belongs to the shared server, so the old one is kept and put back in finally,
    // even when an assert fails. Here a card is being processed from the start and would be ready
    // only after an hour, so it cannot finish during the test.
    area.timing = { ...timing, processingAfterMs: 0, readyAfterMs: 3_600_000 };
    try {
      const who = account(h, { extra: { theme_mode: theme, app_language: language } });
      // Three cards are made, but only the first and newest is looked at.
      const [id] = makingCardsFor(h, who.userId, 3);
      await open(run, h, '/', { storage: who.storage });
      const tile = run.page.getByTestId(`card-tile-${id}`);
      const text = tile.getByTestId('making-sentence');
      await text.waitFor({ timeout: 20_000 });
      assert.equal(await text.textContent(), sentence);
      const percent = tile.getByTestId('making-percent');
      // The sentence and the percent are checked one by one, as they may be drawn in different
      // colours.
      for (const part of [text, percent]) {
        assert.equal(await isOnTop(part), true);
        assert.ok((await contrastOf(part)) >= 4.5, `contrast of ${await part.textContent()}`);
      }
      // Read in one go: the beat may move the percent between two reads.
      const [shown, fill, valueNow] = await tile.evaluate((el) => {
        const bar = el.querySelector<HTMLElement>('[data-testid="making-bar"]');
        return [el.querySelector('[data-testid="making-percent"]')?.textContent, bar ? getComputedStyle(bar).backgroundImage : '', bar?.getAttribute('aria-valuenow')];
      });
      // parseInt drops the percent sign. A missing text gives NaN, which is not >= 2, so the next
      // assert fails with what was shown.
      const p = Number.parseInt(shown ?? '', 10);
      assert.ok(p >= 2, `shown ${shown}`);
      assert.equal(valueNow, String(p));
      // Both colour stops lie at the same percent, which makes a hard edge: at 7 the colour fills
      // the first 7% and the rest is transparent. The pattern leaves the colour itself open
      // because it depends on the theme.
      assert.match(fill, new RegExp(`^linear-gradient\\(to right, rgb\\([^)]+\\) ${p}%, rgba\\(0, 0, 0, 0\\) ${p}%\\)$`));
      await shot(run.page, `library-making-${theme}-${language}`, { settleMs: 250 });
    } finally {
      area.timing = timing;
    }
  });
}

browserTest('cards being made tick on; a line scrolled into sight shows where its clock is at once', app, async (run) => {
  const h = app();
  const area = cardsArea(h.server.store);
  const timing = area.timing;
  // As in the test above, the cards stay unfinished for an hour and the old timing comes back in
  // finally.
  area.timing = { ...timing, processingAfterMs: 0, readyAfterMs: 3_600_000 };
  try {
    const who = account(h);
    // Twelve rows are enough to put the last one below the screen, while the first is in sight
    // from the start.
    const ids = makingCardsFor(h, who.userId, 12);
    await open(run, h, '/', { storage: who.storage });
    // The text is read from the document, so this also works for a row that is out of sight.
    const percentOf = async (id: string) =>
      Number.parseInt((await run.page.getByTestId(`card-tile-${id}`).getByTestId('making-percent').textContent()) ?? '', 10);
    const [first, last] = [ids[0], ids[ids.length - 1]];
    await run.page.getByTestId(`card-tile-${first}`).getByTestId('making-percent').waitFor({ timeout: 20_000 });
    // The list draws its rows in batches; the last one far below the screen.
    await run.page.getByTestId(`card-tile-${last}`).getByTestId('making-percent').waitFor({ state: 'attached' });
    // The starting point for the wait below, which passes once the first line has gained two
    // points: from 4% it waits for 6% or more.
    const started = await percentOf(first);
    // The line in sight moves on with the clock.
    await run.page.waitForFunction(
      ([id, from]) => Number.parseInt(document.querySelector(`[data-testid="card-tile-${id}"] [data-testid="making-percent"]`)?.textContent ?? '', 10) >= Number(from) + 2,
      [first, String(started)],
      { timeout: 20_000 },
    );
    // Read while the row is still out of sight, for the check that scrolling to it does not lower
    // the number.
    const farBefore = await percentOf(last);
    await run.page.getByTestId(`card-tile-${last}`).scrollIntoViewIfNeeded();
    // The browser reports the line in sight with its next frame; the line draws where its clock is.
    await run.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const [near, far] = [await percentOf(first), await percentOf(last)];
    // The two lines are read one after the other and a tick may fall in between, so a difference
    // of 1 is allowed. A larger one would mean that the last line had kept the number it had out
    // of sight.
    assert.ok(Math.abs(far - near) <= 1, `the line scrolled into sight shows ${far}%, the first line ${near}%`);
    assert.ok(far >= farBefore, 'the percent never falls');
    assert.equal(await isOnTop(run.page.getByTestId(`card-tile-${last}`).getByTestId('making-percent')), true);
    await shot(run.page, 'library-making', { settleMs: 250 });
  } finally {
    area.timing = timing;
  }
});
