// The session's client, which every server provider watches, and the wrapper every call with
// the session runs through: _signedIn ends the session when the server refuses its token. Every
// provider that watches apiProvider runs again whenever the client changes (sign-in, sign-out,
// a new address). Screens reach the server only through the providers of this folder.
import { ApiException, OrvuApi, SessionExpired } from '@/api';

import { clientFactoryAtom, sessionPairs, sessionProvider, settingsProvider } from '../account';
import { type Atom, type Store, asyncProvider, atom } from '../core';

export const NOT_SIGNED_IN = 'Sign in to Tirvo first.';

// ---- the client ----

// The settings and the session as values: these change only when the value itself does, so a
// new client is made exactly when the address or the session changes.
export const settingsValueAtom = atom((get) => get(settingsProvider).valueOr(undefined));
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

/** A provider of server data with the session's client: `none()` without a client. */
export function sessionDataProvider<V>(name: string, call: (api: OrvuApi) => Promise<V>, none: () => V) {
  return asyncProvider<V>(
    (get, store) => {
      const api = get(apiProvider);
      return api ? _signedIn(store, api, call) : none();
    },
    { name },
  );
}
