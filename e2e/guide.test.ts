// The guide screen in Chromium against the stand-in server: a trip asked for through its
// form, waited for and shown, its links out, Copy (to the browser's real clipboard), Share and
// "Make it again"; a study path whose roadmap chip opens a related card; the remake caption's
// copy; and the three views in light and dark.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { OrvuApi } from '../src/api/OrvuApi';
import { FetchTransport } from '../src/api/http';
import type { GuideKind } from '../src/api/records/guides';
import { cardsArea } from '../devserver/cardsArea';
import { addCardFacts, askArea } from '../devserver/routes/ask';
import { type AppHarness, appForFile, browserTest, open, signedInStorage, type PageRun } from './support/app';
import { decodePng, textContrast } from './support/contrast';
import { isOnTop } from './support/visible';
import { shot } from './support/shots';

const app = appForFile();

/**
 * The client carries the same session token as the browser's storage, so cards and guides a test
 * makes through api belong to the user the page is signed in as. Its requests go out from the test
 * process, not from the page.
 */
function account(h: AppHarness, extra: Record<string, string> = {}) {
  const who = signedInStorage(h.server.store, h.server.url, extra);
  const api = new OrvuApi(h.server.url, { token: who.storage.session_token, transport: new FetchTransport() });
  return { ...who, api };
}

/** The page's own hooks: the links it opened, what it shared; no real tab is opened. */
async function quietLinks(run: PageRun): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before open.
  await run.context.addInitScript(() => {
    window.open = () => null;
  });
}

async function openedLinks(page: Page): Promise<string[]> {
  // Without the hook object the result is an empty list, so a caller that polls keeps waiting
  // instead of failing on a missing property.
  return page.evaluate(() => ((window as unknown as { __tirvo?: { openedLinks?: string[] } }).__tirvo?.openedLinks ?? []).slice());
}

async function shared(page: Page): Promise<{ kind: string; text: string; subject: string | null }[]> {
  // The never[] type lets the result fit the declared return type without a second cast.
  return page.evaluate(() => ((window as unknown as { __tirvo?: { shared?: never[] } }).__tirvo?.shared ?? []).slice());
}

/** The contrast of a text against what is drawn behind it, from a screenshot of the text. */
async function contrastOf(text: ReturnType<Page['getByText']>): Promise<number> {
  return textContrast(decodePng(await text.screenshot()));
}

async function clipboardText(run: PageRun): Promise<string> {
  // Reading the clipboard needs the clipboard-read permission for the page's origin, which the
  // callers grant before they open the page.
  return run.page.evaluate(() => navigator.clipboard.readText());
}

async function visibleOnTop(page: Page, testId: string): Promise<void> {
  // A locator that matches several elements makes Playwright's actions throw, so the first match
  // is taken. Playwright also counts an element as visible when another one covers it, which is
  // why isOnTop is asked as well.
  const el = page.getByTestId(testId).first();
  await el.waitFor({ state: 'visible', timeout: 15_000 });
  await el.scrollIntoViewIfNeeded();
  assert.ok(await isOnTop(el), `${testId} is on top`);
}

/**
 * Reads at once, then every 50 ms for up to 10 seconds, and returns the value that passed. The
 * last value is checked once more after the loop, so a change seen by the final read still counts.
 * An error thrown by read is not caught and ends the wait.
 */
async function until<T>(read: () => T | Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 10_000;
  let v = await read();
  while (!ok(v) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    v = await read();
  }
  assert.ok(ok(v), `never happened: ${what}`);
  return v;
}

function postsBy(h: AppHarness, path: string, token: string) {
  // The log holds the requests of the whole server, so the token picks out one account. The
  // account's api client has the same token: a test that counts posts here should not post to that
  // path through it.
  return h.server
    .requestsTo(path, 'POST')
    .filter((r) => r.headers.some(([k, v]) => k === 'authorization' && v === `Bearer ${token}`));
}

/** Puts the days slider's thumb on a whole number by a click where that value lies. */
async function slideTo(page: Page, value: number, min = 1, max = 14): Promise<void> {
  const box = await page.getByTestId('trip-days-slider').boundingBox();
  assert.ok(box);
  const thumb = 20;
  // The thumb's centre travels from half a thumb inside the left edge to half a thumb inside the
  // right one. For 5 on a scale of 1 to 14 in a box 280 wide: 10 + (4 / 13) * 260 = 90 pixels from
  // the left edge.
  const x = box.x + thumb / 2 + ((value - min) / (max - min)) * (box.width - thumb);
  await page.mouse.click(x, box.y + box.height / 2);
}

browserTest('a trip: the form, the request, the wait, the plan, its links, Copy, Share and "Make it again"', app, async (run) => {
  const h = app();
  // The delay keeps the guide unfinished long enough to check and photograph the waiting screen.
  // The tests of this file set this value themselves before they ask for a guide, so none depends
  // on what another left.
  askArea(h.server.store).settings.guideMs = 1500;
  const who = account(h, { theme_mode: 'light' });
  const card = addCardFacts(h.server.store, { userId: who.userId, title: 'Goa' });
  await quietLinks(run);
  await run.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.web.url });
  await open(run, h, `/card/${card.id}/guide/trip`, { storage: who.storage });

  await visibleOnTop(run.page, 'trip-from');
  await run.page.getByTestId('trip-from').fill('Delhi');
  await slideTo(run.page, 5);
  // The shown number confirms that the click hit the right value before the form is sent.
  await until(() => run.page.getByTestId('trip-days').textContent(), (t) => t === '5', 'five days');
  await run.page.getByTestId('trip-budget-comfortable').click();
  await run.page.getByTestId('trip-travellers-plus').click();
  assert.equal(await run.page.getByTestId('trip-travellers').textContent(), '2');
  await visibleOnTop(run.page, 'guide-make');
  assert.ok((await contrastOf(run.page.getByText('Make it', { exact: true }))) >= 4.5, 'the button reads');
  await shot(run.page, 'guide-trip-form-light', { settleMs: 300 });

  const path = `/v1/cards/${card.id}/guides/trip`;
  await run.page.getByTestId('guide-make').click();
  const first = await until(() => postsBy(h, path, who.storage.session_token), (p) => p.length === 1, 'the request');
  // The raw text is compared, so the order of the keys and the types count too: days has to be the
  // number 5, not "5".
  assert.equal(first[0].body.toString(), '{"options":{"from":"Delhi","days":5,"budget":"comfortable","travellers":2},"refresh":false}');

  await visibleOnTop(run.page, 'guide-working');
  await run.page.getByText('Planning your trip...').waitFor();
  await shot(run.page, 'guide-trip-working-light', { settleMs: 300 });
  // count() does not wait, so it says something only because the working screen is known to be
  // shown.
  assert.equal(await run.page.getByTestId('guide-copy').count(), 0, 'no actions while it is written');

  // The poll brings the finished plan.
  await run.page.getByTestId('trip-view').waitFor({ timeout: 15_000 });
  await run.page.getByText('Delhi → Goa').waitFor();
  await visibleOnTop(run.page, 'guide-copy');
  await shot(run.page, 'guide-trip-light', { settleMs: 300 });

  // The train (cheapest) asks for directions, the flight for a flight search.
  await run.page.getByTestId('trip-route-open-0').click();
  await run.page.getByTestId('trip-route-open-1').click();
  const links = (await until(() => openedLinks(run.page), (l) => l.length === 2, 'two links')).map((u) => new URL(u));
  assert.equal(links[0].pathname, '/maps/dir/');
  // Comparing the full list of entries also fixes their order and rules out a further parameter.
  assert.deepEqual([...links[0].searchParams.entries()], [
    ['api', '1'],
    ['origin', 'Delhi'],
    ['destination', 'Goa'],
    ['travelmode', 'transit'],
  ]);
  assert.equal(links[1].pathname, '/travel/flights');
  assert.equal(links[1].searchParams.get('q'), 'Flights from Delhi to Goa');

  // The expected text is read from the server, so Copy and Share are held to the plan as stored.
  // Both values exist by now, since the finished plan is already on the screen.
  const text = (await who.api.guide(card.id, 'trip'))!.trip!.asText;
  await run.page.getByTestId('guide-copy').click();
  await run.page.getByTestId('snack').getByText('Copied').waitFor();
  await visibleOnTop(run.page, 'snack');
  assert.equal(await clipboardText(run), text);

  await run.page.getByTestId('guide-share').click();
  const sent = await until(() => shared(run.page), (s) => s.length === 1, 'the share');
  assert.deepEqual(sent[0], { kind: 'text', text: `${text}\n\nMade with Tirvo`, subject: 'Trip plan' });

  await run.page.getByTestId('guide-more').click();
  await run.page.getByTestId('guide-make-again').click();
  await run.page.getByTestId('guide-make').getByText('Make it again').waitFor();
  await run.page.getByTestId('guide-make').click();
  // The first request is still in the log, so the wait is for two in total and the new one is at
  // index 1.
  const again = await until(() => postsBy(h, path, who.storage.session_token), (p) => p.length === 2, 'the second request');
  assert.deepEqual((again[1].json as { refresh: boolean }).refresh, true);
  await run.page.getByTestId('guide-working').waitFor();
});

browserTest('a study path: a roadmap chip of a related card opens that card', app, async (run) => {
  const h = app();
  askArea(h.server.store).settings.guideMs = 0;
  const who = account(h, { theme_mode: 'dark' });
  // Both cards are captured through the API as the signed-in user; their ids are needed for the
  // address and for the chips' test ids.
  const mine = (await who.api.capture({ text: 'Goa beach trip' })).card.id;
  const other = (await who.api.capture({ text: 'Goa trek itinerary' })).card.id;
  const area = cardsArea(h.server.store);
  area.finish();
  // The title is written straight into the store before the page opens, so the chip's text is
  // known in advance.
  area.cards.get(other)!.title = 'Forts of North Goa';
  await open(run, h, `/card/${mine}/guide/study`, { storage: who.storage });
  await run.page.getByTestId('guide-make').click();
  await run.page.getByTestId('study-view').waitFor({ timeout: 15_000 });
  const chip = run.page.getByTestId(`study-card-${other}`);
  await chip.waitFor();
  await chip.scrollIntoViewIfNeeded();
  assert.ok(await isOnTop(chip), 'the chip is on top');
  assert.ok((await contrastOf(chip.getByText('Forts of North Goa'))) >= 4.5, 'the chip reads');
  // The roadmap lists the card the guide belongs to as well. Its chip is disabled, as the reader
  // is already at that card.
  assert.equal(await run.page.getByTestId(`study-card-${mine}`).getAttribute('aria-disabled'), 'true');
  await chip.click();
  // Only the path is compared, so a query in the address would not matter.
  await run.page.waitForURL((u) => u.pathname === `/card/${other}`, { timeout: 15_000 });
});

browserTest('a remake script: "Copy caption + hashtags" copies the caption and its hashtags', app, async (run) => {
  const h = app();
  askArea(h.server.store).settings.guideMs = 0;
  const who = account(h, { theme_mode: 'light' });
  const card = addCardFacts(h.server.store, { userId: who.userId, title: 'Chai at home' });
  // The guide is asked for before the page opens, so the view comes up without a press on the
  // form's button.
  await who.api.requestGuide({ cardId: card.id, kind: 'remake', options: {}, refresh: false });
  await run.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.web.url });
  await open(run, h, `/card/${card.id}/guide/remake`, { storage: who.storage });
  await visibleOnTop(run.page, 'remake-copy-caption');
  await run.page.getByTestId('remake-copy-caption').click();
  await run.page.getByTestId('snack').getByText('Copied').waitFor();
  // The copied text is the caption with the card's title in it, a blank line, then the hashtags.
  assert.equal(await clipboardText(run), 'Trying Chai at home\n\n#tirvo #remake');
});

for (const theme of ['light', 'dark'] as const) {
  browserTest(`the three guide views in ${theme}`, app, async (run) => {
    const h = app();
    askArea(h.server.store).settings.guideMs = 0;
    const who = account(h, { theme_mode: theme });
    const card = addCardFacts(h.server.store, { userId: who.userId, title: 'Goa' });
    // An entry holds the kind, the test id of its view and a heading to look for. The trip has to
    // stay first, because the loop below does not load its page again.
    const views: [GuideKind, string, string][] = [
      ['trip', 'trip-view', 'WAYS TO GET THERE - CHEAPEST FIRST'],
      ['study', 'study-view', 'YOUR ROADMAP'],
      ['remake', 'remake-view', 'HOOK - FIRST 3 SECONDS'],
    ];
    // The three guides are made one after another before the page opens, all with the same
    // options.
    for (const [kind] of views) await who.api.requestGuide({ cardId: card.id, kind, options: { from: 'Pune' }, refresh: false });
    await open(run, h, `/card/${card.id}/guide/${views[0][0]}`, { storage: who.storage });
    for (const [kind, view, heading] of views) {
      // open has already loaded the first entry, the trip; the other two need a load of their own.
      if (kind !== 'trip') await run.page.goto(`${h.web.url}/card/${card.id}/guide/${kind}`);
      await run.page.getByTestId(view).waitFor({ timeout: 15_000 });
      const head = run.page.getByText(heading, { exact: true });
      await head.waitFor();
      assert.ok(await isOnTop(head), `${heading} is on top`);
      assert.ok((await contrastOf(head)) >= 3, `${heading} reads against the page`);
      await visibleOnTop(run.page, 'guide-copy');
      await shot(run.page, `guide-${kind}-${theme}`, { settleMs: 300 });
    }
  });
}
