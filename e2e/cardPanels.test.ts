// The card-use and live-information panels in the browser build, on a trip card: ticking the
// checklist (one save after the quiet time, kept over a reload), the trip budget and an
// expense, a live check followed from "Check now" to its result, a source chip, a server
// without live checks (503), and the Route quick action. The stand-in server's live check is
// manual: it stays pending until the test settles it.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { type UseRow, cardsArea } from '../devserver/cardsArea';
import { MAPS_SERVICE_URL } from '../src/config/build';
import { type StandInCard, putCard } from '../src/test-support/standInCards';
import { decodePng, textContrast } from './support/contrast';
import { type AppHarness, type PageRun, appForFile, browserTest, open, signedInStorage } from './support/app';
import { isOnTop } from './support/visible';
import { shot } from './support/shots';

const app = appForFile();

/**
 * Later assertions depend on these values. The three stops make the checklist's "0 of 3", the
 * costs 1000 and 2500 make the suggested budget of 3500, the places include a repeat in other case
 * and spacing, and the ampersand in one name tests the escaping in the route's address.
 */
const TRIP: StandInCard = {
  source: { platform: 'instagram', url: 'https://www.instagram.com/reel/Cgoa2/', creator_handle: '@wanderlust' },
  content: {
    title: 'Three days in North Goa',
    summary_short: 'Beaches, a fort and a night market.',
    summary_std: ['Start at Baga beach', 'Sunset at Chapora Fort'],
    category: 'travel',
    entities: [
      { type: 'place', value: 'Baga beach' },
      { type: 'place', value: 'Chapora Fort' },
      { type: 'place', value: ' baga beach ' },
      { type: 'place', value: 'Rock & Roll Cafe' },
      { type: 'place', value: 'Arpora night market' },
    ],
    claims: [{ text: 'The market opens at 6 pm.', credibility: 'stated' }],
    section: {
      kind: 'trip',
      destination: 'North Goa',
      best_time: 'November to February',
      days: [
        { day: 1, title: 'Beaches', stops: ['Baga beach', 'Calangute'] },
        { day: 2, title: 'Forts', stops: ['Chapora Fort at sunset'] },
      ],
      costs: [
        { item: 'Hostel', amount_inr: 1000 },
        { item: 'Scooter', amount_inr: 2500 },
      ],
    },
  },
};

/** The trip's checklist keys, in the form the server stores what was ticked. */
const KEYS = ['day1:0:Baga beach', 'day1:1:Calangute', 'day2:0:Chapora Fort at sunset'];

interface Opened {
  h: AppHarness;
  cardId: string;
}

/** A signed-in page on the trip card; `before` can seed the server's rows for the card first. */
async function openTrip(run: PageRun, before?: (cardId: string) => void): Promise<Opened> {
  const h = app();
  cardsArea(h.server.store).manual = true;
  const who = signedInStorage(h.server.store, h.server.url, { theme_mode: 'dark' });
  const row = putCard(h.server.store, who.userId, TRIP);
  // Runs between storing the card and opening the page: the row's id is known by then, and
  // whatever is seeded is already there for the page's first load.
  before?.(row.id);
  // No tab opens for a link: the launcher's test hook records the address instead.
  await run.context.addInitScript('window.open = () => null;');
  // An init script applies only to documents loaded after it was added, so the page must not be
  // opened before the line above.
  await open(run, h, `/card/${row.id}`, { storage: who.storage });
  await run.page.getByTestId('card-title').waitFor();
  return { h, cardId: row.id };
}

/** The card screen on top (the library's page stays below it). */
const onCard = (page: Page) => page.getByTestId('card-screen').last();
/**
 * Searches inside the top card screen only. The amount and expense dialogs are therefore looked up
 * from the page itself, with last().
 */
const byId = (page: Page, id: string) => onCard(page).getByTestId(id);

const cardUsePath = (o: Opened) => `/v1/cards/${o.cardId}/use`;
const livePath = (o: Opened) => `/v1/cards/${o.cardId}/live`;
/**
 * Reads the server's list on every call, so a count taken later includes the requests made in
 * between.
 */
const puts = (o: Opened) => o.h.server.requestsTo(cardUsePath(o), 'PUT');
/**
 * Undefined as long as the server holds no use row for this card.
 */
const stored = (o: Opened): UseRow | undefined => cardsArea(o.h.server.store).uses.get(o.cardId);

/**
 * Returns the recorded addresses in the order they were opened, or an empty list if the hook has
 * recorded nothing, so callers can poll on its length.
 */
async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as unknown as { __tirvo?: { openedLinks?: string[] } }).__tirvo?.openedLinks ?? []).slice());
}

/**
 * Awaits the check, so it takes conditions read from the page as well as from the server. The
 * deadline is looked at only between checks, which means a slow check can run past it and still
 * pass.
 */
async function eventually(check: () => boolean | Promise<boolean>, what: string, ms = 8_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Scrolls the element to the top of the card's list and waits for it. */
async function scrollTo(el: Locator): Promise<void> {
  await el.waitFor();
  // Aligning to the start brings the panel's top edge up even when part of it is already in view,
  // which scrollIntoViewIfNeeded would leave alone.
  await el.evaluate((n) => n.scrollIntoView({ block: 'start' }));
  // A short pause for the list to come to rest before a caller clicks or measures.
  await new Promise((r) => setTimeout(r, 200));
}

/**
 * Scrolls only as far as needed, so the element may end up near the bottom of the screen, where
 * something lying over the list would cover it and fail the check.
 */
async function assertOnTop(el: Locator, what: string): Promise<void> {
  await el.scrollIntoViewIfNeeded();
  assert.ok(await isOnTop(el), `${what} is on top`);
}

/** The contrast of a text against what is drawn behind it (glass included), from its pixels. */
async function assertReadable(el: Locator, what: string): Promise<void> {
  const ratio = textContrast(decodePng(await el.screenshot({ animations: 'disabled' })));
  // 4.5 to 1 is the WCAG AA minimum for text of normal size. The comparison uses the unrounded
  // ratio, so 4.496 fails although the message prints it as 4.50.
  assert.ok(ratio >= 4.5, `${what}: contrast ${ratio.toFixed(2)} is readable`);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * getMonth() counts from 0, so 2 picks 'Mar', and the day is not padded. The parts are in the test
 * process's local time and must match the page's text character for character, final full stop
 * included.
 */
const asOf = (at: Date) => `As of ${MONTHS[at.getMonth()]} ${at.getDate()}, ${at.getFullYear()}.`;

/** A finished live check for the card, as the server keeps it. */
function seedFinishedCheck(o: { h: AppHarness }, cardId: string, fetchedAt: Date): void {
  // Written straight into the server's store as 'ready', so the page shows a result on its first
  // load with no POST and no waiting. startedAt is in milliseconds while fetchedAt is an ISO
  // string.
  cardsArea(o.h.server.store).live.set(cardId, {
    status: 'ready',
    startedAt: fetchedAt.getTime(),
    language: 'en',
    fetchedAt: fetchedAt.toISOString(),
    searched: ['Three days in North Goa latest', 'Three days in North Goa timings'],
  });
}

browserTest('ticking two checklist items sends one save with both after the quiet time; a reload shows them ticked', app, async (run) => {
  const o = await openTrip(run);
  const { page } = run;
  await scrollTo(byId(page, 'checklist'));
  await byId(page, 'checklist-count').getByText('0 of 3 done').waitFor();
  await byId(page, 'check-0').click();
  // Shorter than the quiet time, so the second tick falls inside the wait begun by the first.
  await page.waitForTimeout(300);
  await byId(page, 'check-1').click();
  const secondTick = Date.now();
  // Shown at once, saved later.
  await byId(page, 'checklist-count').getByText('2 of 3 done').waitFor();
  assert.equal(await byId(page, 'check-1').getAttribute('aria-checked'), 'true');
  // Sleeps only for what is left of the 500 ms: if the count took 120 ms to appear, 380 remain. By
  // then at least 800 ms have passed since the first tick, so this also shows that the second tick
  // started the wait again.
  await page.waitForTimeout(Math.max(0, 500 - (Date.now() - secondTick)));
  assert.equal(puts(o).length, 0, 'nothing is saved within the quiet time');

  await eventually(() => puts(o).length > 0, 'the save');
  assert.ok(Date.now() - secondTick >= 600, 'the save waited for the quiet time');
  // Leaves room for a second save to arrive, since the count right after the first one could not
  // rule it out.
  await page.waitForTimeout(1_200);
  assert.equal(puts(o).length, 1, 'one save for both ticks');
  const sent = puts(o)[0].json as UseRow;
  // The order in which ticks are listed does not matter, so both sides are compared sorted. The
  // spread makes a copy, because sort() would otherwise reorder the recorded request itself.
  assert.deepEqual([...sent.checked].sort(), [KEYS[0], KEYS[1]]);
  assert.deepEqual(sent.budget_inr, null);
  assert.deepEqual(sent.expenses, []);
  assert.deepEqual([...(stored(o)?.checked ?? [])].sort(), [KEYS[0], KEYS[1]]);

  // The reload throws away what the page held in memory, so the ticks shown afterwards have to be
  // loaded again.
  await page.reload();
  await page.getByTestId('card-title').waitFor();
  await scrollTo(byId(page, 'checklist'));
  await byId(page, 'checklist-count').getByText('2 of 3 done').waitFor();
  const ticks = await Promise.all([0, 1, 2].map((i) => byId(page, `check-${i}`).getAttribute('aria-checked')));
  assert.deepEqual(ticks, ['true', 'true', 'false']);
  // The count is still the one from before the reload: filling in the loaded ticks must not count
  // as a change and start another save.
  assert.equal(puts(o).length, 1, 'loading sends nothing');
});

browserTest('"Set a budget" starts at the stated total; an added expense reaches the server', app, async (run) => {
  const o = await openTrip(run);
  const { page } = run;
  await scrollTo(byId(page, 'trip-budget'));
  await byId(page, 'set-budget').getByText('Set a budget').click();
  const field = page.getByTestId('amount-field').last();
  await field.waitFor();
  // The field opens with the sum of the trip's costs, and saving without typing makes that the
  // budget.
  assert.equal(await field.inputValue(), '3500', 'the stated costs 1000 and 2500');
  assert.ok(await isOnTop(field), 'the amount dialog is on top');
  await shot(page, 'card-budget-dialog', { settleMs: 400, animations: 'disabled' });
  await page.getByTestId('amount-save').last().click();
  await byId(page, 'budget-amount').getByText('₹3500').waitFor();
  await byId(page, 'budget-line').getByText('Spent ₹0  ·  ₹3500 left').waitFor();

  await byId(page, 'add-expense').click();
  await page.getByTestId('expense-label').last().fill('  Taxi ');
  const amount = page.getByTestId('expense-amount').last();
  // The comma and the letter are dropped and the digits join up: '3,0x0' becomes 300.
  await amount.fill('3,0x0');
  assert.equal(await amount.inputValue(), '300', 'the amount takes digits only');
  await shot(page, 'card-expense-dialog', { settleMs: 400, animations: 'disabled' });
  await page.getByTestId('expense-save').last().click();
  await byId(page, 'expense-0').getByText('Taxi', { exact: true }).waitFor();
  await byId(page, 'expense-0').getByText('₹300').waitFor();
  // 3500 less the 300 just entered leaves 3200.
  await byId(page, 'budget-line').getByText('Spent ₹300  ·  ₹3200 left').waitFor();

  // The date is built from the browser's local parts. toISOString() would give the UTC day, which
  // around midnight can be the day before or after the one on the screen.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await byId(page, 'expense-0').getByText(today).waitFor();
  // The label is expected without the spaces typed around it. The comparison below is on JSON
  // strings, so the keys here must stand in the same order as in the stored row.
  const want: UseRow = { checked: [], budget_inr: 3500, expenses: [{ label: 'Taxi', inr: 300, at: today }] };
  await eventually(() => JSON.stringify(stored(o)) === JSON.stringify(want), 'the budget and the expense are stored');
  // A save carries the whole record and not just the change: the last PUT holds the budget set
  // earlier together with the new expense.
  assert.deepEqual(puts(o).at(-1)?.json, want);
});

browserTest('"Check now" shows the searching row while the check runs, then its result', app, async (run) => {
  const o = await openTrip(run);
  const { page } = run;
  const panel = byId(page, 'live-panel');
  await scrollTo(panel);
  await byId(page, 'live-part-invitation')
    .getByText("Check today's prices, timings, news and weather - and whether this video still holds.")
    .waitFor();
  // A slow start, so the busy button can be seen before the reply.
  o.h.server.script(livePath(o), { method: 'POST', delayMs: 1_500, passThrough: true });
  await byId(page, 'live-check-now').getByText('Check now').click();
  // The same button under a new label. A locator searches again at each use, so looking it up by
  // id keeps working when the text changes.
  const busy = byId(page, 'live-check-now');
  await busy.getByText('Searching the web...').waitFor();
  assert.equal(await busy.getAttribute('aria-disabled'), 'true');
  await byId(page, 'live-searching').getByText('Searching the web...').waitFor({ timeout: 5_000 });
  assert.ok(await isOnTop(byId(page, 'live-searching')), 'the searching row is on top');
  await shot(page, 'card-live-searching', { settleMs: 400, animations: 'disabled' });
  const posts = o.h.server.requestsTo(livePath(o), 'POST');
  assert.equal(posts.length, 1);
  assert.deepEqual(posts[0].json, { language: 'en' });
  assert.equal(posts[0].query, '');

  // Pending for two ticks of the watch (one every 3 s), then done.
  const getsBefore = o.h.server.requestsTo(livePath(o), 'GET').length;
  // Two ticks take about 6 s, longer than is comfortable under the default of 8 s, hence the 10 s.
  await eventually(() => o.h.server.requestsTo(livePath(o), 'GET').length >= getsBefore + 2, 'two ticks while pending', 10_000);
  assert.equal(await byId(page, 'live-searching').isVisible(), true, 'still searching while pending');
  // Settles the pending check on the server only. The page learns of it at its next tick, at most
  // about 3 s later, which the 6 s wait below covers.
  cardsArea(o.h.server.store).advance(o.cardId);
  const body = byId(page, 'live-body');
  await body.waitFor({ timeout: 6_000 });
  assert.equal(await byId(page, 'live-searching').count(), 0);
  // The time is set on the server, so it is read back from there. If it were missing, NaN would
  // make an invalid date, whose text matches nothing on the page, and the wait below would fail.
  const fetchedAt = new Date(cardsArea(o.h.server.store).live.get(o.cardId)?.fetchedAt ?? NaN);
  await byId(page, 'live-from')
    .getByText(`From the web, not the video - check the sources before you rely on it. ${asOf(fetchedAt)}`)
    .waitFor();
  await body.getByText('Checked against what the web says today.').waitFor();
  await byId(page, 'live-places').getByText('Places now').waitFor();
  await byId(page, 'live-place-0').getByText('Baga beach', { exact: true }).waitFor();
  await byId(page, 'live-place-0-open').getByText('Open').waitFor();
  await byId(page, 'live-place-2-seasonal').getByText('Seasonal').waitFor();
  await byId(page, 'live-weather').getByText('Best time: November to February').waitFor();
  await byId(page, 'live-checks').getByText('The market opens at 6 pm.').waitFor();
  await byId(page, 'live-check-0-verdict').getByText('Correct', { exact: true }).waitFor();
  await byId(page, 'live-searched')
    .getByText('Searched Google for: Three days in North Goa latest, Three days in North Goa timings')
    .waitFor();
  await byId(page, 'live-check-again').getByText('Check again').waitFor();

  // The watch ends with the finished record.
  const settled = o.h.server.requestsTo(livePath(o), 'GET').length;
  // Longer than one 3 s interval, so a watch that was still running would have fetched at least
  // once more.
  await page.waitForTimeout(3_600);
  assert.equal(o.h.server.requestsTo(livePath(o), 'GET').length, settled, 'no fetch after the check finished');
});

browserTest('a source chip opens its address', app, async (run) => {
  const { page } = run;
  // The callback runs inside openTrip, before its result exists, so the harness is passed in from
  // app().
  await openTrip(run, (cardId) => seedFinishedCheck({ h: app() }, cardId, new Date()));
  const chip = byId(page, 'live-source-1');
  await scrollTo(byId(page, 'live-sources'));
  await chip.getByText('News report').waitFor();
  await assertOnTop(chip, 'the source chip');
  await chip.click();
  await eventually(async () => (await openedLinks(page)).length > 0, 'the source opens');
  // Comparing the whole list also shows that one click opened one address; the second chip then
  // adds its own after it.
  assert.deepEqual(await openedLinks(page), ['https://example.org/news/1']);
  await byId(page, 'live-source-0').click();
  await eventually(async () => (await openedLinks(page)).length > 1, 'the second source opens');
  assert.deepEqual(await openedLinks(page), ['https://example.org/news/1', 'https://example.org/tourism']);
});

browserTest('a server without live checks (503) removes the live panel, heading and all', app, async (run) => {
  const o = await openTrip(run);
  const { page } = run;
  await scrollTo(byId(page, 'live-panel'));
  await onCard(page).getByText('LIVE FROM THE WEB').waitFor();
  // Scripted after the panel has loaded and for POST alone, so the panel is there to begin with
  // and it is the pressed button that meets the 503.
  o.h.server.script(livePath(o), { method: 'POST', status: 503, json: { error: 'Live checks are off for now.' } });
  await byId(page, 'live-check-now').click();
  await byId(page, 'live-panel').waitFor({ state: 'detached' });
  // Waits for 'attached' because waitFor otherwise asks for a visible element, and this one need
  // only be in the DOM.
  await byId(page, 'live-hidden').waitFor({ state: 'attached' });
  assert.equal(await onCard(page).getByText('LIVE FROM THE WEB').count(), 0);
  assert.equal(await page.getByText('Live checks are off for now.').count(), 0, 'no message for a 503');
  // The card-use panel above it stays.
  await byId(page, 'trip-budget').waitFor();
  await shot(page, 'card-live-removed', { settleMs: 400, animations: 'disabled' });
  // One POST in all: the refused check is not tried again by itself.
  assert.equal(o.h.server.requestsTo(livePath(o), 'POST').length, 1);
});

// Of the five places four remain after the repeat is dropped: the first is the origin, the last
// the destination, and the two between are joined by an escaped bar, %7C. The ampersand in "Rock &
// Roll Cafe" has to become %26, or it would end the waypoints parameter early.
browserTest('the Route quick action opens directions through the card\'s places', app, async (run) => {
  await openTrip(run);
  const { page } = run;
  const route = byId(page, 'quick-route');
  await route.scrollIntoViewIfNeeded();
  await assertOnTop(route, 'the Route action');
  await route.click();
  await eventually(async () => (await openedLinks(page)).length > 0, 'the route opens');
  // " baga beach " repeats the first place and is left out; the middle places are waypoints.
  assert.deepEqual(await openedLinks(page), [
    `${MAPS_SERVICE_URL}/maps/dir/?api=1&origin=Baga%20beach&destination=Arpora%20night%20market` +
      '&waypoints=Chapora%20Fort%7CRock%20%26%20Roll%20Cafe',
  ]);
});

browserTest('both panels on the trip card: visible, on top, readable, the card bar clear', app, async (run) => {
  const { page } = run;
  const fetchedAt = new Date();
  await openTrip(run, (cardId) => {
    seedFinishedCheck({ h: app() }, cardId, fetchedAt);
    // Seeds the over-budget case: 1000 and 2500 spent against 3000 reads as "₹3500" spent and
    // "₹500 over". One ticked key of three gives "1 of 3 done".
    cardsArea(app().server.store).uses.set(cardId, {
      checked: [KEYS[0]],
      budget_inr: 3000,
      expenses: [
        { label: 'Hostel', inr: 1000, at: '2026-12-20' },
        { label: 'Scooter', inr: 2500, at: '2026-12-21' },
      ],
    });
  });
  // The card covers the tab shell: no tab bar to cover.
  assert.equal(await page.getByTestId('tab-bar').isVisible().catch(() => false), false);

  await scrollTo(byId(page, 'checklist-count'));
  await byId(page, 'checklist-count').getByText('1 of 3 done').waitFor();
  await byId(page, 'budget-line').getByText('Spent ₹3500  ·  ₹500 over').waitFor();
  // Being visible and being on top are checked separately, since Playwright calls an element
  // visible even when another one covers it.
  for (const [id, what] of [
    ['check-1', 'a tick box'],
    ['budget-amount', 'the budget'],
    ['expense-1-delete', 'an expense\'s delete'],
    ['add-expense', 'Add an expense'],
  ] as const) {
    assert.equal(await byId(page, id).isVisible(), true, `${what} is visible`);
    assert.ok(await isOnTop(byId(page, id)), `${what} is on top`);
  }
  await assertReadable(onCard(page).getByText('Calangute', { exact: true }), 'a checklist entry');
  await assertReadable(byId(page, 'budget-amount').getByText('₹3000'), 'the budget');
  await assertReadable(byId(page, 'budget-line'), 'the over-budget line');
  await assertReadable(byId(page, 'expense-0').getByText('Hostel', { exact: true }), 'an expense');
  await shot(page, 'card-panels-use', { settleMs: 400, animations: 'disabled' });

  await scrollTo(byId(page, 'live-panel'));
  // The text holds a single full stop, at its end, so replacing the first match is enough to
  // escape it for the pattern.
  await byId(page, 'live-from').getByText(new RegExp(asOf(fetchedAt).replace('.', '\\.'))).waitFor();
  for (const [id, what] of [
    ['live-from', 'the source note'],
    ['live-place-0', 'a place'],
  ] as const) {
    assert.equal(await byId(page, id).isVisible(), true, `${what} is visible`);
    assert.ok(await isOnTop(byId(page, id)), `${what} is on top`);
  }
  // "Baga beach" is also a stop in the checklist higher up, so last() picks the one further down,
  // in the live panel.
  await assertReadable(onCard(page).getByText('Baga beach', { exact: true }).last(), 'a place name');
  await assertReadable(byId(page, 'live-place-0').getByText('9:00 - 18:00'), 'a place\'s timings');
  await shot(page, 'card-panels-live', { settleMs: 400, animations: 'disabled' });

  // The end of the panel is brought into view for the remaining checks, which also puts content
  // under the bottom bar that is tested last.
  await scrollTo(byId(page, 'live-checks'));
  await assertOnTop(byId(page, 'live-source-0'), 'a source chip');
  await assertOnTop(byId(page, 'live-check-again'), 'Check again');
  await assertReadable(byId(page, 'live-checks').getByText('The market opens at 6 pm.'), 'a claim');
  await assertReadable(byId(page, 'live-searched'), 'the searched terms');
  // The verdict keeps its own colour (green for a claim that holds).
  assert.equal(await byId(page, 'live-check-0-verdict').evaluate((n) => getComputedStyle(n).color), 'rgb(67, 160, 71)');
  // The card's bottom bar stays above the panels scrolled under it.
  assert.ok(await isOnTop(page.getByTestId('card-bar').last()), 'the card bar is on top');
  await shot(page, 'card-panels-live-end', { settleMs: 400, animations: 'disabled' });
});
