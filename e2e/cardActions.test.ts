// The card's actions in the browser build: organising from the More menu (archive with Undo,
// rename, delete, copy), sharing (a link with a ready guide, plain text with and without the
// invite programme, taking the link down), a reminder with its line, and the calendar, which
// the browser cannot take.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cardsArea } from '../devserver/cardsArea';
import { askArea } from '../devserver/routes/ask';
import { OrvuApi } from '../src/api';
import { type StandInCard, putCard } from '../src/test-support/standInCards';
import { type PageRun, appForFile, browserTest, open, signedInStorage } from './support/app';
import { isOnTop } from './support/visible';
import { shot } from './support/shots';

/**
 * The tests and helpers call app() at the point of use instead of keeping a harness here, and the
 * same function is handed to browserTest.
 */
const app = appForFile();

const GOA: StandInCard = {
  source: { platform: 'instagram', url: 'https://www.instagram.com/reel/Cgoa1/', creator_handle: '@wanderlust' },
  content: {
    title: 'Three days in Goa',
    summary_short: 'Beaches, forts and a night market.',
    summary_std: ['Start at Baga beach', 'Sunset at Chapora fort'],
    category: 'travel',
    transcript: 'Day one: Baga beach.',
  },
};

interface Opened {
  cardId: string;
  token: string;
  referralCode: string;
}

/**
 * The card is stored under the signed-in user's id before the page opens, so the first load of its
 * address can find it. The token goes back to the caller so that a test can also talk to the
 * server directly as the same user.
 */
async function openCard(run: PageRun, card: StandInCard = GOA): Promise<Opened> {
  const h = app();
  cardsArea(h.server.store).manual = true;
  const who = signedInStorage(h.server.store, h.server.url);
  const row = putCard(h.server.store, who.userId, card);
  await open(run, h, `/card/${row.id}`, { storage: who.storage });
  await run.page.getByTestId('card-title').waitFor();
  // The card's page slides in; a menu opened while it moves is placed where its button was.
  await run.page.waitForTimeout(1_000);
  const referralCode = h.server.store.users.get(who.userId)?.referralCode ?? '';
  return { cardId: row.id, token: who.storage.session_token, referralCode };
}

/**
 * Takes the last match because a screen lower in the stack can carry the same test id. Playwright
 * refuses to click a locator that matches more than one element, so without last() such a click
 * would throw.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * The action is the tail of a test id: 'copySummary' clicks card-menu-copySummary. No wait is
 * needed between the clicks, since Playwright's click waits for its target to appear and stop
 * moving.
 */
async function menu(page: Page, action: string): Promise<void> {
  await byId(page, 'card-more').click();
  await byId(page, `card-menu-${action}`).click();
}

/**
 * Reads the list that the page keeps on window, in recorded order and without entries of another
 * kind. A missing hook or list gives an empty array, so a share that never happened shows up in
 * the caller's length assertion and not as an error inside the page.
 */
async function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __tirvo?: { shared?: { kind: string; text: string }[] } }).__tirvo?.shared ?? [])
      .filter((s) => s.kind === 'text')
      .map((s) => s.text),
  );
}

/**
 * Polls every 50 ms. The check runs before the clock is looked at, so it runs at least once, and a
 * check that throws ends the wait at once with its own error.
 */
async function eventually(check: () => boolean, what: string, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) assert.fail(what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

browserTest('archive leaves the card; Undo puts it back', app, async (run) => {
  const o = await openCard(run);
  const { page } = run;
  // The menu is opened step by step here, not through menu(), because the screenshot has to be
  // taken while it is open.
  await byId(page, 'card-more').click();
  await byId(page, 'card-menu-archive').waitFor();
  await shot(page, 'card-more-menu', { settleMs: 400 });
  await byId(page, 'card-menu-archive').click();
  const bar = page.getByText('Archived - find it under Archive');
  await bar.waitFor();
  // The message has to outlive the card's screen: only once that screen has left the DOM is the
  // bar tested for being on top, and Undo is pressed after that.
  await page.getByTestId('card-screen').waitFor({ state: 'detached' });
  assert.equal(await isOnTop(bar), true);
  await shot(page, 'card-archived-undo', { settleMs: 400 });
  // A function, so that each poll in eventually reads the server's request list afresh.
  const patches = () => app().server.requestsTo(`/v1/cards/${o.cardId}`, 'PATCH');
  await page.getByText('Undo', { exact: true }).click();
  // Comparing the serialised body means the PATCH may carry archived and nothing else. some() lets
  // other PATCHes to the same card stand beside it.
  await eventually(() => patches().some((r) => JSON.stringify(r.json) === '{"archived":false}'), 'Undo sends the PATCH');
  assert.equal(cardsArea(app().server.store).cards.get(o.cardId)?.archived, false);
});

browserTest('rename sends the new title and the screen shows it', app, async (run) => {
  const o = await openCard(run);
  const { page } = run;
  await menu(page, 'rename');
  const field = byId(page, 'rename-field');
  await field.waitFor();
  // The spaces at both ends are deliberate: the title must reach the screen and the server
  // trimmed.
  await field.fill('  North Goa in three days ');
  await shot(page, 'card-rename', { settleMs: 400 });
  await byId(page, 'rename-save').click();
  await page.getByTestId('card-title').getByText('North Goa in three days').waitFor();
  const sent = app().server.requestsTo(`/v1/cards/${o.cardId}`, 'PATCH').map((r) => r.json);
  // Only the last PATCH counts. With no PATCH at all, slice(-1) gives an empty array and the
  // comparison fails.
  assert.deepEqual(sent.slice(-1), [{ title: 'North Goa in three days' }]);
});

browserTest('delete asks first, then deletes and leaves the card', app, async (run) => {
  const o = await openCard(run);
  const { page } = run;
  await menu(page, 'delete');
  await page.getByText('Delete this card?').waitFor();
  assert.equal(await isOnTop(byId(page, 'delete-confirm')), true);
  await shot(page, 'card-delete-dialog', { settleMs: 400 });
  await byId(page, 'delete-confirm').click();
  await page.getByText('Card deleted').waitFor();
  // Counted after the "Card deleted" message, and exactly one: a repeated request would fail here
  // as well as a missing one.
  assert.equal(app().server.requestsTo(`/v1/cards/${o.cardId}`, 'DELETE').length, 1);
  await page.getByTestId('card-screen').waitFor({ state: 'detached' });
});

browserTest('Copy summary copies and says so', app, async (run) => {
  await openCard(run);
  const { page } = run;
  await menu(page, 'copySummary');
  await page.getByText('Summary copied').waitFor();
});

browserTest('share a link with a ready guide: the picker, the POST and the shared text', app, async (run) => {
  const h = app();
  askArea(h.server.store).settings.guideMs = 0;
  const o = await openCard(run);
  const { page } = run;
  // The guide is requested through the API as the card's owner, not through the screen, so the
  // picker opened below already has a trip guide to offer.
  await new OrvuApi(h.server.url, { token: o.token }).requestGuide({ cardId: o.cardId, kind: 'trip', options: {}, refresh: false });
  await byId(page, 'card-share').click();
  await byId(page, 'share-link').click();
  await byId(page, 'guide-picker-make').waitFor();
  await byId(page, 'guide-tick-trip').waitFor();
  // count() does not wait, so it comes after the trip tick has appeared. Asked earlier, it would
  // give 0 simply because the picker was not drawn yet.
  assert.equal(await byId(page, 'guide-tick-study').count(), 0);
  await shot(page, 'card-guide-picker', { settleMs: 400 });
  await byId(page, 'guide-picker-make').click();
  await eventually(() => h.server.requestsTo(`/v1/cards/${o.cardId}/share`, 'POST').length === 1, 'the page is made');
  assert.deepEqual(h.server.requestsTo(`/v1/cards/${o.cardId}/share`, 'POST')[0].json, { guides: ['trip'] });
  // The server having recorded the POST does not mean the page has handled the reply, so the page
  // gets a moment to pass the text on.
  await page.waitForTimeout(300);
  const texts = await sharedTexts(page);
  assert.equal(texts.length, 1);
  // The whole text is the title, one line break and an address; the closing $ fails on any line
  // added after it.
  assert.match(texts[0], /^Three days in Goa\nhttp\S+$/);

  // Shared now: the sheet offers it again, and taking it down.
  await byId(page, 'card-share').click();
  await page.getByText('Share the link again').waitFor();
  await page.getByText('Opened 0 times so far.').waitFor();
  await shot(page, 'card-share-sheet-shared', { settleMs: 400 });
  await byId(page, 'share-stop').click();
  await page.getByText('The link no longer works').waitFor();
  assert.equal(h.server.requestsTo(`/v1/cards/${o.cardId}/share`, 'DELETE').length, 1);
});

browserTest('share as text ends with the invite link, and without the programme with "Saved with Tirvo" alone', app, async (run) => {
  const h = app();
  const o = await openCard(run);
  const { page } = run;
  await byId(page, 'card-share').click();
  await byId(page, 'share-text').waitFor();
  await shot(page, 'card-share-sheet', { settleMs: 400 });
  await byId(page, 'share-text').click();
  await page.waitForTimeout(300);
  let texts = await sharedTexts(page);
  assert.equal(texts.length, 1);
  assert.ok(texts[0].endsWith(`\n\nSaved with Tirvo: https://tirvo.app/i/${o.referralCode}`), texts[0]);

  // The switch is on the server's store, outside the page, so the page is reloaded to start again
  // under the new setting, and the finally block turns it back on even if an assertion throws.
  h.server.store.invitesOn = false;
  try {
    await page.reload();
    await page.getByTestId('card-title').waitFor();
    await byId(page, 'card-share').click();
    await byId(page, 'share-text').click();
    await page.waitForTimeout(300);
    texts = await sharedTexts(page);
    // Taking the last entry works whether or not texts recorded before the reload are still in the
    // list.
    const last = texts[texts.length - 1];
    assert.ok(last.endsWith('\n\nSaved with Tirvo'), last);
    assert.ok(!last.includes(h.server.url), 'the stand-in address stays on the phone');
  } finally {
    h.server.store.invitesOn = true;
  }
});

browserTest('Remind me, Tomorrow morning: the PUT in UTC, the message, the line and Cancel', app, async (run) => {
  const o = await openCard(run);
  const { page } = run;
  await byId(page, 'quick-remind').click();
  await byId(page, 'remind-tomorrow').waitFor();
  await shot(page, 'card-remind-sheet', { settleMs: 400 });
  await byId(page, 'remind-tomorrow').click();
  await page.getByText('Tirvo will remind you Tomorrow 9:00 am').waitFor();
  const put = app().server.requestsTo(`/v1/cards/${o.cardId}/reminder`, 'PUT');
  assert.equal(put.length, 1);
  const at = (put[0].json as { at: string }).at;
  assert.match(at, /Z$/);
  // The hours are worked out inside the page because the browser's time zone, which decides what
  // 9:00 am means, can differ from that of the test process. In a zone five and a half hours ahead
  // of UTC, an instant at 03:30Z gives [9, 0].
  const local = await page.evaluate((t) => [new Date(t).getHours(), new Date(t).getMinutes()], at);
  assert.deepEqual(local, [9, 0]);
  const line = byId(page, 'reminder-line-text');
  await line.scrollIntoViewIfNeeded();
  await page.getByText('Reminder: Tomorrow 9:00 am').waitFor();
  await shot(page, 'card-reminder-line', { settleMs: 400 });
  await byId(page, 'reminder-cancel').click();
  await byId(page, 'reminder-line').waitFor({ state: 'detached' });
  assert.equal(app().server.requestsTo(`/v1/cards/${o.cardId}/reminder`, 'DELETE').length, 1);
});

browserTest('Add to calendar in the browser says no calendar app could take it', app, async (run) => {
  await openCard(run);
  const { page } = run;
  await byId(page, 'quick-calendar').click();
  // getByText matches part of a text and ignores case, so "When" can hit several elements; first()
  // keeps the wait from failing on that.
  await page.getByText('When').first().waitFor();
  await shot(page, 'card-calendar-date', { settleMs: 400 });
  // The date and then the time are accepted as offered. The time dialog's Ok appears only after
  // this save, so the order of the two is fixed.
  await page.getByTestId('react-native-paper-dates-save').last().click();
  await page.getByText('Ok', { exact: true }).waitFor();
  await shot(page, 'card-calendar-time', { settleMs: 400 });
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText('No calendar app on this phone could take it.').waitFor();
});

browserTest('WhatsApp opens the messaging web page with the encoded message', app, async (run) => {
  await openCard(run);
  const { page } = run;
  await byId(page, 'quick-whatsApp').click();
  await page.waitForTimeout(300);
  const opened = await page.evaluate(() => ((window as unknown as { __tirvo?: { openedLinks?: string[] } }).__tirvo?.openedLinks ?? []).slice());
  assert.equal(opened.length, 1, String(opened));
  // The host is left open and the message is pinned: spaces arrive as %20, while the asterisks
  // around the title stay as they are, since encodeURIComponent does not escape them.
  assert.match(opened[0], /^https:\/\/[^?]+\/\?text=\*Three%20days%20in%20Goa\*/);
  assert.equal(await page.getByText("Couldn't open WhatsApp on this phone.").count(), 0);
});
