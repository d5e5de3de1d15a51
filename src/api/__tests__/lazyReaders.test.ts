// The client as the browser build runs it: the card, Ask, guide and video calls take their
// readers from a chunk that loads apart from the client, and read every reply as the records
// themselves read it. A chunk that cannot load fails the call before anything is sent.
import { cardsArea } from '../../../devserver/cardsArea';
import { addCardFacts } from '../../../devserver/routes/ask';
import { clientDomains } from '../domains/all';
import { setDomainChunk } from '../domains/chunk';
import { ApiException, MESSAGES } from '../errors';
import type { OrvuApi } from '../OrvuApi';
import { AskThread } from '../records/ask';
import { KnowledgeCard } from '../records/card';
import { Guide } from '../records/guides';
import { VideoPlanState } from '../records/video';
import { rejectionOf, serveForSuite, signedInClient } from '@/test-support/server';

// Jest hoists this call above the imports, so the client is built on the web loaders from the
// start. Without it the test would run the loaders that the platform's normal module lookup picks.
jest.mock('../domains/loaders', () => jest.requireActual('../domains/loaders.web'));

const server = serveForSuite();

let api: OrvuApi;
let token: string;
let userId: string;

// The token is kept for fetching replies without the client, and the user id for putting a card
// straight into this user's store.
beforeAll(async () => {
  let auth;
  ({ api, auth } = await signedInClient(server()));
  token = auth.token;
  userId = auth.user.id;
});

// The chunk loader is module-wide state, so it is put back once the suite ends.
afterAll(() => setDomainChunk(null));

/** The reply's own object, fetched past the client. */
async function rawReply(path: string): Promise<Record<string, unknown>> {
  // The expected values must not pass through the code under test, so this uses plain fetch with
  // the same user's token.
  const r = await fetch(server().url + path, { headers: { authorization: `Bearer ${token}` } });
  return (await r.json()) as Record<string, unknown>;
}

/** A chunk that arrives a little later, as a fetched one does, counting its loads. */
function slowChunk() {
  // The 5 ms delay keeps a load open while other calls start, so calls that fail to share it would
  // show up as extra loads in the mock's count.
  const load = jest.fn(() => new Promise<typeof clientDomains>((resolve) => setTimeout(() => resolve(clientDomains), 5)));
  setDomainChunk(load);
  return load;
}

// The order matters because readers stay loaded between tests. The failing chunk must come first,
// while no domain has its readers yet; afterwards a call could succeed without touching the chunk.
describe('the lazily read domains, in order', () => {
  test('a chunk that cannot load fails the first call with a network error, and nothing is sent', async () => {
    setDomainChunk(() => Promise.reject(new Error('Loading chunk failed')));
    const before = server().requests.length;
    const e = await rejectionOf(api.capture({ url: 'https://www.instagram.com/reel/goa-trip/' }));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message: MESSAGES.network, status: null, answered: false });
    // A second call fails in the same way, and the next test then loads successfully, so a failed
    // load is not kept as the final answer.
    const list = await rejectionOf(api.cards());
    expect(list).toMatchObject({ message: MESSAGES.network });
    // The readers are fetched before the request goes out. A save is therefore never made on the
    // server when its reply could not be read.
    expect(server().requests.length).toBe(before);
  });

  test('once the chunk loads, concurrent first calls share one load and read as the records do', async () => {
    const load = slowChunk();
    const made = await api.capture({ url: 'https://www.instagram.com/reel/goa-trip/' });
    // The card is changed directly in the store, and before the reads, so that the client's
    // replies and the raw one describe the same state.
    cardsArea(server().store).finish(made.card.id);
    const [card, list, again] = await Promise.all([api.card(made.card.id), api.cards(), api.card(made.card.id, { lang: 'en' })]);
    // The awaited capture belongs to the same domain and causes the one load; the three calls that
    // follow reuse its readers.
    expect(load).toHaveBeenCalledTimes(1);
    const expected = KnowledgeCard.fromJson(await rawReply(`/v1/cards/${made.card.id}`));
    expect(card).toBeInstanceOf(KnowledgeCard);
    expect(card).toEqual(expected);
    expect(again).toEqual(expected);
    expect(list.map((c) => c.id)).toContain(made.card.id);
  });

  test('each other domain loads its readers once, and its replies read the same', async () => {
    const load = slowChunk();
    const card = addCardFacts(server().store, { userId, title: 'Goa on a budget', summary: 'Three days by the sea.' });
    const [threads, noGuide, plan] = await Promise.all([api.askThreads(), api.guide(card.id, 'trip'), api.videoPlan(card.id)]);
    // Ask, guides and video each ask for the chunk once, which makes three loads even though the
    // calls run together.
    expect(load).toHaveBeenCalledTimes(3);
    expect(noGuide).toBeNull();
    // The thread reader gives null for an element it refuses, so the expected list drops those as
    // the client does.
    expect(threads).toEqual(((await rawReply('/v1/ask/threads')).threads as unknown[]).map((t) => AskThread.fromJson(t)).filter((t) => t !== null));
    expect(plan).toBeInstanceOf(VideoPlanState);
    expect(plan).toEqual(VideoPlanState.fromJson(await rawReply(`/v1/cards/${card.id}/video/plan`)));
    const asked = await api.requestGuide({ cardId: card.id, kind: 'study', options: {}, refresh: false });
    expect(asked).toBeInstanceOf(Guide);
    expect(await api.guide(card.id, 'study')).toEqual(Guide.fromJson(await rawReply(`/v1/cards/${card.id}/guides/study`)));
    // Still three: both guide calls above reuse the readers that the first `guide` call loaded.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
