// The library notifier against a fake client (the poll runs on jest's fake clock, which real
// HTTP does not mix with), and once end to end against the stand-in server.
import {
  ApiException,
  BulkAction,
  CaptureResponse,
  CardCollection,
  KnowledgeCard,
  LibraryView,
  type LibraryQuery,
  type CardPatch,
  OrvuApi,
  SessionExpired,
} from '../../api';
import { rejectionOf } from '@/test-support/server';
import { setSecureStorage } from '../../platform/storage';
import { MemoryStorage } from '../../platform/storage/memory';
import { STORAGE_KEYS, clientFactoryAtom, sessionProvider, settingsProvider } from '../account';
import { type Store, listen } from '../core';
import { LibraryNotifier, POLL, POLL_FOLD_MS, libraryProvider, nextPollDelay } from '../library';
import { libraryCardLookProvider, libraryCardProvider, libraryLayoutProvider } from '../libraryCards';
import { NOT_SIGNED_IN, apiProvider, collectionsProvider, libraryViewProvider, searchQueryProvider } from '../providers';
import { setPushAsk } from '../seams';
import { createAppStore } from '../store';

type CardJson = { id: string; status?: string; archived?: boolean; favourite?: boolean; collection_ids?: string[] };

/**
 * The title falls back to the id, so a test can describe a card by its id alone. Fields given in
 * json are spread last and win.
 */
function card(json: CardJson): KnowledgeCard {
  return KnowledgeCard.fromJson({ title: json.id, ...json });
}

/**
 * These names serve twice: they select the part of OrvuApi the fake must match in type, and they
 * label the entries of its call log.
 */
type Used =
  | 'cards'
  | 'card'
  | 'capture'
  | 'uploadFile'
  | 'patch'
  | 'deleteCard'
  | 'bulk'
  | 'retryCard'
  | 'collections'
  | 'logout';

/** Just the client methods the library uses, answering from what the test set up. */
class FakeApi implements Pick<OrvuApi, Used> {
  /**
   * The time comes from Date.now, which the fake clock drives, so the differences between entries
   * are exact poll waits.
   */
  readonly calls: { method: Used; at: number; args: unknown[] }[] = [];
  list: KnowledgeCard[] = [];
  /** The answers of the card fetches per id, in turn; the last one repeats. */
  readonly fetches = new Map<string, (KnowledgeCard | Error)[]>();
  captured: KnowledgeCard = card({ id: 'new', status: 'pending' });
  patchReply: ((id: string, p: CardPatch) => KnowledgeCard) | null = null;
  changed = 2;
  /**
   * Thrown once by the next logged call, whichever method that is, and then cleared. A test
   * therefore has to set it right before the call it wants to fail.
   */
  failNext: Error | null = null;
  /**
   * While set, a list load is logged but does not return until this promise resolves, which holds
   * the library in its loading state.
   */
  cardsGate: Promise<void> | null = null;

  constructor(
    readonly baseUrl: string,
    readonly token: string | undefined,
  ) {}

  /**
   * The call is recorded before a planned failure is thrown, so failed requests count in callsOf
   * as well.
   */
  private log(method: Used, args: unknown[]): void {
    this.calls.push({ method, at: Date.now(), args });
    const f = this.failNext;
    this.failNext = null;
    if (f) throw f;
  }

  callsOf(method: Used) {
    return this.calls.filter((c) => c.method === method);
  }

  async cards(q: LibraryQuery = {}): Promise<KnowledgeCard[]> {
    this.log('cards', [q]);
    if (this.cardsGate) await this.cardsGate;
    // The list is read after the gate, so a load that was held back returns whatever the list is
    // when the gate opens.
    return this.list;
  }

  async card(id: string, options: { lang?: string | null } = {}): Promise<KnowledgeCard> {
    this.log('card', [id, options]);
    // An id nobody prepared answers with a 404, as an unknown card would. A poll that a test did
    // not plan for therefore sees failures, not an undefined card.
    const answers = this.fetches.get(id) ?? [new ApiException('Card not found', 404)];
    // Answers are used up from the front until one is left, and that one stays. With [processing,
    // ready] the first fetch gets processing and each later one gets ready.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return next as KnowledgeCard;
  }

  async capture(options: { text?: string | null; url?: string | null } = {}): Promise<CaptureResponse> {
    this.log('capture', [options]);
    return new CaptureResponse(this.captured);
  }

  async uploadFile(path: string, options: { url?: string | null } = {}): Promise<CaptureResponse> {
    this.log('uploadFile', [path, options]);
    return new CaptureResponse(this.captured);
  }

  async patch(id: string, changes: CardPatch): Promise<KnowledgeCard> {
    this.log('patch', [id, changes]);
    // Without a patchReply the answer is a plain ready card carrying only the id, so the changes
    // sent are not reflected in it. Tests that depend on flags in the reply must set patchReply.
    return this.patchReply ? this.patchReply(id, changes) : card({ id, status: 'ready' });
  }

  async deleteCard(id: string): Promise<void> {
    this.log('deleteCard', [id]);
  }

  async bulk(ids: readonly string[], action: BulkAction, options: { collectionId?: string | null } = {}): Promise<number> {
    this.log('bulk', [ids, action, options]);
    return this.changed;
  }

  async retryCard(id: string): Promise<void> {
    this.log('retryCard', [id]);
  }

  async collections(): Promise<CardCollection[]> {
    this.log('collections', []);
    return [];
  }

  async logout(): Promise<void> {
    this.log('logout', []);
  }
}

/**
 * The store, its library notifier and the record of what the outside world was asked to do. Before
 * any client has been made, as when signed out, api is undefined.
 */
interface Fixture {
  store: Store;
  library: LibraryNotifier;
  /** The fake clients made, oldest first; `api` is the latest. */
  made: FakeApi[];
  readonly api: FakeApi;
  pushAsks: number;
}

const SIGNED_IN = {
  [STORAGE_KEYS.baseUrl]: 'https://tirvo.test',
  [STORAGE_KEYS.sessionToken]: 'token-1',
  [STORAGE_KEYS.sessionUser]: JSON.stringify({ id: 'u1', email: 'a@x.test' }),
};

/**
 * Builds a store whose settings and session are already loaded. The library list is deliberately
 * left for the test to load, so it can still change the view, the query or the fake's list first.
 */
async function fixture(options: { signedIn?: boolean; setUp?: (api: FakeApi) => void } = {}): Promise<Fixture> {
  // The storage has to be in place before the providers below read it. Signed out means that only
  // the server address is stored, without token or user.
  setSecureStorage(new MemoryStorage(options.signedIn === false ? { [STORAGE_KEYS.baseUrl]: 'https://tirvo.test' } : SIGNED_IN));
  const f = { made: [] as FakeApi[], pushAsks: 0 } as unknown as Fixture;
  setPushAsk(async () => {
    f.pushAsks++;
  });
  const store = createAppStore();
  // The factory is replaced before anything asks for a client, so no real one is created.
  store.set(clientFactoryAtom, {
    make: (baseUrl, o) => {
      const api = new FakeApi(baseUrl, o.token);
      // setUp runs for each client made, not just the first, so a client that replaces it after a
      // change of session or address starts with the same prepared answers.
      options.setUp?.(api);
      f.made.push(api);
      return api as unknown as OrvuApi;
    },
  });
  await store.get(settingsProvider.future);
  // Both futures are awaited before the client is read, since a client needs the address and the
  // token. Reading it earlier could find no session yet.
  await store.get(sessionProvider.future);
  Object.assign(f, { store, library: store.get(libraryProvider.notifier) });
  // Read for its effect: it makes the client now, so a signed-in test can use f.api straight away.
  store.get(apiProvider);
  // Defined as a getter because made can grow later. A copied value would go on naming the first
  // client after a new one replaced it.
  Object.defineProperty(f, 'api', { get: () => f.made[f.made.length - 1] });
  return f;
}

/** Lets promise chains run without moving the fake clock. */
async function drain(): Promise<void> {
  // A zero timer would never fire under the fake clock, so this yields to the promise queue ten
  // times instead. A chain that needs more turns than that would not be finished.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function ids(store: Store): string[] {
  // With no value yet this gives an empty array, so [] alone does not tell a loaded empty list
  // from a missing one.
  return (store.get(libraryProvider).value ?? []).map((c) => c.id);
}

beforeEach(() => {
  // Replaces the timers and Date together, so advancing the clock moves Date.now by the same
  // amount. This must happen before a test starts a poll, or its timer would be a real one.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the poll of a card being made', () => {
  // Each wait is one and a half times the last, rounded down and capped at 3,000. So 1,201 gives
  // 1,801.5 and then 1,801, while 2,001 would give 3,001.5 and is cut to 3,000.
  test.each([
    [1_200, 1_800],
    [1_800, 2_700],
    [2_700, 3_000],
    [3_000, 3_000],
    [2_001, 3_000],
    [1_201, 1_801],
  ])('the wait after %i ms is %i ms', (ms, next) => {
    expect(nextPollDelay(ms)).toBe(next);
  });

  test('a card that stays processing is fetched after 1.2, 1.8, 2.7, then 3 s, and not after the 300 s end', async () => {
    const f = await fixture();
    const start = Date.now();
    // The single answer repeats for good, so the card never leaves processing and only the time
    // limit can end the poll.
    f.api.fetches.set('new', [card({ id: 'new', status: 'processing' })]);
    await f.library.capture('https://youtu.be/x');
    await jest.advanceTimersByTimeAsync(310_000);
    const times = f.api.callsOf('card').map((c) => c.at - start);
    // Turns the times since the start into gaps between fetches, the first being measured from the
    // capture itself.
    const waits = times.map((t, i) => t - (i === 0 ? 0 : times[i - 1]));
    expect(waits.slice(0, 5)).toEqual([1_200, 1_800, 2_700, 3_000, 3_000]);
    expect(waits.slice(3).every((w) => w === 3_000)).toBe(true);
    const last = times[times.length - 1];
    // The first three fetches end at 5.7 s and the rest follow every 3 s. The one at 299.7 s is
    // still inside the limit and leads to one more at 302.7 s, hence a range rather than an exact
    // end.
    expect(last).toBeGreaterThanOrEqual(300_000);
    expect(last).toBeLessThanOrEqual(303_000);
    const count = times.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(f.api.callsOf('card')).toHaveLength(count);
  });

  test('a capture whose card comes back ready is fetched once, after 1,200 ms', async () => {
    const f = await fixture();
    // The first load is awaited before the capture, because a load that finished later would
    // replace the list and drop the captured card.
    await f.store.get(libraryProvider.future);
    f.api.fetches.set('new', [card({ id: 'new', status: 'ready' })]);
    await f.library.capture('https://youtu.be/x');
    // One millisecond short of the first wait there must be no fetch; the next millisecond brings
    // it. Together the two steps pin the delay exactly.
    await jest.advanceTimersByTimeAsync(1_199);
    expect(f.api.callsOf('card')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(f.api.callsOf('card')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(f.api.callsOf('card')).toHaveLength(1);
    expect(f.store.get(libraryProvider).value?.[0].status).toBe('ready');
  });

  test('failed fetches, SessionExpired included, go on polling and end no session', async () => {
    const f = await fixture();
    await f.store.get(libraryProvider.future);
    // Three answers for three waits: both errors leave the poll running and lengthen its wait as a
    // normal reply would, and the failed status then settles the card.
    f.api.fetches.set('new', [SessionExpired.instance, new ApiException('busy', 503), card({ id: 'new', status: 'failed' })]);
    await f.library.capture(null, { text: 'a note' });
    await jest.advanceTimersByTimeAsync(1_200 + 1_800 + 2_700);
    expect(f.api.callsOf('card')).toHaveLength(3);
    expect(f.store.get(libraryProvider).value?.[0].status).toBe('failed');
    // A refused token ends the session when a user action meets it, but not when a background poll
    // does, so the token is still there.
    expect(f.store.get(sessionProvider).value?.token).toBe('token-1');
  });

  test('build starts one poll per card being made, and a rebuild starts no second one', async () => {
    const f = await fixture({
      setUp: (api) => {
        api.list = [card({ id: 'a', status: 'pending' }), card({ id: 'b', status: 'processing' }), card({ id: 'c', status: 'ready' })];
        for (const id of ['a', 'b']) api.fetches.set(id, [card({ id, status: 'processing' })]);
      },
    });
    // Keeps the provider subscribed, so a change of the query rebuilds the list as it would with a
    // screen open.
    listen(f.store, libraryProvider, () => undefined);
    await f.store.get(libraryProvider.future);
    f.store.set(searchQueryProvider, 'goa');
    await f.store.get(libraryProvider.future);
    expect(f.api.callsOf('cards')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1_200);
    // Only the two unfinished cards are fetched, and once each although two builds saw them. The
    // ready card c is left alone.
    expect(f.api.callsOf('card').map((c) => c.args[0])).toEqual(['a', 'b']);
    await jest.advanceTimersByTimeAsync(1_800);
    // Two cards with two fetches each make 4. A second poll per card would have pushed the count
    // higher.
    expect(f.api.callsOf('card')).toHaveLength(4);
  });

  describe('replies of cards still being made', () => {
    // Makes a card in the processing state at a given stage, so that successive replies differ
    // only in their progress unless more fields are passed.
    const making = (id: string, stage: string, more: Record<string, unknown> = {}) =>
      KnowledgeCard.fromJson({ id, title: id, status: 'processing', progress: { stage, stage_seconds: 0 }, ...more });
    async function twoBeingMade(replies: Record<string, KnowledgeCard>) {
      const f = await fixture({
        setUp: (api) => {
          api.list = [making('a', 'queued'), making('b', 'queued')];
          for (const [id, reply] of Object.entries(replies)) api.fetches.set(id, [reply]);
        },
      });
      // Counts changes from before the first load on, so a test has to compare with a count taken
      // after the load.
      let changes = 0;
      listen(f.store, libraryProvider, () => changes++);
      await f.store.get(libraryProvider.future);
      const stage = (id: string) => f.store.get(libraryProvider).value?.find((c) => c.id === id)?.progress?.stage;
      // Passed out as a function because a plain number would be copied at this moment and never
      // move.
      return { f, stage, changes: () => changes };
    }

    test('reach the list together, in one change, POLL_FOLD_MS after the first', async () => {
      const { stage, changes } = await twoBeingMade({ a: making('a', 'fetch'), b: making('b', 'transcribe') });
      const before = changes();
      await jest.advanceTimersByTimeAsync(POLL.firstMs);
      // Both replies have arrived by now and are held back, so the list still shows the stage it
      // was loaded with.
      expect([stage('a'), stage('b')]).toEqual(['queued', 'queued']);
      await jest.advanceTimersByTimeAsync(POLL_FOLD_MS - 1);
      expect(stage('a')).toBe('queued');
      await jest.advanceTimersByTimeAsync(1);
      expect([stage('a'), stage('b')]).toEqual(['fetch', 'transcribe']);
      // Two replies, one list change: they were folded into a single write. Writing each on its
      // own would give 2 here and redraw the list twice.
      expect(changes() - before).toBe(1);
    });

    test('a reply that makes a card ready goes in at once', async () => {
      // The replies arrive in the same tick but are treated differently: b is finished and is
      // written at once, while a only moved a stage and waits for the fold.
      const { f, stage } = await twoBeingMade({ a: making('a', 'fetch'), b: card({ id: 'b', status: 'ready' }) });
      await jest.advanceTimersByTimeAsync(POLL.firstMs);
      expect(f.store.get(libraryProvider).value?.find((c) => c.id === 'b')?.status).toBe('ready');
      expect(stage('a')).toBe('queued');
      await jest.advanceTimersByTimeAsync(POLL_FOLD_MS);
      expect(stage('a')).toBe('fetch');
    });

    test('a kept reply gives way to a copy of its card that changed meanwhile', async () => {
      const { f, stage } = await twoBeingMade({ a: making('a', 'fetch'), b: making('b', 'fetch') });
      await jest.advanceTimersByTimeAsync(POLL.firstMs);
      // This copy is written while the reply for a is being held. Applying the older reply
      // afterwards would undo the favourite, so it has to be dropped for a and still be applied
      // for b.
      const favourite = making('a', 'queued', { favourite: true });
      f.library._replace(favourite);
      await jest.advanceTimersByTimeAsync(POLL_FOLD_MS);
      expect(f.store.get(libraryProvider).value?.find((c) => c.id === 'a')).toBe(favourite);
      expect(stage('b')).toBe('fetch');
    });
  });

  test('refresh starts no polls', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a', status: 'pending' })]) });
    // Emptied before the first load, so the build finds no unfinished card and starts no poll of
    // its own. A fetch counted below could then come only from the refresh.
    f.api.list = [];
    await f.store.get(libraryProvider.future);
    f.api.list = [card({ id: 'b', status: 'pending' })];
    await f.library.refresh();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(f.api.callsOf('card')).toEqual([]);
  });

  test('a poll keeps the client it started with after the session changes', async () => {
    const f = await fixture();
    // Held in a variable because f.api names the latest client, which may be another one once the
    // session has changed.
    const first = f.api;
    first.fetches.set('new', [card({ id: 'new', status: 'processing' }), card({ id: 'new', status: 'ready' })]);
    await f.library.capture('https://youtu.be/x');
    await f.store.get(sessionProvider.notifier).signOut();
    await jest.advanceTimersByTimeAsync(1_200 + 1_800);
    // The wait after the sign-out still ends in fetches on the old client: one at 1.2 s and one at
    // 3 s, where the ready answer ends the poll.
    expect(first.callsOf('card')).toHaveLength(2);
  });

  test('without a client there is no poll', async () => {
    const f = await fixture({ signedIn: false });
    // Called directly, since signed out no capture would get as far as polling. It must resolve
    // without a client being made.
    await f.library._pollUntilReady('x');
    expect(f.made).toEqual([]);
  });
});

describe('capturing', () => {
  test('puts the new card first, polls it, asks for push permission and returns it', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'old', status: 'ready' })]) });
    await f.store.get(libraryProvider.future);
    // Set after the load and read when capture answers, so the returned card can differ from the
    // default one.
    f.api.captured = card({ id: 'n1', status: 'pending' });
    const made = await f.library.capture('https://youtu.be/x', { text: 'look' });
    expect(made.id).toBe('n1');
    expect(ids(f.store)).toEqual(['n1', 'old']);
    expect(f.api.callsOf('capture')[0].args).toEqual([{ url: 'https://youtu.be/x', text: 'look' }]);
    // Gives the permission request its turn before it is counted, as the test does not assume that
    // capture waits for it.
    await drain();
    expect(f.pushAsks).toBe(1);
  });

  test('the same link twice shows both returned cards in front, in the order captured', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'old' })]) });
    await f.store.get(libraryProvider.future);
    f.api.captured = card({ id: 'same', status: 'pending' });
    await f.library.capture('https://youtu.be/x');
    await f.library.capture('https://youtu.be/x');
    // The server answered both captures with the same id, and the list does not merge them. Code
    // that looks cards up by id has to cope with two entries for one until the next load.
    expect(ids(f.store)).toEqual(['same', 'same', 'old']);
  });

  test('a file goes up with its link', async () => {
    const f = await fixture();
    await f.store.get(libraryProvider.future);
    await f.library.captureFile('/tmp/clip.mp4', 'https://youtu.be/x');
    expect(f.api.callsOf('uploadFile')[0].args).toEqual(['/tmp/clip.mp4', { url: 'https://youtu.be/x' }]);
    expect(ids(f.store)).toEqual(['new']);
  });

  test('before the first load has finished, the list holds only the new card; the load then wins', async () => {
    // Assigned while the fixture runs, when setUp creates the gate, so it is ready to be called by
    // the time the fixture has returned.
    let open!: () => void;
    const f = await fixture({
      setUp: (api) => {
        api.list = [card({ id: 'server-1' }), card({ id: 'new' })];
        api.cardsGate = new Promise((r) => (open = r));
      },
    });
    // Kept without awaiting: the load is under way and stuck at the gate while the capture goes
    // through.
    const loading = f.store.get(libraryProvider.future);
    expect(f.store.get(libraryProvider).status).toBe('loading');
    const made = await f.library.capture('https://youtu.be/x');
    expect(made.id).toBe('new');
    expect(ids(f.store)).toEqual(['new']);
    open();
    await loading;
    await drain();
    // The load replaces the list instead of merging with it. The card 'new' stays only because the
    // server's list contains it too, and it now sits where the server put it.
    expect(ids(f.store)).toEqual(['server-1', 'new']);
  });

  test('after a failed first load, the list holds only the new card', async () => {
    // The first logged call of this client is the list load, so that is the call which consumes
    // the failure.
    const f = await fixture({ setUp: (api) => (api.failNext = new ApiException('down', 500)) });
    await rejectionOf(f.store.get(libraryProvider.future));
    await f.library.capture('https://youtu.be/x');
    expect(ids(f.store)).toEqual(['new']);
  });

  test('a failed capture changes nothing and reaches the caller', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'old' })]) });
    await f.store.get(libraryProvider.future);
    f.api.failNext = new ApiException('busy', 503);
    const e = await rejectionOf(f.library.capture('https://youtu.be/x'));
    expect(e).toMatchObject({ message: 'busy', status: 503 });
    expect(ids(f.store)).toEqual(['old']);
    // Drained before the check, so that a late request for permission would have been counted. A
    // capture that failed must not ask.
    await drain();
    expect(f.pushAsks).toBe(0);
  });

  test('signed out, a capture fails with 401 "Sign in to Tirvo first."', async () => {
    const f = await fixture({ signedIn: false });
    expect(await rejectionOf(f.library.capture('https://youtu.be/x'))).toMatchObject({ message: NOT_SIGNED_IN, status: 401 });
  });
});

describe('organising', () => {
  // Builds a reply function from the flags the server is to report. The library decides from these
  // reported flags whether the card still belongs in the view, not from the flag it sent.
  const patched = (json: Partial<CardJson>) => (id: string) => card({ id, status: 'ready', ...json });

  // Each row gives the view, the flags the server reports, the operation with its argument, and
  // the ids left in the list. In a collection view only membership counts: an archived card that
  // is still in 'k' stays, while one reported in 'j' goes.
  test.each<[string, LibraryView, Partial<CardJson>, 'setArchived' | 'setFavourite', boolean, string[]]>([
    ['archiving in the view of all cards hides it', LibraryView.all, { archived: true }, 'setArchived', true, ['b']],
    ['archiving in the archived view keeps it', new LibraryView('archived'), { archived: true }, 'setArchived', true, ['a', 'b']],
    ['un-favouriting in the favourites view hides it', new LibraryView('favourites'), { favourite: false }, 'setFavourite', false, ['b']],
    ['favouriting in the view of all cards keeps it', LibraryView.all, { favourite: true }, 'setFavourite', true, ['a', 'b']],
    ['a card in the shown collection stays', LibraryView.collection('k'), { collection_ids: ['k'], archived: true }, 'setArchived', true, ['a', 'b']],
    ['a card out of the shown collection goes', LibraryView.collection('k'), { collection_ids: ['j'] }, 'setFavourite', true, ['b']],
  ])('%s', async (_what, view, reply, op, flag, expected) => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a' }), card({ id: 'b' })]) });
    // Chosen before the first load, so the list is built for this view and no later rebuild
    // interferes with what the operation does.
    f.store.set(libraryViewProvider, view);
    await f.store.get(libraryProvider.future);
    f.api.patchReply = (id) => patched(reply)(id);
    const result = await f.library[op]('a', flag);
    expect(ids(f.store)).toEqual(expected);
    expect(result.id).toBe('a');
    const kept = f.store.get(libraryProvider).value?.find((c) => c.id === 'a');
    // When the card stays, the list holds the very object the caller was given, not a second copy
    // that could drift from it.
    if (kept) expect(kept).toBe(result);
  });

  test('setTags, rename and markUnread patch and replace whatever the view', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a' })]) });
    // The favourites view is chosen because the default patch reply carries no favourite flag.
    // This shows which operations check the view and which do not.
    f.store.set(libraryViewProvider, new LibraryView('favourites'));
    await f.store.get(libraryProvider.future);
    await f.library.setTags('a', ['goa']);
    f.api.patchReply = (id) => card({ id, archived: true });
    await f.library.rename('a', 'Trip');
    await f.library.markUnread('a');
    expect(f.api.callsOf('patch').map((c) => c.args)).toEqual([
      ['a', { tags: ['goa'] }],
      ['a', { title: 'Trip' }],
      ['a', { read: false }],
    ]);
    // setTags hid it (not a favourite); rename and markUnread only replace, and it is gone.
    expect(ids(f.store)).toEqual([]);
  });

  test('markRead replaces the card; signed out it does nothing and raises nothing', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a' })]) });
    await f.store.get(libraryProvider.future);
    await f.library.markRead('a');
    expect(f.api.callsOf('patch')[0].args).toEqual(['a', { read: true }]);
    // A second fixture replaces the storage and the push hook for the whole module, so the first
    // one is not used again after this line.
    const out = await fixture({ signedIn: false });
    await expect(out.library.markRead('a')).resolves.toBeUndefined();
    // Marking as read happens quietly and is skipped without a client; marking as unread is an
    // explicit action, so the same situation is reported to the caller.
    expect(await rejectionOf(out.library.markUnread('a'))).toMatchObject({ message: NOT_SIGNED_IN, status: 401 });
  });

  test('a failed patch leaves the list unchanged; a refused token ends the session', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a' })]) });
    await f.store.get(libraryProvider.future);
    // Kept for an identity check: after the failure the list must be the same array, not merely an
    // equal one, so nothing that draws it is disturbed.
    const before = f.store.get(libraryProvider).value;
    f.api.failNext = SessionExpired.instance;
    expect(await rejectionOf(f.library.setArchived('a', true))).toBe(SessionExpired.instance);
    expect(f.store.get(libraryProvider).value).toBe(before);
    // Ending the session takes further promise steps after the rejection has reached the caller,
    // so its effect is checked after a drain.
    await drain();
    expect(f.store.get(sessionProvider).value).toBeNull();
  });

  test('delete removes the card on the server, then from the list', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a' }), card({ id: 'b' })]) });
    await f.store.get(libraryProvider.future);
    await f.library.delete('a');
    expect(f.api.callsOf('deleteCard')[0].args).toEqual(['a']);
    expect(ids(f.store)).toEqual(['b']);
  });
});

describe('hiding and restoring', () => {
  async function withList(...list: string[]) {
    const f = await fixture({ setUp: (api) => (api.list = list.map((id) => card({ id }))) });
    await f.store.get(libraryProvider.future);
    return f;
  }

  test('hide gives the former index; an id that is not listed gives -1 and changes nothing', async () => {
    const f = await withList('a', 'b', 'c');
    // The whole state object is compared by identity further down: hiding an unknown id must not
    // write at all, or listeners would be told of a change that is none.
    const before = f.store.get(libraryProvider);
    expect(f.library.hide('zz')).toBe(-1);
    expect(f.store.get(libraryProvider)).toBe(before);
    expect(f.library.hide('b')).toBe(1);
    expect(ids(f.store)).toEqual(['a', 'c']);
  });

  // The index is clamped to the list. For two cards, 99 means the end and -5 means the front, so
  // an index remembered from a longer list can still be used.
  test.each([
    [1, ['a', 'x', 'b']],
    [0, ['x', 'a', 'b']],
    [99, ['a', 'b', 'x']],
    [-5, ['x', 'a', 'b']],
  ])('restore at %i gives %j', async (index, expected) => {
    const f = await withList('a', 'b');
    f.library.restore(card({ id: 'x' }), index);
    expect(ids(f.store)).toEqual(expected);
  });

  test('restore of a card that is listed does nothing', async () => {
    const f = await withList('a', 'b');
    const before = f.store.get(libraryProvider);
    // Asks for the front although b is already second. It must neither be added twice nor moved,
    // so the state object stays the same.
    f.library.restore(card({ id: 'b' }), 0);
    expect(f.store.get(libraryProvider)).toBe(before);
  });

  test('hide and restore without any list work on an empty one', async () => {
    // The load fails, which leaves an error state with no earlier value: the case in which there
    // is no array to work on.
    const f = await fixture({ setUp: (api) => (api.failNext = new Error('no list')) });
    await rejectionOf(f.store.get(libraryProvider.future));
    expect(f.library.hide('a')).toBe(-1);
    // Index 3 is past the end of an empty list and is clamped to 0. Restoring also turns the error
    // state into one with a readable value.
    f.library.restore(card({ id: 'a' }), 3);
    expect(ids(f.store)).toEqual(['a']);
  });
});

describe('bulk actions', () => {
  // The second column is the number of extra collection loads. Only adding to or removing from a
  // collection calls for one; archiving, deleting and marking as read leave the collections as
  // they were.
  test.each([
    [BulkAction.addToCollection, 1],
    [BulkAction.removeFromCollection, 1],
    [BulkAction.archive, 0],
    [BulkAction.delete, 0],
    [BulkAction.markRead, 0],
  ])('%p reloads the list and refreshes the collections %i times', async (action, collectionLoads) => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a' }), card({ id: 'b' })]) });
    // The subscription makes a refresh of the collections run immediately. Without it the refresh
    // would wait for the next read and the count below would stay 0.
    listen(f.store, collectionsProvider, () => undefined);
    await f.store.get(libraryProvider.future);
    await f.store.get(collectionsProvider.future);
    // Loads made by the setup are subtracted later, so only those caused by the action are
    // counted.
    const collectionsBefore = f.api.callsOf('collections').length;
    // What the server will return after the action. The list can reach this state only by being
    // loaded again, not by the library removing the card itself.
    f.api.list = [card({ id: 'b' })];
    const changed = await f.library.bulk({ ids: ['a'], action, collectionId: 'k' });
    await drain();
    expect(changed).toBe(2);
    expect(f.api.callsOf('bulk')[0].args).toEqual([['a'], action, { collectionId: 'k' }]);
    // The caller resumes with the reloaded list.
    expect(ids(f.store)).toEqual(['b']);
    expect(f.api.callsOf('cards')).toHaveLength(2);
    expect(f.api.callsOf('collections').length - collectionsBefore).toBe(collectionLoads);
  });

  test('a reload that fails keeps the previous list readable with the error', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a' })]) });
    await f.store.get(libraryProvider.future);
    // Not awaited yet, so that the state in the middle of the reload can be seen: loading, with
    // the old list still readable.
    const reloading = f.library.refresh();
    expect(f.store.get(libraryProvider)).toMatchObject({ status: 'loading', hasValue: true });
    await reloading;
    f.api.failNext = new ApiException('down', 500);
    // The await returns normally although the load failed. refresh reports its failure through the
    // state, so callers have to look there and not for a rejection.
    await f.library.refresh();
    const s = f.store.get(libraryProvider);
    expect(s.status).toBe('error');
    expect(s.error).toMatchObject({ message: 'down' });
    expect(s.value?.map((c) => c.id)).toEqual(['a']);
  });
});

describe('retry and cardReady', () => {
  test('retry asks the server, shows the card\'s new state and polls it', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a', status: 'failed' })]) });
    await f.store.get(libraryProvider.future);
    // The first answer goes to the fetch that retry makes itself, the second to the poll 1.2 s
    // later. Two fetches in all, and none after the ready one.
    f.api.fetches.set('a', [card({ id: 'a', status: 'pending' }), card({ id: 'a', status: 'ready' })]);
    await f.library.retry('a');
    expect(f.api.callsOf('retryCard')[0].args).toEqual(['a']);
    expect(f.store.get(libraryProvider).value?.[0].status).toBe('pending');
    await jest.advanceTimersByTimeAsync(1_200);
    expect(f.store.get(libraryProvider).value?.[0].status).toBe('ready');
    expect(f.api.callsOf('card')).toHaveLength(2);
  });

  test('an ApiException of the fetch after a retry is ignored and the poll still starts', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a', status: 'failed' })]) });
    await f.store.get(libraryProvider.future);
    // The first answer fails the fetch inside retry. This checks two things at once: the error is
    // swallowed, and the session stays although the token was refused. The second answer is left
    // for the poll.
    f.api.fetches.set('a', [SessionExpired.instance, card({ id: 'a', status: 'ready' })]);
    await f.library.retry('a');
    expect(f.store.get(sessionProvider).value?.token).toBe('token-1');
    await jest.advanceTimersByTimeAsync(1_200);
    expect(f.store.get(libraryProvider).value?.[0].status).toBe('ready');
  });

  test('other errors of that fetch propagate; a failed retry request reaches the caller', async () => {
    const f = await fixture();
    await f.store.get(libraryProvider.future);
    // A malformed reply shows up as a TypeError. Unlike a failed request it is not ignored, so it
    // reaches the caller of retry.
    f.api.fetches.set('a', [new TypeError('"title" should be a text')]);
    await expect(f.library.retry('a')).rejects.toBeInstanceOf(TypeError);
    // The next logged call is the retry request itself, so the error is raised before any card is
    // fetched.
    f.api.failNext = new ApiException('nope', 409);
    await expect(f.library.retry('a')).rejects.toMatchObject({ status: 409 });
    const out = await fixture({ signedIn: false });
    expect(await rejectionOf(out.library.retry('a'))).toMatchObject({ message: NOT_SIGNED_IN, status: 401 });
  });

  test('cardReady fetches the card into the list and swallows every error', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a', status: 'processing' })]) });
    await f.store.get(libraryProvider.future);
    f.api.fetches.set('a', [card({ id: 'a', status: 'ready' })]);
    await f.library.cardReady('a');
    expect(f.store.get(libraryProvider).value?.[0].status).toBe('ready');
    // A refused token, an unreadable reply and a missing card all end the same way. The call
    // resolves with nothing, so whoever announces a finished card needs no error handling.
    for (const e of [SessionExpired.instance, new TypeError('bad'), new ApiException('gone', 404)]) {
      f.api.fetches.set('a', [e]);
      await expect(f.library.cardReady('a')).resolves.toBeUndefined();
    }
    expect(f.store.get(sessionProvider).value?.token).toBe('token-1');
    const out = await fixture({ signedIn: false });
    await expect(out.library.cardReady('a')).resolves.toBeUndefined();
  });
});

describe('building the list', () => {
  test('sends the query the library screen set, and is empty without a client', async () => {
    const f = await fixture();
    f.store.set(searchQueryProvider, 'beach');
    f.store.set(libraryViewProvider, new LibraryView('favourites'));
    await f.store.get(libraryProvider.future);
    // The category was never set and is sent as null. Only the listed fields are compared, so the
    // query may carry others.
    expect(f.api.callsOf('cards')[0].args[0]).toMatchObject({ query: 'beach', category: null, view: { part: 'favourites' } });
    const out = await fixture({ signedIn: false });
    await expect(out.store.get(libraryProvider.future)).resolves.toEqual([]);
  });

  test('an equal view set again does not load the list again', async () => {
    const f = await fixture();
    listen(f.store, libraryProvider, () => undefined);
    await f.store.get(libraryProvider.future);
    // A new object with the same content as the current view. Compared by identity it would count
    // as a change and cost another request, so views have to be compared by what they hold.
    f.store.set(libraryViewProvider, new LibraryView('all'));
    await f.store.get(libraryProvider.future);
    expect(f.api.callsOf('cards')).toHaveLength(1);
  });

  test('a saved server address loads the list again, once', async () => {
    const f = await fixture();
    listen(f.store, libraryProvider, () => undefined);
    await f.store.get(libraryProvider.future);
    await f.store.get(settingsProvider.notifier).save('https://tirvo.test/');
    await f.store.get(libraryProvider.future);
    // Counted over all clients made, because saving an address can replace the client. The total
    // of 2 is the first load plus exactly one reload.
    expect(f.made.flatMap((a) => a.callsOf('cards'))).toHaveLength(2);
  });

  test('signing out empties the list at the next build', async () => {
    const f = await fixture({ setUp: (api) => (api.list = [card({ id: 'a' })]) });
    await f.store.get(libraryProvider.future);
    await f.store.get(sessionProvider.notifier).signOut();
    // Reading the future again triggers the build without a client, which gives an empty list. The
    // fake's own list still holds a card, so the [] cannot have come from there.
    await expect(f.store.get(libraryProvider.future)).resolves.toEqual([]);
  });
});

describe('the list split for drawing', () => {
  test('a poll reply keeps the layout and changes only its own card; a change of cards changes the layout', async () => {
    const f = await fixture({ setUp: (api) => (api.list = ['a', 'b'].map((id) => card({ id, status: 'processing' }))) });
    await f.store.get(libraryProvider.future);
    // One counter for each subscription, so a test can tell which part of the list a write
    // disturbed.
    const seen = { layout: 0, a: 0, b: 0 };
    listen(f.store, libraryLayoutProvider, () => seen.layout++);
    listen(f.store, libraryCardProvider('a'), () => seen.a++);
    listen(f.store, libraryCardProvider('b'), () => seen.b++);
    const layout = f.store.get(libraryLayoutProvider);
    const ready = KnowledgeCard.fromJson({ id: 'a', title: 'Made', status: 'ready' });
    f.library._replace(ready);
    // Card a has a new title and status, yet the layout is the identical object, since the cards
    // shown and their order are the same. Only the subscriber of a hears of the change.
    expect(f.store.get(libraryLayoutProvider)).toBe(layout);
    expect(f.store.get(libraryCardProvider('a'))).toBe(ready);
    expect(seen).toEqual({ layout: 0, a: 1, b: 0 });
    f.library.hide('b');
    // Removing b changes the layout and turns the entry of b into null, which is one change each.
    // The entry of a is untouched, so its count stays at 1.
    expect(seen).toEqual({ layout: 1, a: 1, b: 1 });
    expect(f.store.get(libraryLayoutProvider).value?.map((c) => c.id)).toEqual(['a']);
    expect(f.store.get(libraryCardProvider('b'))).toBeNull();
    // Back at index 0 rather than at its old place, so the new layout shows the order as well as
    // the membership.
    f.library.restore(card({ id: 'b' }), 0);
    expect(f.store.get(libraryLayoutProvider).value?.map((c) => c.id)).toEqual(['b', 'a']);
    expect(seen.layout).toBe(2);
  });

  test("a reply that changes only a card's progress keeps the card's look; any other change is a new look", async () => {
    const making = (stage: string, title = 'Pasta') =>
      KnowledgeCard.fromJson({ id: 'a', title, status: 'processing', progress: { stage, stage_seconds: 0 } });
    const f = await fixture({ setUp: (api) => (api.list = [making('fetch')]) });
    await f.store.get(libraryProvider.future);
    let looks = 0;
    listen(f.store, libraryCardLookProvider('a'), () => looks++);
    // The reference object for the identity checks: as long as the look is unchanged, later reads
    // have to return this one.
    const look = f.store.get(libraryCardLookProvider('a'));
    // A new object that differs from the loaded card only in its progress stage. The card entry
    // must hand it out, while the look keeps the earlier object and notifies nobody.
    const transcribing = making('transcribe');
    f.library._replace(transcribing);
    expect(f.store.get(libraryCardLookProvider('a'))).toBe(look);
    expect(f.store.get(libraryCardProvider('a'))).toBe(transcribing);
    expect(looks).toBe(0);
    // Same stage as before but a new title, which belongs to the look. The provider now returns
    // this object and its listener is called once.
    const renamed = making('transcribe', 'Pasta al limone');
    f.library._replace(renamed);
    expect(f.store.get(libraryCardLookProvider('a'))).toBe(renamed);
    expect(looks).toBe(1);
    f.library.hide('a');
    expect(f.store.get(libraryCardLookProvider('a'))).toBeNull();
  });
});
