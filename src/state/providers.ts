// The shared server providers: the session's client, the account-wide data, the server check,
// the library query and the per-card families. Screens reach the server only through these.
//
// Every provider here that calls the server with the session runs the call through _signedIn,
// which ends the session when the server refuses its token. Every provider that watches
// apiProvider runs again whenever the client changes (sign-in, sign-out, a new address).
import {
  ApiException,
  CardCollection,
  type JsonObject,
  KnowledgeCard,
  LibrarySort,
  LibraryView,
  OrvuApi,
  type RelatedCard,
  SessionExpired,
  type ShareInfo,
  type UserAccount,
  Inbox,
  type ReferralInfo,
} from '../api';
import type { Guide, GuideKind } from '../api/records/guides';
import type { TirvoVideo, VideoPlanState, VoiceScript, Voiceover } from '../api/records/video';
import { clientFactoryAtom, sessionPairs, sessionProvider, settingsProvider } from './account';
import { type Atom, type PrimitiveAtom, type Store, asyncProvider, atom, family } from './core';

export const NOT_SIGNED_IN = 'Sign in to Tirvo first.';

// ---- the client ----

// The settings and the session as values: these change only when the value itself does, so a
// new client is made exactly when the address or the session changes.
const settingsValueAtom = atom((get) => get(settingsProvider).valueOr(undefined));
const sessionValueAtom = atom((get) => get(sessionProvider).valueOr(undefined));

/**
 * The session's client: over the address with the session's token; null when signed out,
 * without an address, while either loads, or when the address is not of the origin that issued
 * the token (whatever order the changes came in, the token goes to no other server).
 */
export const apiProvider: Atom<OrvuApi | null> = atom((get) => {
  const settings = get(settingsValueAtom);
  const session = get(sessionValueAtom);
  if (!settings || !session || !sessionPairs(session, settings.baseUrl)) return null;
  return get(clientFactoryAtom).make(settings.baseUrl, { token: session.token });
});

/** Waits for the settings and the session, then the session's client; fails with 401 without one. */
export async function readyApi(store: Store): Promise<OrvuApi> {
  await store.get(settingsProvider.future);
  await store.get(sessionProvider.future);
  const api = store.get(apiProvider);
  if (api) return api;
  const session = store.get(sessionProvider).valueOr(null);
  const address = store.get(settingsProvider).valueOr(null)?.baseUrl ?? '';
  if (session && address !== '') {
    // A session of another server than the address: it ends, and the user signs in again.
    store
      .get(sessionProvider.notifier)
      .expire({ token: session.token })
      .catch(() => undefined);
    throw SessionExpired.instance;
  }
  // No request was made: whoever would send again (the offline queue) keeps what it holds.
  throw new ApiException(NOT_SIGNED_IN, 401, { answered: false });
}

/** readyApi as a provider for screens; computed again on every change of the settings, the session or the client. */
export const readyApiProvider = asyncProvider(
  (get, store) => {
    get(settingsProvider);
    get(sessionProvider);
    get(apiProvider);
    return readyApi(store);
  },
  { name: 'readyApiProvider' },
);

/**
 * Runs a server call with the session's client. When the server refuses the token
 * (SessionExpired), the session ends without waiting, but only when the client's token is still
 * the session's: a late refusal of an earlier session's request leaves a newer session alone.
 * The error reaches the caller either way.
 */
export async function _signedIn<T>(
  store: Store,
  client: OrvuApi | Promise<OrvuApi>,
  call: (api: OrvuApi) => Promise<T>,
): Promise<T> {
  const api = await client;
  try {
    return await call(api);
  } catch (e) {
    if (e instanceof SessionExpired && api.token) {
      store
        .get(sessionProvider.notifier)
        .expire({ token: api.token })
        .catch(() => undefined);
    }
    throw e;
  }
}

// ---- account-wide providers ----

export const meProvider = asyncProvider<UserAccount | null>(
  (get, store) => {
    const api = get(apiProvider);
    return api ? _signedIn(store, api, (a) => a.me()) : null;
  },
  { name: 'meProvider' },
);

export const referralProvider = asyncProvider<ReferralInfo | null>(
  (get, store) => {
    const api = get(apiProvider);
    return api ? _signedIn(store, api, (a) => a.referral()) : null;
  },
  { name: 'referralProvider' },
);

export const EMPTY_INBOX = new Inbox([], 0);

export const inboxProvider = asyncProvider<Inbox>(
  (get, store) => {
    const api = get(apiProvider);
    return api ? _signedIn(store, api, (a) => a.inbox()) : EMPTY_INBOX;
  },
  { name: 'inboxProvider' },
);

export const collectionsProvider = asyncProvider<CardCollection[]>(
  (get, store) => {
    const api = get(apiProvider);
    return api ? _signedIn(store, api, (a) => a.collections()) : [];
  },
  { name: 'collectionsProvider' },
);

// ---- token-less providers ----

/** What the server runs, from its health check; an empty object without an address or while the settings load. */
export const healthProvider = asyncProvider<JsonObject>(
  (get, store) => {
    const settings = get(settingsValueAtom);
    if (!settings || settings.baseUrl === '') return {};
    return store.get(clientFactoryAtom).make(settings.baseUrl, {}).health();
  },
  { name: 'healthProvider' },
);

/** The server's Google client id; null without an address, when it offers none, or on any error. */
export const googleClientIdProvider = asyncProvider<string | null>(
  async (get, store) => {
    try {
      const settings = await get(settingsProvider.future);
      if (settings.baseUrl === '') return null;
      return await store.get(clientFactoryAtom).make(settings.baseUrl, {}).googleClientId();
    } catch {
      return null;
    }
  },
  { name: 'googleClientIdProvider' },
);

// ---- the library query (set by the library screen) ----

/** A state atom that ignores a value equal to the one it holds. */
function stateWithEquality<V>(initial: V, equal: (a: V, b: V) => boolean): PrimitiveAtom<V> {
  const inner = atom(initial);
  return atom(
    (get) => get(inner),
    (get, set, update: V | ((previous: V) => V)) => {
      const previous = get(inner);
      const next = typeof update === 'function' ? (update as (p: V) => V)(previous) : update;
      if (!equal(previous, next)) set(inner, next);
    },
  ) as PrimitiveAtom<V>;
}

export const libraryViewProvider = stateWithEquality<LibraryView>(LibraryView.all, (a, b) => a.equals(b));
export const categoryFilterProvider = atom<string | null>(null);
export const searchQueryProvider = atom('');
export const librarySortProvider = atom<LibrarySort>(LibrarySort.newest);

// ---- per-card families ----

/** The language the user reads a card in, or null for the card's own; set by the card screen. */
export const cardLanguageChoiceProvider = family((_cardId: string) => atom<string | null>(null));

export const cardProvider = family((cardId: string) =>
  asyncProvider<KnowledgeCard>(
    (get, store) => {
      const api = get(apiProvider);
      const lang = get(cardLanguageChoiceProvider(cardId));
      if (!api) throw new ApiException(NOT_SIGNED_IN);
      return _signedIn(store, api, (a) => a.card(cardId, lang === null ? {} : { lang }));
    },
    { name: `cardProvider(${cardId})` },
  ),
);

const guides = family((key: string) => {
  const cut = key.indexOf(':');
  const kind = key.slice(0, cut) as GuideKind;
  const cardId = key.slice(cut + 1);
  return asyncProvider<Guide | null>(
    (get, store) => {
      const api = get(apiProvider);
      if (!api) throw new ApiException(NOT_SIGNED_IN);
      return _signedIn(store, api, (a) => a.guide(cardId, kind));
    },
    { name: `guideProvider(${cardId}, ${kind})` },
  );
});

/** The guide of one kind of a card; the same card and kind always give the same entry. */
export function guideProvider(cardId: string, kind: GuideKind) {
  return guides(`${kind}:${cardId}`);
}

/** A family of card data that is none without a client. */
function cardFamily<V>(name: string, call: (api: OrvuApi, cardId: string) => Promise<V>, none: () => V) {
  return family((cardId: string) =>
    asyncProvider<V>(
      (get, store) => {
        const api = get(apiProvider);
        return api ? _signedIn(store, api, (a) => call(a, cardId)) : none();
      },
      { name: `${name}(${cardId})` },
    ),
  );
}

export const shareProvider = cardFamily<ShareInfo | null>('shareProvider', (a, id) => a.share(id), () => null);
export const relatedProvider = cardFamily<RelatedCard[]>('relatedProvider', (a, id) => a.related(id), () => []);
export const videoPlanProvider = cardFamily<VideoPlanState | null>(
  'videoPlanProvider',
  (a, id) => a.videoPlan(id),
  () => null,
);
export const voiceScriptProvider = cardFamily<VoiceScript | null>(
  'voiceScriptProvider',
  (a, id) => a.voiceScript(id),
  () => null,
);
export const videoProvider = cardFamily<TirvoVideo | null>('videoProvider', (a, id) => a.video(id), () => null);
export const voiceoverProvider = cardFamily<Voiceover | null>('voiceoverProvider', (a, id) => a.voiceover(id), () => null);
