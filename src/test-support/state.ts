// Fixtures for the state tests: a fresh container over in-memory storage and a scripted Google
// sign-in, whose clients talk to the stand-in server with short time-outs.
import type { StandInServer } from '../../devserver/server';
import { OrvuApi, UserAccount } from '@/api';
import { steadyTransport } from './server';
import { setDefaultServerUrl } from '@/config/server';
import { ScriptedGoogleSignIn, setGoogleSignIn } from '@/platform/googleSignIn';
import { setPhoneLanguageReader } from '@/platform/locale';
import { setSecureStorage } from '@/platform/storage';
import { MemoryStorage } from '@/platform/storage/memory';
import { STORAGE_KEYS, clientFactoryAtom, sessionProvider, settingsProvider } from '@/state/account';
import type { Store } from '@/state/core';
import { prefsProvider } from '@/state/prefs';
import { setForgetOfflineQueue, setPushAsk } from '@/state/seams';
import { createAppStore } from '@/state/store';

export interface StateFixture {
  store: Store;
  storage: MemoryStorage;
  google: ScriptedGoogleSignIn;
  /** The server clients the state code made, oldest first. */
  clients: OrvuApi[];
}

/** A container over fresh platform stand-ins; `stored` seeds the storage. */
export function freshState(options: { stored?: Record<string, string>; phoneLanguage?: string } = {}): StateFixture {
  const storage = new MemoryStorage(options.stored ?? {});
  const google = new ScriptedGoogleSignIn();
  setSecureStorage(storage);
  setGoogleSignIn(google);
  setPhoneLanguageReader(() => options.phoneLanguage ?? 'en');
  setDefaultServerUrl(null);
  setForgetOfflineQueue(async () => undefined);
  setPushAsk(async () => undefined);
  const store = createAppStore();
  const clients: OrvuApi[] = [];
  store.set(clientFactoryAtom, {
    make: (baseUrl, o) => {
      const api = new OrvuApi(baseUrl, { ...o, transport: steadyTransport });
      clients.push(api);
      return api;
    },
  });
  return { store, storage, google, clients };
}

/** Waits until the settings, the session and the preferences have loaded. */
export async function loaded(store: Store): Promise<void> {
  await store.get(settingsProvider.future);
  await store.get(sessionProvider.future);
  await store.get(prefsProvider.future);
}

let counter = 0;
export function newEmail(): string {
  counter += 1;
  return `user${counter}.${Math.random().toString(36).slice(2, 8)}@x.test`;
}

/** Registers a user over the API; returns the email, password and the issued token. */
export async function registeredUser(server: StandInServer, email = newEmail()) {
  const auth = await new OrvuApi(server.url, { transport: steadyTransport }).register({
    email,
    language: 'en',
    name: '',
    password: 'password-1',
    referralCode: '',
  });
  return { email, password: 'password-1', token: auth.token, user: auth.user };
}

/** Storage holding a signed-in session at the server (as the app would have kept it). */
export function storedSession(server: StandInServer, token: string, user: UserAccount): Record<string, string> {
  return {
    [STORAGE_KEYS.baseUrl]: server.url,
    [STORAGE_KEYS.sessionToken]: token,
    [STORAGE_KEYS.sessionUser]: JSON.stringify(user.toJson()),
  };
}

/** The bearer token a request carried, or null. */
export function tokenOf(request: { headers: [string, string][] }): string | null {
  const h = request.headers.find(([k]) => k === 'authorization');
  return h ? h[1].replace(/^Bearer /, '') : null;
}

/** Lets pending replies and the state's own follow-ups settle. */
export async function settle(ms = 20): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

/**
 * Waits until `done` holds, checking every few milliseconds, for at most `limitMs`: for work
 * that the code under test starts without handing back a promise (a sign-out's clean-up), so a
 * busy machine does not fail a test that a fixed pause would.
 */
export async function eventually(done: () => boolean, limitMs = 5_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
}
