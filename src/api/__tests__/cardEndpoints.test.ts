// The card, capture and collection calls as the stand-in server receives them, and the
// replies that single calls read in their own way.
import { cardsArea } from '../../../devserver/cardsArea';
import type { ReceivedRequest, StandInServer } from '../../../devserver/server';
import { ApiException } from '../errors';
import type { LibraryQuery, OrvuApi } from '../OrvuApi';
import { BulkAction, CardUse, Expense, LibrarySort, LibraryView } from '../records/library';
import { rejectionOf, serveForSuite, signedInClient } from '@/test-support/server';

const server = serveForSuite();
const UNEXPECTED = 'Unexpected response from the server.';

/**
 * Both values are set once before the tests and shared by them all, so changes made to this card
 * by one test are seen by the next.
 */
let api: OrvuApi;
let cardId: string;

beforeAll(async () => {
  ({ api } = await signedInClient(server()));
  const made = await api.capture({ url: 'https://www.instagram.com/reel/goa-trip/' });
  cardId = made.card.id;
  // Finishing the card moves it from pending to ready, the status that the library test below
  // expects.
  cardsArea(server().store).finish(cardId);
});

/** The one request a call made (the last one to that path and verb). */
function received(path: string, method: string): ReceivedRequest {
  const rs = server().requestsTo(path, method);
  const r = rs[rs.length - 1];
  // Without this check a call that was never sent would show up as a confusing error about a
  // property of undefined.
  if (!r) throw new Error(`no ${method} ${path}`);
  return r;
}

/**
 * Bodies are compared as raw text, so the order of keys and the absence of unset ones are checked
 * too; comparing parsed objects would hide a changed order.
 */
const bodyText = (r: ReceivedRequest) => r.body.toString('utf8');

describe('the library query sends its parameters in their fixed order', () => {
  // The query is compared as one string, so order counts: query, category, view, collection, sort,
  // limit. A value equal to its default is left out, whether it was given or not, so the first two
  // rows send the same thing. The limit of 30 is sent in every row.
  test.each<[string, LibraryQuery, string]>([
    ['the default library', {}, 'limit=30'],
    ['part all, newest, no words, no category, given explicitly', { view: LibraryView.all, sort: LibrarySort.newest, query: '', category: '' }, 'limit=30'],
    [
      'favourites, oldest and search words',
      { view: new LibraryView('favourites'), sort: LibrarySort.oldest, query: 'goa beach' },
      'query=goa%20beach&view=favourites&sort=oldest&limit=30',
    ],
    ['a collection', { view: LibraryView.collection('col 1') }, 'collection=col%201&limit=30'],
    [
      'archived, unread and a category',
      { view: new LibraryView('archived'), sort: LibrarySort.unread, category: 'travel' },
      'category=travel&view=archived&sort=unread&limit=30',
    ],
    [
      'every parameter',
      { query: 'dal', category: 'food', view: new LibraryView('favourites', 'c9'), sort: LibrarySort.unread },
      'query=dal&category=food&view=favourites&collection=c9&sort=unread&limit=30',
    ],
  ])('%s', async (_name, q, expected) => {
    await api.cards(q);
    const r = received('/v1/cards', 'GET');
    expect(r.query).toBe(expected);
    // A GET carries everything in its query, so its body must be empty.
    expect(r.body.length).toBe(0);
  });

  test('the reply keeps only the object items of "cards"', async () => {
    server().script('/v1/cards', { json: { cards: [{ id: 'a', title: 'One' }, 3, null] } });
    const cards = await api.cards();
    // The number and the null are skipped without an error, leaving the one real card.
    expect(cards.map((c) => [c.id, c.title])).toEqual([['a', 'One']]);
  });

  test('the library reads real cards, newest first', async () => {
    const cards = await api.cards();
    // This holds only while the shared card is the newest one. The test therefore has to run
    // before the groups below, which capture more cards in the same account.
    expect(cards[0].id).toBe(cardId);
    expect(cards[0].status).toBe('ready');
  });
});

/**
 * The path is only the part after the card's own address, so an empty one means the card itself. A
 * null body means that no body at all may be sent, which is not the same as an empty object.
 */
type Call = [name: string, call: (a: OrvuApi, id: string) => Promise<unknown>, method: string, path: string, query: string, body: string | null];

describe('each card call sends its verb, path, query and body', () => {
  // The second expense has no date, so its "at" key is left out of the saved body, while the
  // budget that was not set is sent as null.
  const use = new CardUse({ checked: new Set(['day-1-0', 'day-1-1']), expenses: [new Expense('Taxi', 450, '2026-01-04'), new Expense('Tea', 20)] });
  // Some rows come in pairs to show a narrow difference. An empty lang still sends "lang=", while
  // a missing one sends nothing. A patch sends just the given fields, and false counts as given,
  // so testing for truth instead of presence would lose "read" and "archived". In the reminder row
  // the month counts from 0, so Date.UTC(2026, 0, 5, 3, 30) is 5 January. Force travels in the
  // query, never in the body.
  const calls: Call[] = [
    ['card without lang', (a, id) => a.card(id), 'GET', '', '', null],
    ['card with an empty lang', (a, id) => a.card(id, { lang: '' }), 'GET', '', 'lang=', null],
    ['card in Hindi', (a, id) => a.card(id, { lang: 'hi' }), 'GET', '', 'lang=hi', null],
    ['patch with only read false', (a, id) => a.patch(id, { read: false }), 'PATCH', '', '', '{"read":false}'],
    ['patch the title', (a, id) => a.patch(id, { title: 'Goa, again' }), 'PATCH', '', '', '{"title":"Goa, again"}'],
    ['patch the tags', (a, id) => a.patch(id, { tags: ['goa', 'beach'] }), 'PATCH', '', '', '{"tags":["goa","beach"]}'],
    ['patch favourite', (a, id) => a.patch(id, { favourite: true }), 'PATCH', '', '', '{"favourite":true}'],
    ['patch archived', (a, id) => a.patch(id, { archived: false }), 'PATCH', '', '', '{"archived":false}'],
    ['report', (a, id) => a.report(id), 'POST', '/feedback', '', '{"kind":"inaccurate"}'],
    ['translate', (a, id) => a.translate(id, 'hi'), 'POST', '/translate', '', '{"language":"hi"}'],
    ['related', (a, id) => a.related(id), 'GET', '/related', '', null],
    ['share page', (a, id) => a.share(id), 'GET', '/share', '', null],
    ['share with guides in the given order', (a, id) => a.shareCard(id, ['trip', 'remake']), 'POST', '/share', '', '{"guides":["trip","remake"]}'],
    ['unshare', (a, id) => a.unshareCard(id), 'DELETE', '/share', '', null],
    [
      'reminder in UTC with milliseconds',
      (a, id) => a.setReminder(id, new Date(Date.UTC(2026, 0, 5, 3, 30))),
      'PUT',
      '/reminder',
      '',
      '{"at":"2026-01-05T03:30:00.000Z"}',
    ],
    ['clear the reminder', (a, id) => a.clearReminder(id), 'DELETE', '/reminder', '', null],
    ['card use', (a, id) => a.cardUse(id), 'GET', '/use', '', null],
    [
      'save card use',
      (a, id) => a.saveCardUse(id, use),
      'PUT',
      '/use',
      '',
      '{"checked":["day-1-0","day-1-1"],"budget_inr":null,"expenses":[{"label":"Taxi","inr":450,"at":"2026-01-04"},{"label":"Tea","inr":20}]}',
    ],
    ['live information', (a, id) => a.cardLive(id), 'GET', '/live', '', null],
    ['a live check without force', (a, id) => a.refreshCardLive(id, { language: 'en' }), 'POST', '/live', '', '{"language":"en"}'],
    ['a forced live check', (a, id) => a.refreshCardLive(id, { force: true, language: 'hi' }), 'POST', '/live', 'force=1', '{"language":"hi"}'],
  ];

  // The calls run against the server's real routes on the shared card, so a row also fails if the
  // server refuses the call. Some rows leave the card changed for the rows after them.
  test.each(calls)('%s', async (_name, call, method, rest, query, body) => {
    await call(api, cardId);
    const r = received(`/v1/cards/${cardId}${rest}`, method);
    expect(r.query).toBe(query);
    if (body === null) expect(r.body.length).toBe(0);
    else expect(bodyText(r)).toBe(body);
  });

  test('delete sends no body and the card is gone', async () => {
    // The test captures a card of its own, because deleting the shared one would break the tests
    // that follow.
    const { card } = await api.capture({ text: 'to be deleted' });
    await api.deleteCard(card.id);
    const r = received(`/v1/cards/${card.id}`, 'DELETE');
    expect(r.body.length).toBe(0);
    expect(await rejectionOf(api.card(card.id))).toMatchObject({ status: 404 });
  });

  test('retry posts no body', async () => {
    const { card } = await api.capture({ url: 'https://example.org/will-fail' });
    // A new card starts out pending, so it has to be finished before the retry. Without this step
    // the last check would pass even if the retry did nothing.
    cardsArea(server().store).finish(card.id);
    await api.retryCard(card.id);
    const r = received(`/v1/cards/${card.id}/retry`, 'POST');
    expect(r.body.length).toBe(0);
    expect((await api.card(card.id)).status).toBe('pending');
  });
});

describe('saves', () => {
  // An empty link counts as no link and its key is left out. The link goes before the note
  // whatever order the caller gave them in, as the last row shows with its arguments reversed.
  test.each<[string, { text?: string | null; url?: string | null }, string]>([
    ['a note with an empty link sends only the text', { url: '', text: 'Try the dal at Sharma ji' }, '{"text":"Try the dal at Sharma ji"}'],
    ['a link alone', { url: 'https://youtu.be/abc' }, '{"url":"https://youtu.be/abc"}'],
    ['a link and a note, link first', { text: 'for the trip', url: 'https://youtu.be/abc' }, '{"url":"https://youtu.be/abc","text":"for the trip"}'],
  ])('%s', async (_name, args, body) => {
    const res = await api.capture(args);
    expect(bodyText(received('/v1/capture', 'POST'))).toBe(body);
    // The reply comes before the card has been worked on, so it is pending but already has its id.
    expect(res.card.status).toBe('pending');
    expect(res.card.id).not.toBe('');
  });

  test('neither sends an empty object, and the server decides', async () => {
    // Null and an empty string both count as not given. The client does not refuse such a save
    // itself but sends an empty object, and the 400 comes from the server.
    const e = await rejectionOf(api.capture({ url: null, text: '' }));
    expect(bodyText(received('/v1/capture', 'POST'))).toBe('{}');
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ status: 400 });
  });

  test('a reply without "card" gives a card with an empty id', async () => {
    server().script('/v1/capture', { json: { job_id: 'j1' } });
    const res = await api.capture({ text: 'x' });
    // The missing card reads as one with default values and raises nothing, so a caller has to
    // look at the id to notice it.
    expect(res.card.id).toBe('');
    expect(res.card.status).toBe('pending');
  });
});

describe('bulk changes', () => {
  test('send the ids, the wire text and no collection when none is given', async () => {
    const n = await api.bulk([cardId, 'nope'], BulkAction.markRead);
    // There is no "collection_id" key here, not even with null.
    expect(bodyText(received('/v1/cards/bulk', 'POST'))).toBe(JSON.stringify({ ids: [cardId, 'nope'], action: 'mark_read' }));
    // Two ids were sent but "nope" matches no card, so the count is of cards changed and not of
    // ids sent.
    expect(n).toBe(1);
  });

  test('send the collection id when given, and count what changed', async () => {
    const col = await api.createCollection('Beaches');
    const n = await api.bulk([cardId], BulkAction.addToCollection, { collectionId: col.id });
    expect(bodyText(received('/v1/cards/bulk', 'POST'))).toBe(
      JSON.stringify({ ids: [cardId], action: 'add_to_collection', collection_id: col.id }),
    );
    expect(n).toBe(1);
    // The collection's own count, read back from the server, confirms that the card was really
    // added.
    expect((await api.collections()).find((c) => c.id === col.id)?.count).toBe(1);
  });

  test('a reply without "changed" counts 0', async () => {
    server().script('/v1/cards/bulk', { json: {} });
    // The missing count reads as 0 and the call still succeeds, although it cannot tell whether
    // anything changed.
    expect(await api.bulk([cardId], BulkAction.favourite)).toBe(0);
  });
});

describe('collections', () => {
  test('create, rename and delete send their bodies', async () => {
    // The collection is real and its id is used for the rename and the delete, so each step
    // depends on the one before.
    const col = await api.createCollection('Monsoon');
    expect(bodyText(received('/v1/collections', 'POST'))).toBe('{"title":"Monsoon"}');
    await api.renameCollection(col.id, 'Monsoon treks');
    expect(bodyText(received(`/v1/collections/${col.id}`, 'PATCH'))).toBe('{"title":"Monsoon treks"}');
    expect((await api.collections()).map((c) => c.title)).toContain('Monsoon treks');
    await api.deleteCollection(col.id);
    expect(received(`/v1/collections/${col.id}`, 'DELETE').body.length).toBe(0);
    expect((await api.collections()).map((c) => c.id)).not.toContain(col.id);
  });

  test('a created collection without an id is an unexpected reply', async () => {
    // Creating and listing share one path, so the scripted reply is tied to POST.
    server().script('/v1/collections', { method: 'POST', json: { title: 'No id' } });
    const e = await rejectionOf(api.createCollection('No id'));
    expect(e).toBeInstanceOf(ApiException);
    // A collection without an id could not be renamed or deleted later, so it is refused, unlike a
    // captured card without one. The status is null because the HTTP reply itself was a success.
    expect(e).toMatchObject({ message: UNEXPECTED, status: null });
  });

  test('the list keeps only the items with a text id', async () => {
    server().script('/v1/collections', {
      method: 'GET',
      json: { collections: [{ id: 'a', title: 'A', count: 2.9 }, { id: 7, title: 'B' }, 'c', { title: 'D' }] },
    });
    const cols = await api.collections();
    // Of four items one is left. The id 7 is a number and is not turned into text, the string is
    // no object, and the last has no id. The count 2.9 is cut to 2.
    expect(cols.map((c) => [c.id, c.title, c.count])).toEqual([['a', 'A', 2]]);
  });
});

describe('replies read their own way', () => {
  // The path is a function because this block is read before beforeAll has run; a plain string
  // built here would contain "undefined" in place of the card id.
  const path = () => `/v1/cards/${cardId}`;

  test('a share page answered 200 with an empty body is none', async () => {
    // The page is removed first, so the result does not depend on whether an earlier test left the
    // card published.
    await api.unshareCard(cardId);
    expect(await api.share(cardId)).toBeNull();
  });

  test('a share page answered 404 with an error text raises that text and status', async () => {
    server().script(`${path()}/share`, { method: 'GET', status: 404, json: { error: 'No page for this card' } });
    const e = await rejectionOf(api.share(cardId));
    expect(e).toBeInstanceOf(ApiException);
    // Only a successful reply without a page reads as none. A 404 is still an error and keeps the
    // server's own text.
    expect(e).toMatchObject({ message: 'No page for this card', status: 404 });
  });

  test('a share page that is a JSON list is none', async () => {
    server().script(`${path()}/share`, { method: 'GET', json: ['x'] });
    // For this call a reply that is not an object means that there is no page, where the ask call
    // raises an error on a list.
    expect(await api.share(cardId)).toBeNull();
  });

  test('a published page reads as its address, guides and views', async () => {
    const made = await api.shareCard(cardId, ['trip']);
    expect(made.url).toMatch(/\/s\/\w+$/);
    // The page is read back in a second call, so the address and guides come from what the server
    // stored. Nobody has opened the page yet, hence 0 views.
    const got = await api.share(cardId);
    expect(got).toMatchObject({ url: made.url, guides: ['trip'], views: 0 });
  });

  test('a translation with only "pending" true is (none, pending)', async () => {
    server().script(`${path()}/translate`, { json: { pending: true } });
    // With no card in the reply the result holds null and not an empty card, so a caller can tell
    // that the translation is still being made.
    expect(await api.translate(cardId, 'hi')).toEqual({ card: null, pending: true });
  });

  test('a card object with a "pending" that is a text is (that card, not pending)', async () => {
    server().script(`${path()}/translate`, { json: { card: { id: 'k', title: 'Goa' }, pending: 'yes' } });
    const res = await api.translate(cardId, 'hi');
    // The text "yes" does not count as true, so the card beside it is taken as finished.
    expect(res.pending).toBe(false);
    expect(res.card?.id).toBe('k');
  });

  test('related cards skip the items that are not objects', async () => {
    server().script(`${path()}/related`, { json: { cards: [{ id: 'r1', title: 'One', summary_short: 's' }, 'x', 5] } });
    expect((await api.related(cardId)).map((c) => c.id)).toEqual(['r1']);
  });

  // These calls give the caller no data, yet each must still check its reply. The third column is
  // the end of the card's address or, when it starts with "/v1/", a full path. The card id is read
  // inside the arrow functions, which run only after beforeAll has set it.
  test.each<[string, (a: OrvuApi) => Promise<unknown>, string, string]>([
    ['delete', (a) => a.deleteCard(cardId), '', 'DELETE'],
    ['clear a reminder', (a) => a.clearReminder(cardId), '/reminder', 'DELETE'],
    ['rename a collection', (a) => a.renameCollection('c1', 't'), '/v1/collections/c1', 'PATCH'],
  ])('%s answered 200 with an empty body is unexpected', async (_name, call, rest, method) => {
    const p = rest.startsWith('/v1/') ? rest : `${path()}${rest}`;
    // The body is empty although the type says JSON, so a status of 200 alone is not enough for
    // the call to succeed.
    server().script(p, { method, status: 200, text: '', contentType: 'application/json' });
    expect(await rejectionOf(call(api))).toMatchObject({ message: UNEXPECTED, status: null });
  });
});

describe('ids are placed in paths as one segment', () => {
  // The id holds the characters that could change the address: the slashes and ".." could lead to
  // another route and the "?" could start a query. Encoded, the slashes become %2F and the
  // question mark %3F, while the dots stay as they are, harmless within a longer segment.
  const id = 'a/../b?c';
  const encoded = 'a%2F..%2Fb%3Fc';
  test.each<[string, (a: OrvuApi) => Promise<unknown>, string]>([
    ['card', (a) => a.card(id), `/v1/cards/${encoded}`],
    ['patch', (a) => a.patch(id, { read: true }), `/v1/cards/${encoded}`],
    ['delete', (a) => a.deleteCard(id), `/v1/cards/${encoded}`],
    ['retry', (a) => a.retryCard(id), `/v1/cards/${encoded}/retry`],
    ['report', (a) => a.report(id), `/v1/cards/${encoded}/feedback`],
    ['translate', (a) => a.translate(id, 'en'), `/v1/cards/${encoded}/translate`],
    ['related', (a) => a.related(id), `/v1/cards/${encoded}/related`],
    ['share', (a) => a.share(id), `/v1/cards/${encoded}/share`],
    ['share card', (a) => a.shareCard(id, []), `/v1/cards/${encoded}/share`],
    ['unshare', (a) => a.unshareCard(id), `/v1/cards/${encoded}/share`],
    ['reminder', (a) => a.setReminder(id, new Date()), `/v1/cards/${encoded}/reminder`],
    ['clear reminder', (a) => a.clearReminder(id), `/v1/cards/${encoded}/reminder`],
    ['card use', (a) => a.cardUse(id), `/v1/cards/${encoded}/use`],
    ['save card use', (a) => a.saveCardUse(id, new CardUse()), `/v1/cards/${encoded}/use`],
    ['live', (a) => a.cardLive(id), `/v1/cards/${encoded}/live`],
    ['refresh live', (a) => a.refreshCardLive(id, { language: 'en' }), `/v1/cards/${encoded}/live`],
    ['rename collection', (a) => a.renameCollection(id, 't'), `/v1/collections/${encoded}`],
    ['delete collection', (a) => a.deleteCollection(id), `/v1/collections/${encoded}`],
  ])('%s', async (_name, call, rawPath) => {
    // The count taken before the call lets the test look at this call's requests alone, and
    // comparing the whole list also proves that exactly one was sent.
    const before = server().requests.length;
    const e = await rejectionOf(call(api));
    const mine = server().requests.slice(before);
    expect(mine.map((r) => r.rawPath)).toEqual([rawPath]);
    // The 404 shows that the request reached the server, which found nothing under this id.
    expect(e).toMatchObject({ status: 404 });
  });

  // Encoding cannot help with these three. Dots are not escaped, and URL handling resolves a
  // segment of "." or ".." away, while an empty id would leave no segment at all. The client
  // therefore has to refuse them itself.
  test.each(['', '..', '.'])('the id %j is refused before anything is sent', async (bad) => {
    const before = (server() as StandInServer).requests.length;
    expect(await rejectionOf(api.card(bad))).toBeInstanceOf(ApiException);
    // An unchanged count shows that the error was raised in the client and not by a reply.
    expect(server().requests.length).toBe(before);
  });
});
