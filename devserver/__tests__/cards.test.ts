// The stand-in server's cards behave like the real service: saves are made over time, the
// library honours its query, and changes, collections, translation and live checks stick.
import { clientFor, rejectionOf, serveForSuite, signedInClient } from '../../src/test-support/server';
import { ApiException } from '../../src/api/errors';
import type { OrvuApi } from '../../src/api/OrvuApi';
import { BulkAction, LibrarySort, LibraryView } from '../../src/api/records/library';
import { DEFAULT_TIMING, cardsArea } from '../cardsArea';
import { askArea } from '../routes/ask';
import { DEMO_EMAIL, demoPassword, seedDemo } from '../seed';

/**
 * The store is filled with the demo library before the tests run; the last group reads it, while
 * the others work in accounts of their own.
 */
const server = serveForSuite({ seed: seedDemo });
const area = () => cardsArea(server().store);

// In manual mode cards move on only when a test calls advance or finish, so no result hangs on the
// clock. The timing is a copy, so a test that changes it leaves DEFAULT_TIMING as it was.
beforeEach(() => {
  area().manual = true;
  area().timing = { ...DEFAULT_TIMING };
});

/**
 * Each call signs in a new account with an empty library, which is what lets tests compare whole
 * lists and counts exactly.
 */
async function fresh(): Promise<OrvuApi> {
  return (await signedInClient(server())).api;
}

describe('the making of a card', () => {
  test('a save is pending, then processing with a stage, then ready with its content and a notice', async () => {
    const api = await fresh();
    const { card } = await api.capture({ url: 'https://www.instagram.com/reel/goa-itinerary/' });
    expect(card.status).toBe('pending');
    expect(card.progress?.stage).toBe('queued');
    expect(card.section).toBeNull();

    // One advance is one step: the first takes the card from pending to processing, the second
    // from processing to ready. Section, entities and source are looked at only after the second.
    area().advance(card.id);
    const processing = await api.card(card.id);
    expect(processing.status).toBe('processing');
    expect(processing.progress?.stage).toBe('fetch');

    area().advance(card.id);
    const ready = await api.card(card.id);
    expect(ready.status).toBe('ready');
    expect(ready.progress).toBeNull();
    expect(ready.section?.kind).toBe('trip');
    expect(ready.entities.length).toBeGreaterThan(0);
    expect(ready.source?.platform).toBe('instagram');
    const inbox = await api.inbox();
    expect(inbox.notifications[0]).toMatchObject({ kind: 'card_ready', cardId: card.id });
  });

  test('on the clock, a shortened schedule makes the card by the next look', async () => {
    const api = await fresh();
    // Back on the clock, with both delays at zero, the card is already due when it is next read,
    // so no advance is needed. The next beforeEach restores manual mode.
    area().manual = false;
    area().timing = { ...DEFAULT_TIMING, processingAfterMs: 0, readyAfterMs: 0 };
    const { card } = await api.capture({ text: 'A 15 minute home workout' });
    const ready = await api.card(card.id);
    expect(ready.status).toBe('ready');
    expect(ready.section?.kind).toBe('workout');
  });

  test('a link with "fail" fails with a reason, and a retry makes it', async () => {
    const api = await fresh();
    const { card } = await api.capture({ url: 'https://example.org/fail-this' });
    expect(card.failureReason).toBeNull();
    area().finish(card.id);
    const failed = await api.card(card.id);
    expect(failed.status).toBe('failed');
    expect(failed.failureReason).toMatch(/could not fetch/i);

    // The retry puts the card back to pending and has to be finished again. The link still
    // contains "fail", yet the second making succeeds, so the word spoils only the first attempt.
    await api.retryCard(card.id);
    expect((await api.card(card.id)).status).toBe('pending');
    area().finish(card.id);
    expect((await api.card(card.id)).status).toBe('ready');
  });

  // Unlike a failure, a rejection is final: the retry is refused with 409.
  test('a link with "reject" is rejected and cannot be retried', async () => {
    const api = await fresh();
    const { card } = await api.capture({ url: 'https://example.org/reject-me' });
    area().finish(card.id);
    expect((await api.card(card.id)).status).toBe('rejected');
    const e = await rejectionOf(api.retryCard(card.id));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ status: 409 });
  });

  // The reply is 404 and not a "forbidden", so it does not tell the other user that such a card
  // exists. Deleting gets the same status as reading.
  test("another user's card is not found", async () => {
    const a = await fresh();
    const b = await fresh();
    const { card } = await a.capture({ text: 'mine' });
    expect(await rejectionOf(b.card(card.id))).toMatchObject({ status: 404, message: 'Card not found' });
    expect(await rejectionOf(b.deleteCard(card.id))).toMatchObject({ status: 404 });
  });
});

describe('the library query', () => {
  // The tests of this group share one account and its four cards, so a test that archives a card
  // has to bring it back before it ends, or the later lists would come out short.
  let api: OrvuApi;
  const ids: Record<string, string> = {};

  beforeAll(async () => {
    api = await fresh();
    // The saves are awaited one by one, so dal is the oldest and note the newest; the sort tests
    // rest on this order.
    for (const [name, text] of [
      ['dal', 'Dal recipe from Amma'],
      ['goa', 'Goa trip plan'],
      ['gym', 'Gym workout split'],
      ['note', 'Call the plumber'],
    ]) {
      ids[name] = (await api.capture({ text })).card.id;
    }
    // A group's beforeAll runs ahead of the file's beforeEach, so the mode is whatever was left
    // behind. Calling finish makes the cards ready without depending on it; with no id it covers
    // all four.
    cardsArea(server().store).finish();
  });

  // Gives the ids of the cards, in the order the server sent them.
  const titles = async (q: Parameters<OrvuApi['cards']>[0]) => (await api.cards(q)).map((c) => c.id);

  test('newest first by default, oldest on request', async () => {
    expect(await titles({})).toEqual([ids.note, ids.gym, ids.goa, ids.dal]);
    expect(await titles({ sort: LibrarySort.oldest })).toEqual([ids.dal, ids.goa, ids.gym, ids.note]);
  });

  // Case does not matter, and the words must meet in one card: "goa dal" finds nothing, since each
  // word is in a different card.
  test('search words must all be found', async () => {
    expect(await titles({ query: 'goa' })).toEqual([ids.goa]);
    expect(await titles({ query: 'GOA plan' })).toEqual([ids.goa]);
    expect(await titles({ query: 'goa dal' })).toEqual([]);
  });

  test('a category narrows the list', async () => {
    expect(await titles({ category: 'food' })).toEqual([ids.dal]);
  });

  // The note is the newest card and would come first by date; being the only read one, it drops to
  // the end. Marking it unread clears readAt again.
  test('unread first', async () => {
    await api.patch(ids.note, { read: true });
    expect((await titles({ sort: LibrarySort.unread })).at(-1)).toBe(ids.note);
    await api.patch(ids.note, { read: false });
    expect((await api.card(ids.note)).readAt).toBeNull();
  });

  test('favourites and the archive', async () => {
    await api.patch(ids.gym, { favourite: true });
    await api.patch(ids.goa, { archived: true });
    expect(await titles({ view: new LibraryView('favourites') })).toEqual([ids.gym]);
    expect(await titles({ view: new LibraryView('archived') })).toEqual([ids.goa]);
    expect(await titles({})).not.toContain(ids.goa);
    // Undone for the tests that follow. The gym card stays a favourite, which none of them looks
    // at.
    await api.patch(ids.goa, { archived: false });
  });

  // An archived card leaves the main list but stays in its collection and in the collection's
  // count. Deleting the collection only takes its id off the cards.
  test('a collection keeps its cards, archived or not, and loses none when deleted', async () => {
    const col = await api.createCollection('Food and trips');
    // dal is named twice but counted once, so three ids give 2.
    expect(await api.bulk([ids.dal, ids.goa, ids.dal], BulkAction.addToCollection, { collectionId: col.id })).toBe(2);
    await api.patch(ids.goa, { archived: true });
    // The collection is listed newest first as well, not in the order the cards were added.
    expect(await titles({ view: LibraryView.collection(col.id) })).toEqual([ids.goa, ids.dal]);
    expect((await api.card(ids.dal)).collectionIds).toEqual([col.id]);
    expect((await api.collections()).find((c) => c.id === col.id)?.count).toBe(2);

    expect(await api.bulk([ids.dal], BulkAction.removeFromCollection, { collectionId: col.id })).toBe(1);
    expect(await titles({ view: LibraryView.collection(col.id) })).toEqual([ids.goa]);

    await api.deleteCollection(col.id);
    expect((await api.card(ids.goa)).collectionIds).toEqual([]);
    await api.patch(ids.goa, { archived: false });
    expect(await titles({})).toContain(ids.goa);
  });

  test('a bulk action into a collection that is not there is refused', async () => {
    expect(await rejectionOf(api.bulk([ids.dal], BulkAction.addToCollection, { collectionId: 'nope' }))).toMatchObject({ status: 404 });
  });

  // The count is of changes, not of ids sent: a second favourite of the same two cards gives 0. An
  // id that is not the user's own is passed over without failing the call, so three ids give 2.
  test('bulk counts only the cards it changed', async () => {
    expect(await api.bulk([ids.dal, ids.note], BulkAction.favourite)).toBe(2);
    expect(await api.bulk([ids.dal, ids.note], BulkAction.favourite)).toBe(0);
    expect(await api.bulk([ids.dal, ids.note, 'not-mine'], BulkAction.unfavourite)).toBe(2);
  });

  test('at most 30 cards come back', async () => {
    const many = await fresh();
    // A new account keeps these 33 cards out of the shared library. They are note 0 to note 32, so
    // the newest 30 are note 32 down to note 3. None is finished: a pending card is already
    // listed, with its text as title.
    for (let i = 0; i < 33; i++) await many.capture({ text: `note ${i}` });
    const page = await many.cards();
    expect(page).toHaveLength(30);
    expect(page[0].title).toBe('note 32');
  });

  test('bulk delete removes the cards', async () => {
    const other = await fresh();
    const a = (await other.capture({ text: 'one' })).card.id;
    const b = (await other.capture({ text: 'two' })).card.id;
    expect(await other.bulk([a, b], BulkAction.delete)).toBe(2);
    expect(await other.cards()).toEqual([]);
  });
});

describe('changes to one card', () => {
  // One card runs through the whole group and keeps its changes from test to test: the public page
  // below is expected to show the title that the first test sets. Running a test alone or moving
  // it can therefore break it.
  let api: OrvuApi;
  let id: string;

  beforeAll(async () => {
    api = await fresh();
    id = (await api.capture({ url: 'https://youtu.be/dal-recipe' })).card.id;
    cardsArea(server().store).finish(id);
  });

  test('a new title and tags stick', async () => {
    const c = await api.patch(id, { title: 'Amma’s dal' });
    expect(c.title).toBe('Amma’s dal');
    // Tags are trimmed and repeats dropped. A title of spaces alone counts as empty and is refused
    // with 400.
    expect((await api.patch(id, { tags: ['dal', 'dal', ' weeknight '] })).tags).toEqual(['dal', 'weeknight']);
    expect(await rejectionOf(api.patch(id, { title: '  ' }))).toMatchObject({ status: 400 });
  });

  test('translation is pending, then done, and the card reads in the other language', async () => {
    expect(await api.translate(id, 'hi')).toEqual({ card: null, pending: true });
    // Until the translation is done, asking for Hindi still returns the card in English; shownIn
    // says which language was really sent.
    expect((await api.card(id, { lang: 'hi' })).shownIn).toBe('en');
    area().advance(id);
    const { card, pending } = await api.translate(id, 'hi');
    expect(pending).toBe(false);
    expect(card?.shownIn).toBe('hi');
    expect((await api.card(id, { lang: 'hi' })).shownIn).toBe('hi');
    // Without a language the card reads as it was written, even once a translation exists.
    expect((await api.card(id)).shownIn).toBe('en');
  });

  test('translating into the language it is written in is immediate', async () => {
    const { card, pending } = await api.translate(id, 'en');
    expect(pending).toBe(false);
    expect(card?.id).toBe(id);
  });

  // The steps build on each other: none, pending, ready. A plain refresh then gives back the
  // finished result, while a forced one starts over even though that result is still there.
  test('a live check runs, finishes, is reused, and runs again when forced', async () => {
    expect((await api.cardLive(id)).isNone).toBe(true);
    const started = await api.refreshCardLive(id, { language: 'en' });
    expect(started.isPending).toBe(true);
    expect(started.searched.length).toBeGreaterThan(0);
    area().advance(id);
    const done = await api.cardLive(id);
    expect(done.status).toBe('ready');
    expect(done.fetchedAt).not.toBeNull();
    expect(done.sources.length).toBeGreaterThan(0);
    expect((await api.refreshCardLive(id, { language: 'en' })).status).toBe('ready');
    expect((await api.refreshCardLive(id, { force: true, language: 'en' })).isPending).toBe(true);
    // Marked before the advance, because it is the advance that ends the running check and settles
    // whether it failed.
    area().liveFails.add(id);
    area().advance(id);
    expect((await api.cardLive(id)).status).toBe('failed');
  });

  test('a public page is made, counted when opened, and taken down', async () => {
    expect(await api.share(id)).toBeNull();
    const page = await api.shareCard(id, ['remake', 'trip']);
    expect(page.guides).toEqual(['remake', 'trip']);
    const html = await fetch(page.url);
    expect(html.status).toBe(200);
    expect(await html.text()).toContain('Amma’s dal');
    // Opening the page counts as a view; asking for the share through the API does not, so one
    // fetch gives 1.
    expect((await api.share(id))?.views).toBe(1);
    await api.unshareCard(id);
    expect(await api.share(id)).toBeNull();
    expect((await fetch(page.url)).status).toBe(404);
  });

  test('a reminder is kept and cleared', async () => {
    // Date.UTC counts months from 0, so the stored text has 01 for the month. Building the time in
    // UTC keeps the result the same in whatever time zone the test runs.
    await api.setReminder(id, new Date(Date.UTC(2026, 0, 5, 3, 30)));
    expect(area().reminders.get(id)).toBe('2026-01-05T03:30:00.000Z');
    await api.clearReminder(id);
    expect(area().reminders.has(id)).toBe(false);
  });

  test('card use is stored as sent and read back', async () => {
    // The checked steps are a Set, which plain JSON would turn into an empty object. Getting an
    // equal record back shows that the conversion works in both directions.
    const use = (await api.cardUse(id)).copyWith({ checked: new Set(['step-0']), budgetInr: 800 });
    const saved = await api.saveCardUse(id, use);
    expect(saved).toEqual(use);
    expect(await api.cardUse(id)).toEqual(use);
  });

  test('a report is recorded', async () => {
    await api.report(id);
    // The test names no kind, so "inaccurate" is what a bare report is filed under.
    expect(area().feedback.at(-1)).toMatchObject({ cardId: id, kind: 'inaccurate' });
  });

  test('related cards share a category or a tag', async () => {
    const other = (await api.capture({ text: 'Another dal recipe' })).card.id;
    area().finish(other);
    expect((await api.related(id)).map((c) => c.id)).toContain(other);
  });

  test("a study path's roadmap names the card and its related cards", async () => {
    const other = (await api.capture({ text: 'A third dal recipe' })).card.id;
    area().finish(other);
    // With no making time the guide is there at the next read, which the line after the request
    // relies on.
    askArea(server().store).settings.guideMs = 0;
    await api.requestGuide({ cardId: id, kind: 'study', options: {}, refresh: true });
    const roadmap = (await api.guide(id, 'study'))!.study!.roadmap;
    const named = roadmap.flatMap((step) => step.cardIds);
    expect(roadmap[0].cardIds[0]).toBe(id);
    // Comparing sets ignores order and repeats but fails on an id left out or made up. The line
    // after it makes sure the related cards were not simply an empty list.
    expect(new Set(named)).toEqual(new Set([id, ...(await api.related(id)).map((c) => c.id)]));
    expect(named).toContain(other);
  });
});

describe('the demo library', () => {
  test('has cards in both languages, one of each section kind, with entities, claims and sources', async () => {
    const auth = await clientFor(server()).login(DEMO_EMAIL, demoPassword());
    const api = clientFor(server(), auth.token);
    const cards = await api.cards();
    expect(new Set(cards.map((c) => c.writtenIn))).toEqual(new Set(['en', 'hi']));
    // The filter drops cards without a section, such as the failed one, before the kinds are
    // compared.
    expect(new Set(cards.map((c) => c.section?.kind).filter(Boolean))).toEqual(new Set(['trip', 'workout', 'recipe']));
    const ready = cards.filter((c) => c.status === 'ready');
    expect(ready.every((c) => c.entities.length > 0 && c.claims.length > 0 && c.source !== null)).toBe(true);
    expect(cards.some((c) => c.status === 'failed')).toBe(true);
    expect((await api.collections()).length).toBeGreaterThan(0);
    // The seed gives this card a fixed id and a finished translation: it reads in Hindi with no
    // translate call before it.
    const goa = await api.card('demo-goa', { lang: 'hi' });
    expect(goa.shownIn).toBe('hi');
  });
});
