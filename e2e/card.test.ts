// The card screen in the browser build: a card followed while it is made, a ready card with its
// translation, transcript, chips, read-aloud, related cards and guides, and a failed card.
// The stand-in server's making is stepped by the test (manual timing).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cardsArea } from '../devserver/cardsArea';
import { type StandInCard, putCard } from '../src/test-support/standInCards';
import { type AppHarness, type PageRun, appForFile, browserTest, open, signedInStorage } from './support/app';
import { shot } from './support/shots';

const app = appForFile();

/**
 * The base card for most tests, whose values come back in their checks: GOA10 on the clipboard,
 * the maps query in the opened links, the Hindi title after translating. Change a value here and
 * the matching assertion has to change with it.
 */
const GOA: StandInCard = {
  source: { platform: 'instagram', url: 'https://www.instagram.com/reel/Cgoa1/', creator_handle: '@wanderlust' },
  content: {
    title: 'Three days in Goa',
    summary_short: 'Beaches, forts and a night market, on a small budget.',
    summary_std: ['Start at Baga beach', 'Sunset at Chapora fort', 'Saturday night market at Arpora'],
    summary_long: 'A creator plans three easy days in North Goa.',
    take: 'Good for a first trip; skip the peak weeks.',
    category: 'travel',
    tags: ['goa', 'beach'],
    confidence: 0.8,
    read_time_min: 2,
    entities: [
      { type: 'place', value: 'Baga beach' },
      { type: 'link', value: 'goa-tourism.example/plan' },
      { type: 'code', value: 'GOA10' },
      { type: 'price', value: '₹2,400', grounding: 'inferred' },
    ],
    claims: [{ text: 'The market opens at 6 pm.', credibility: 'stated', evidence: 'opens at six' }],
    uncertainties: ['Prices may have changed.'],
    transcript: 'Day one: Baga beach. Day two: Chapora fort at sunset. Day three: the night market. Bring cash. Book early.',
    actions: [{ type: 'open_in_maps', label: 'Baga beach', payload: { query: 'Baga beach, Goa' } }],
  },
  translations: {
    hi: {
      title: 'गोवा में तीन दिन',
      summary_short: 'समुद्र तट, किले और रात का बाज़ार, कम बजट में।',
      summary_std: ['बागा बीच से शुरुआत', 'चापोरा किले पर सूर्यास्त'],
    },
  },
};

/**
 * What the page gets before the app starts, as text (the test runner's build would add helpers
 * the page does not have): no tab opens for a link (the app's test hook records it), and a
 * speechSynthesis with the given voices that records what it is asked to speak.
 */
function pageStubs(voices: string[]): string {
  // defineProperty is needed because the browser's own speechSynthesis cannot be replaced by plain
  // assignment. speak reports a start after 10 ms but never an end, so speech lasts until it is
  // cancelled and a test has time to press Stop. cancel counts each call and reports "interrupted"
  // to the current utterance, as browsers do; current is cleared first, so a second cancel does
  // not report the same utterance again.
  return `(() => {
    window.open = () => null;
    const voices = ${JSON.stringify(voices)};
    const spoken = [];
    let current = null;
    window.__spoken = spoken;
    window.__cancels = 0;
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        getVoices: () => voices.map((lang) => ({ lang, voiceURI: 'voice-' + lang, name: lang, localService: true, default: false })),
        speak: (u) => {
          spoken.push({ text: u.text, lang: u.lang });
          current = u;
          setTimeout(() => u.onstart && u.onstart(new Event('start')), 10);
        },
        cancel: () => {
          window.__cancels += 1;
          const u = current;
          current = null;
          if (u && u.onerror) u.onerror({ error: 'interrupted' });
        },
        pause: () => undefined,
        resume: () => undefined,
        speaking: false,
        pending: false,
        paused: false,
        onvoiceschanged: null,
      },
    });
  })();`;
}

/**
 * What a test needs once its card is open: the harness for stepping the making and reading
 * requests, and the ids that appear in paths. The before hook gets it without cardId, because it
 * runs before the card exists.
 */
interface Opened {
  h: AppHarness;
  userId: string;
  cardId: string;
}

/** A signed-in page on one card; voices are the speechSynthesis stub's (none: no voice at all). */
async function openCardPage(
  run: PageRun,
  card: StandInCard,
  options: { theme?: 'dark' | 'light'; voices?: string[]; before?: (o: Omit<Opened, 'cardId'>) => void } = {},
): Promise<Opened> {
  const h = app();
  // Set before the card is stored, so that its making cannot move on by itself; from here on only
  // advance() moves it.
  cardsArea(h.server.store).manual = true;
  const who = signedInStorage(h.server.store, h.server.url, { theme_mode: options.theme ?? 'dark' });
  // Runs while the store can still be prepared, ahead of the main card and the first page load, so
  // whatever it adds is there when the screen first asks for data.
  options.before?.({ h, userId: who.userId });
  const row = putCard(h.server.store, who.userId, card);
  // Init scripts run at the start of each page load, so this has to be registered before open().
  // The ?? keeps an explicit empty list: voices: [] means no voices, and only a left-out option
  // gets the English and Hindi pair.
  await run.context.addInitScript(pageStubs(options.voices ?? ['en-US', 'hi-IN']));
  await open(run, h, `/card/${row.id}`, { storage: who.storage });
  // Waits for the screen and not for a title, because pending and failed cards are opened through
  // here too.
  await run.page.getByTestId('card-screen').waitFor();
  return { h, userId: who.userId, cardId: row.id };
}

const byId = (page: Page, id: string) => page.getByTestId(id);
/** The card screen on top (the library's page stays below it, with its own tiles). */
const onCard = (page: Page) => page.getByTestId('card-screen').last();

/** The element is shown, and the page's topmost element at its centre is it or inside it. */
async function assertOnTop(page: Page, id: string): Promise<void> {
  const el = byId(page, id).first();
  // elementFromPoint works in viewport coordinates and finds nothing outside the viewport, so the
  // element has to be scrolled into view before it is measured.
  await el.scrollIntoViewIfNeeded();
  await el.waitFor();
  // Tests one point, the centre: left 10 and width 100 give x 60. A hit on a child, such as the
  // label inside a button, counts as the element itself; a hit on a parent or on something laid
  // over it does not.
  const onTop = await el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (node === hit || node.contains(hit));
  });
  assert.ok(onTop, `${id} is on top`);
}

// Sent to the page as text: the test runner's build would add helpers the page does not have.
const CONTRAST_JS = `(node) => {
  const lum = (css) => {
    const m = (css.match(/[\\d.]+/g) || ['0', '0', '0']).map(Number);
    const ch = m.slice(0, 3).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    });
    return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
  };
  const text = getComputedStyle(node).color;
  let bg = '';
  for (let n = node; n; n = n.parentElement) {
    const c = getComputedStyle(n).backgroundColor;
    const alpha = c.startsWith('rgba') ? Number(c.split(',')[3].replace(')', '')) : c === 'transparent' ? 0 : 1;
    if (alpha >= 0.5) {
      bg = c;
      break;
    }
  }
  if (!bg) bg = getComputedStyle(document.body).backgroundColor || 'rgb(0, 0, 0)';
  const pair = [lum(text), lum(bg)].sort((x, y) => y - x);
  return (pair[0] + 0.05) / (pair[1] + 0.05);
}`;

/**
 * The contrast of the element's text against the nearest fill behind it that is at least half
 * opaque (the page's own colour when there is none).
 */
async function assertReadable(page: Page, id: string): Promise<void> {
  // The script's text is passed as an argument and turned into a function in the page; calling
  // eval indirectly runs it in the global scope. The result is the lighter luminance plus 0.05
  // divided by the darker plus 0.05, so it does not matter whether text or fill is the lighter
  // one: white on black gives 1.05 / 0.05 = 21, and equal colours give 1.
  const ratio = (await byId(page, id)
    .first()
    .evaluate((node, src) => (0, eval)(src)(node), CONTRAST_JS)) as number;
  assert.ok(ratio >= 4.5, `${id} contrast ${ratio.toFixed(2)} is readable`);
}

/**
 * A page without the hook, or one that has opened nothing yet, reads as an empty list, so a
 * comparison fails with a clear difference and not with an error inside the page.
 */
async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as unknown as { __tirvo?: { openedLinks?: string[] } }).__tirvo?.openedLinks ?? []).slice());
}

/**
 * Counts since the card was created, including the first load, so callers subtract an earlier
 * count.
 */
const gets = (o: Opened) => o.h.server.requestsTo(`/v1/cards/${o.cardId}`, 'GET').length;

browserTest('a card being made shows its progress, is fetched about every 2 s, and turns ready', app, async (run) => {
  // Archived, so that the library's own poll of new cards (which follows the cards in its
  // list) does not fetch it too: every fetch counted here is the card screen's.
  const o = await openCardPage(run, { ...GOA, status: 'pending', archived: true });
  const { page } = run;
  await byId(page, 'making-progress-view').waitFor();
  await assertOnTop(page, 'making-percent');
  // count() answers at once without waiting, so these two checks are only meaningful after the
  // progress view has been seen.
  assert.equal(await byId(page, 'card-share').count(), 0);
  assert.equal(await byId(page, 'card-bar').count(), 0);
  await shot(page, 'card-making', { settleMs: 400 });

  // The starting count leaves out the fetches that opened the screen.
  const start = gets(o);
  await page.waitForTimeout(6_500);
  const fetched = gets(o) - start;
  // At one fetch every 2 s, 6.5 s holds three, at about 2, 4 and 6 s. One more or one fewer is
  // allowed because the window can start anywhere between two fetches and timers drift.
  assert.ok(fetched >= 2 && fetched <= 4, `fetched ${fetched} times in 6.5 s`);

  // The first step leaves the card still in the making. The 2.5 s pause is longer than one poll,
  // so the screen has had the chance to fetch the new state before the progress view is checked
  // again.
  cardsArea(o.h.server.store).advance(o.cardId);
  await page.waitForTimeout(2_500);
  await byId(page, 'making-progress-view').waitFor();
  // The second step makes the card ready. The screen learns of it only at its next poll, and the 6
  // s timeout leaves room for more than one.
  cardsArea(o.h.server.store).advance(o.cardId);
  await byId(page, 'card-title').waitFor({ timeout: 6_000 });
  await byId(page, 'card-share').waitFor();
  await assertOnTop(page, 'card-bar');
  // Once ready, no more fetches.
  const ready = gets(o);
  // Long enough for two more fetches at the old pace, so an unchanged count means that polling has
  // stopped.
  await page.waitForTimeout(4_500);
  assert.equal(gets(o), ready);
});

for (const theme of ['dark', 'light'] as const) {
  browserTest(`a ready card in the ${theme} theme`, app, async (run) => {
    await openCardPage(run, GOA, { theme });
    const { page } = run;
    await byId(page, 'card-title').waitFor();
    assert.equal(await onCard(page).getByText('Three days in Goa', { exact: true }).isVisible(), true);
    // Joined from the source's platform and creator_handle and the content's read_time_min.
    // Playwright collapses runs of spaces when it matches text, so the double spaces are not
    // really checked.
    await onCard(page).getByText('instagram  ·  @wanderlust  ·  2 min read').waitFor();
    for (const id of ['card-title', 'card-summary', 'card-bar', 'card-back', 'card-share']) await assertOnTop(page, id);
    await assertReadable(page, 'card-title');
    // The card covers the tab shell.
    assert.equal(await byId(page, 'tab-bar').isVisible().catch(() => false), false);
    // The on-top checks above may have scrolled the body, so it goes back to the top before the
    // picture is taken.
    await byId(page, 'card-body').evaluate((n) => n.scrollTo?.(0, 0));
    await shot(page, `card-ready-${theme}`, { settleMs: 400 });
  });
}

browserTest('Read in हिन्दी translates, then Show the original goes back without another request', app, async (run) => {
  const o = await openCardPage(run, GOA);
  const { page } = run;
  // The chip runs through three labels: "Read in हिन्दी", "Translating..." and "Show the
  // original". With manual timing the middle one stays until the test calls advance(), so it
  // cannot be missed.
  await byId(page, 'translate-chip').getByText('Read in हिन्दी').click();
  await byId(page, 'translate-chip').getByText('Translating...').waitFor();
  // A function and not a stored list, so each call reads the requests recorded up to that moment,
  // including any sent after the switch back.
  const posts = () => o.h.server.requestsTo(`/v1/cards/${o.cardId}/translate`, 'POST');
  assert.deepEqual(
    posts().map((r) => r.json),
    [{ language: 'hi' }],
  );
  // Finishes the translation on the server. The title awaited next is the one under
  // translations.hi in GOA, so the text has come from the server and not from the page.
  cardsArea(o.h.server.store).advance(o.cardId);
  await onCard(page).getByText('गोवा में तीन दिन').waitFor({ timeout: 8_000 });
  await onCard(page).getByText('Translated from English').waitFor();
  await byId(page, 'translate-chip').getByText('Show the original').click();
  await onCard(page).getByText('Three days in Goa', { exact: true }).waitFor();
  // Still the one request from the first tap: the original is shown again without asking the
  // server.
  assert.equal(posts().length, 1);
});

browserTest('the transcript opens whole; links, maps and a code chip do what they say', app, async (run) => {
  await openCardPage(run, GOA);
  const { page } = run;
  // Without this grant the page's own clipboard read, used at the end to check the copy, would be
  // rejected.
  await run.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await onCard(page).getByText('Read all of it').click();
  await onCard(page).getByText('Show less').waitFor();

  await byId(page, 'entity-link').click();
  await byId(page, 'quick-maps').click();
  await byId(page, 'open-in-maps').getByText('Baga beach').click();
  // Waits until all three taps have been recorded. The comparison after it checks their order as
  // well, and would fail on an extra link.
  await page.waitForFunction(() => ((window as unknown as { __tirvo?: { openedLinks?: string[] } }).__tirvo?.openedLinks ?? []).length >= 3);
  // The action's label is "Baga beach" but its payload asks for "Baga beach, Goa". The encoded
  // comma and "Goa" here show that the payload's query is used, and both maps buttons lead to this
  // same address.
  const maps = 'https://www.google.com/maps/search/?api=1&query=Baga%20beach%2C%20Goa';
  assert.deepEqual(await openedLinks(page), ['https://goa-tourism.example/plan', maps, maps]);

  await byId(page, 'entity-code').click();
  // The notice is awaited before the clipboard is read, because copying finishes some time after
  // the click.
  await page.getByText('Copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'GOA10');
});

browserTest('Listen speaks the card and Stop stops it', app, async (run) => {
  await openCardPage(run, GOA);
  const { page } = run;
  await byId(page, 'listen-chip').getByText('Listen').click();
  await byId(page, 'listen-chip').getByText('Stop').waitFor();
  // The chip's label can change before speak is called, so the recorded list is awaited
  // separately.
  await page.waitForFunction(() => (window as unknown as { __spoken: unknown[] }).__spoken.length > 0);
  const spoken = await page.evaluate(() => (window as unknown as { __spoken: { text: string; lang: string }[] }).__spoken);
  // A card this short goes out as a single utterance.
  assert.equal(spoken.length, 1);
  // The stub offers an English and a Hindi voice, and this card's text is English, so the English
  // one has to be picked.
  assert.equal(spoken[0].lang, 'en-US');
  // The spoken text starts with the title, then the short summary on a new line.
  assert.match(spoken[0].text, /^Three days in Goa\nBeaches, forts/);
  await byId(page, 'listen-chip').getByText('Stop').click();
  await byId(page, 'listen-chip').getByText('Listen').waitFor();
  // Exactly one cancel, so starting to speak must not call it as a precaution; only Stop does. The
  // stub answers it with an "interrupted" error, which the screen has to take as a normal stop,
  // since the chip goes back to Listen.
  assert.equal(await page.evaluate(() => (window as unknown as { __cancels: number }).__cancels), 1);
});

browserTest('without any voice Listen says so and goes back', app, async (run) => {
  await openCardPage(run, GOA, { voices: [] });
  const { page } = run;
  await byId(page, 'listen-chip').getByText('Listen').click();
  await page
    .getByText('This phone has no English voice. Add one in Android settings, under Text-to-speech.')
    .waitFor({ timeout: 8_000 });
  await byId(page, 'listen-chip').getByText('Listen').waitFor();
  // Nothing reached speak at all: the missing voice is noticed beforehand and not through a failed
  // utterance.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken), []);
});

browserTest('a related card and a guide button open their pages', app, async (run) => {
  const o = await openCardPage(run, GOA, {
    // The second card belongs to the same user and shares the category travel and the tag beach
    // with GOA. It is stored before the page loads, so it can be listed as related from the start.
    before: ({ h, userId }) => {
      putCard(h.server.store, userId, { content: { title: 'Weekend in Gokarna', category: 'travel', tags: ['beach'], summary_short: 'Quiet beaches.' } });
    },
  });
  const { page } = run;
  await byId(page, 'related-card').first().scrollIntoViewIfNeeded();
  await byId(page, 'guide-trip').click();
  // The $ ties the match to the end of the URL, so a longer path or an added query would not pass.
  await page.waitForURL(new RegExp(`/card/${o.cardId}/guide/trip$`));
  await byId(page, 'guide-screen').waitFor();
  await page.goBack();
  await byId(page, 'related-card').getByText('Weekend in Gokarna').click();
  // The first card's screen may still be in the page underneath, with a title under the same test
  // id, so the filter picks the one with the new text.
  await byId(page, 'card-title').filter({ hasText: 'Weekend in Gokarna' }).waitFor();
  assert.doesNotMatch(page.url(), new RegExp(o.cardId));
});

browserTest('a failed card says why, with Try again and Open original', app, async (run) => {
  // The card has no content at all, only a reason and a source, so the screen has to manage
  // without a title or summary.
  await openCardPage(run, {
    status: 'failed',
    failureReason: 'We could not fetch this video. It may be private.',
    source: { platform: 'instagram', url: 'https://www.instagram.com/reel/Cprivate01/' },
  });
  const { page } = run;
  await onCard(page).getByText('COULD NOT READ THIS').waitFor();
  await onCard(page).getByText('We could not fetch this video. It may be private.').waitFor();
  await assertOnTop(page, 'card-try-again');
  await assertOnTop(page, 'open-original');
  // Checked after the failure text and both buttons are shown, so the missing bar is not just a
  // page that has yet to load.
  assert.equal(await byId(page, 'card-bar').count(), 0);
  await shot(page, 'card-failed', { settleMs: 400 });
});

// ---- the typed sections and the order sheet ----

const DAL: StandInCard = {
  content: {
    title: 'Dal tadka',
    summary_short: 'Toor dal with a ghee tadka, for four.',
    category: 'food',
    confidence: 0.9,
    section: {
      kind: 'recipe',
      servings: 4,
      time_minutes: 35,
      ingredients: [
        { item: 'toor dal', amount: 1, unit: 'cup', note: 'washed' },
        { item: 'rice', amount: 2, unit: 'cups' },
        { item: 'ghee', amount: 1.5, unit: 'tbsp' },
        { item: 'salt', note: 'to taste' },
      ],
      steps: ['Pressure-cook the dal.', 'Make the tadka.'],
      tips: ['A pinch of hing lifts it.'],
    },
  },
};

/**
 * Needs the clipboard-read permission, so a test has to grant it before calling this.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Two scrolls, because the first does nothing when the heading is already in view, perhaps at the
 * very bottom. The second then lines it up with the top, leaving as much of the section below it
 * visible as fits.
 */
async function showSection(page: Page): Promise<void> {
  await byId(page, 'section-heading').first().scrollIntoViewIfNeeded();
  await byId(page, 'section-heading').first().evaluate((n) => n.scrollIntoView({ block: 'start' }));
}

for (const theme of ['dark', 'light'] as const) {
  browserTest(`a recipe scales with plus, ticks an ingredient, copies its list (${theme})`, app, async (run) => {
    await openCardPage(run, DAL, { theme });
    const { page } = run;
    await run.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await showSection(page);
    await onCard(page).getByText('RECIPE  ·  35 min').waitFor();
    await byId(page, 'servings').getByText('4 servings').waitFor();
    // Two taps take the recipe from 4 to 6 servings, so every amount is multiplied by 6 / 4 = 1.5:
    // 2 cups of rice become 3, 1 cup of dal becomes 1½ and 1.5 tbsp of ghee becomes 2¼. The unit
    // words stay as they were given.
    await byId(page, 'servings-more').click();
    await byId(page, 'servings-more').click();
    await byId(page, 'servings').getByText('6 servings').waitFor();
    await byId(page, 'ingredient-text-1').getByText('3 cups rice').waitFor();
    await byId(page, 'ingredient-text-0').getByText('1½ cup toor dal, washed').waitFor();
    // Index 3 is the salt, which has a note but no amount. Ticking it takes it off the shopping
    // list, which is why the copied text below has three lines and not four.
    await byId(page, 'ingredient-tick-3').click();
    for (const id of ['servings-more', 'order-now', 'copy-shopping-list', 'ingredient-tick-0']) await assertOnTop(page, id);
    await assertReadable(page, 'ingredient-text-1');
    // The on-top checks have moved the page, so the section is lined up again for the picture.
    await showSection(page);
    await shot(page, `card-recipe-${theme}`, { settleMs: 400 });
    await byId(page, 'copy-shopping-list').click();
    await page.getByText('Shopping list copied', { exact: true }).waitFor();
    // The list uses the scaled amounts and keeps notes such as "washed", and ghee shows that a
    // fraction other than a half is written properly.
    assert.equal(
      await clipboardText(page),
      'Shopping list - Dal tadka\n- 1½ cup toor dal, washed\n- 3 cups rice\n- 2¼ tbsp ghee',
    );
  });
}

browserTest('"Order now" lists the grocery apps; "Find" opens the shop\'s search and copies the item', app, async (run) => {
  await openCardPage(run, DAL);
  const { page } = run;
  await run.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await showSection(page);
  // With the salt ticked, three ingredients are left to order, which gives the "0 of 3" below.
  await byId(page, 'ingredient-tick-3').click();
  await byId(page, 'order-now').click();
  await byId(page, 'order-apps').waitFor();
  for (const name of ['Blinkit', 'Zepto', 'Swiggy Instamart', 'BigBasket', 'Flipkart Minutes', 'JioMart', 'Amazon']) {
    await byId(page, 'order-apps').getByText(name, { exact: true }).waitFor();
  }
  // In a browser no app is installed, so this is the path where each item opens as a web page.
  await page.getByText("None of these apps is on this phone, so each item opens on the app's website.").waitFor();
  await byId(page, 'order-count').getByText('0 of 3 opened').waitFor();
  await assertOnTop(page, 'order-next');
  await assertReadable(page, 'order-intro');
  await shot(page, 'order-sheet', { settleMs: 400 });
  await byId(page, 'order-app-zepto').click();
  // Index 1 is the rice, chosen ahead of the first item on purpose for the step after it. The
  // search and the clipboard get the bare name "rice", without the amount or unit.
  await byId(page, 'order-find-1').click();
  await byId(page, 'order-count').getByText('1 of 3 opened').waitFor();
  assert.deepEqual(await openedLinks(page), ['https://www.zeptonow.com/search?query=rice']);
  assert.equal(await clipboardText(page), 'rice');
  // The next button offers the first item not opened yet. Rice was opened out of order, so it
  // returns to toor dal at index 0 and does not go on to the ghee.
  await byId(page, 'order-next').getByText('Find toor dal in Zepto').click();
  await byId(page, 'order-count').getByText('2 of 3 opened').waitFor();
  // Only the newest link is compared; its %20 shows that the space in the name is encoded.
  assert.equal((await openedLinks(page)).at(-1), 'https://www.zeptonow.com/search?query=toor%20dal');
});

browserTest('"Copy workout" copies the workout as text', app, async (run) => {
  await openCardPage(run, {
    content: {
      title: 'Leg day',
      summary_short: 'Squats and lunges.',
      category: 'fitness',
      section: {
        kind: 'workout',
        rounds: 3,
        exercises: [
          { name: 'Squats', sets: 3, reps: '12', rest_seconds: 60 },
          { name: 'Lunges', reps: '10 each' },
        ],
      },
    },
  });
  const { page } = run;
  await run.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await showSection(page);
  await onCard(page).getByText('WORKOUT  ·  3 rounds').waitFor();
  await byId(page, 'copy-workout').click();
  await page.getByText('Workout copied', { exact: true }).waitFor();
  // Squats have sets and a rest, so the line reads "3 × 12, rest 60 s". Lunges have neither, and
  // their line must be just the reps, with no empty set count or rest left in it.
  assert.equal(await clipboardText(page), 'Leg day\n3 rounds\n- Squats: 3 × 12, rest 60 s\n- Lunges: 10 each');
});

/**
 * Takes over GOA's content but swaps the entities for a single product and adds a trip section.
 * Only content is spread, so GOA's source and translations are not included. Day 2 has neither
 * title nor stops, so the screen must cope with a bare day.
 */
const TRIP: StandInCard = {
    content: {
      ...GOA.content,
      entities: [{ type: 'product', value: 'Beach towel' }],
      section: {
        kind: 'trip',
        destination: 'North Goa',
        days: [{ day: 1, title: 'Beaches', stops: ['Baga'] }, { day: 2 }],
        costs: [
          { item: 'Hostel', amount_inr: 1200 },
          { item: 'Scooter', amount_inr: 400 },
        ],
      },
    },
};

browserTest('a product chip opens the shopping sheet', app, async (run) => {
  await openCardPage(run, TRIP);
  const { page } = run;
  await byId(page, 'entity-product').first().click();
  await byId(page, 'order-apps').waitFor();
  for (const name of ['Amazon', 'Flipkart', 'Meesho', 'Myntra', 'AJIO', 'Nykaa']) {
    await byId(page, 'order-apps').getByText(name, { exact: true }).waitFor();
  }
  // Searched inside the sheet, because the chip on the card behind it carries the same words.
  await byId(page, 'order-sheet').getByText('Beach towel', { exact: true }).waitFor();
  // A single product has no list to work through, so the "n of m opened" counter of the ingredient
  // sheet must be absent.
  assert.equal(await byId(page, 'order-count').count(), 0);
  await shot(page, 'order-sheet-product', { settleMs: 400 });
});

browserTest('"Plan the whole trip" opens the trip guide', app, async (run) => {
  const o = await openCardPage(run, TRIP);
  const { page } = run;
  await showSection(page);
  // The total is the sum of the costs, 1200 + 400 = 1600, shown with a thousands comma.
  await byId(page, 'trip-total').getByText('₹1,600').waitFor();
  await byId(page, 'plan-trip').click();
  // The same address that the card's guide-trip button leads to, reached here from the section.
  await page.waitForURL(new RegExp(`/card/${o.cardId}/guide/trip$`));
});
