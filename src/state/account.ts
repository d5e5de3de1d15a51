// The server address and the session, kept in the encrypted storage so they survive a restart,
// with every operation that signs the user in or out. The session's fixed messages are English
// only, like the server client's.
//
// A session belongs to the server that issued its token: it remembers that server's origin
// (scheme, host, port), and saving an address of another origin ends the session on the phone
// before the new address is used, so the token never reaches a server that did not issue it.
// The pairing itself is checked wherever a client with the token is made (`sessionPairs`), so
// no order of calls can hand the token to another server; and the changes of the session and of
// the address run one at a time, each deciding on the state as it is when it runs.
import { ApiException, type AuthResult, OrvuApi, type OrvuApiOptions, SessionExpired, UserAccount } from '../api';
import { GoogleAuth } from '../auth/GoogleAuth';
import { defaultServerUrl } from '../config/server';
import { GoogleSignInError } from '../platform/googleSignIn';
import { phoneLanguageCode } from '../platform/locale';
import { secureStorage } from '../platform/storage';
import { AsyncNotifier, type Store, asyncNotifierProvider, atom } from './core';
import { prefsProvider } from './prefs';
import { forgetOfflineQueue } from './seams';
import { ADDRESS_REFUSED, normaliseAddress, originOf } from './serverAddress';
import { englishUnlessHindi, knownLanguage } from '../api/language';
import { STORAGE_KEYS } from './storageKeys';

export { STORAGE_KEYS };

export const SESSION_MESSAGES = {
  noServer: 'Set the server address first.',
  notSignedIn: 'Not signed in.',
  googleFailed: 'Google sign-in did not work. Try again.',
  addressRefused: ADDRESS_REFUSED,
} as const;

/** The server address; the empty text means "not set". */
export class Settings {
  constructor(readonly baseUrl: string) {
    Object.freeze(this);
  }
}

/** The bearer token with the signed-in account, and the origin of the server that issued it. */
export class Session {
  constructor(
    readonly token: string,
    readonly user: UserAccount,
    /** null when it cannot be told (then any address with a server ends the session). */
    readonly origin: string | null,
  ) {
    Object.freeze(this);
  }
}

/**
 * Whether a session's token may go to `baseUrl`: only to the origin that issued it. A session
 * whose origin cannot be told pairs with no address.
 */
export function sessionPairs(session: Session, baseUrl: string): boolean {
  return baseUrl !== '' && session.origin !== null && originOf(baseUrl) === session.origin;
}

export type ClientFactory = (baseUrl: string, options: OrvuApiOptions) => OrvuApi;

/**
 * How the state code makes its server clients. Tests replace it in their store (a fake client,
 * or one with short time-outs): `store.set(clientFactoryAtom, { make })`; the app keeps the default.
 */
export const clientFactoryAtom = atom<{ make: ClientFactory }>({
  make: (baseUrl, options) => new OrvuApi(baseUrl, options),
});

function makeClient(store: Store, baseUrl: string, token?: string): OrvuApi {
  return store.get(clientFactoryAtom).make(baseUrl, token === undefined ? {} : { token });
}

// ---- settings ----

export class SettingsNotifier extends AsyncNotifier<Settings> {
  async build(): Promise<Settings> {
    const stored = await secureStorage().read(STORAGE_KEYS.baseUrl);
    // A stored empty text stays empty: the user chose to have no server.
    return new Settings(stored ?? defaultServerUrl());
  }

  /**
   * Stores a new server address: trimmed, without trailing slashes. Refuses (with the English
   * message, storing nothing) any text that is neither empty nor an http or https address with a
   * host. An address of another origin than the session's ends the session first.
   */
  async save(address: string): Promise<void> {
    const value = normaliseAddress(address);
    const origin = value === '' ? null : originOf(value);
    if (value !== '' && origin === null) throw new ApiException(ADDRESS_REFUSED);
    // Between the session's changes, so a sign-in that waited for its reply cannot slip in
    // between the end of the old session and the new address.
    await this.store.get(sessionProvider.notifier)._changeAddress(value, async () => {
      await secureStorage().write(STORAGE_KEYS.baseUrl, value);
      // A new Settings makes a new client, so the library and every provider that watches the
      // client load again from the new server.
      this.setValue(new Settings(value));
    });
  }
}

export const settingsProvider = asyncNotifierProvider(() => new SettingsNotifier(), { name: 'settingsProvider' });

// ---- session ----

/** The Google ID token for a client id, with the platform's failures as the session's errors. */
async function googleIdToken(clientId: string): Promise<string | null> {
  try {
    return await GoogleAuth.idToken(clientId);
  } catch (e) {
    if (e instanceof GoogleSignInError) throw new ApiException(e.description || SESSION_MESSAGES.googleFailed);
    throw e;
  }
}

export class SessionNotifier extends AsyncNotifier<Session | null> {
  private forgetting: Promise<void> | null = null;
  /** The end of the last session change; the next one starts after it. */
  private changing: Promise<unknown> = Promise.resolve();
  /** The stored keys may hold a session the build could not use (a failed read, a damaged user text). */
  private leftover = false;

  /**
   * The stored session. Anything that keeps it from loading (a storage failure, a user text that
   * is not JSON or not an object, or one the account reader refuses) counts as signed out; the
   * stored keys are left as they are. A session issued by another origin than the stored
   * address (an address saved while the session could not be read) ends here, before any client
   * is made with its token.
   */
  async build(): Promise<Session | null> {
    this.leftover = false;
    let session: Session | null;
    let address: string;
    try {
      const storage = secureStorage();
      const token = await storage.read(STORAGE_KEYS.sessionToken);
      const userText = await storage.read(STORAGE_KEYS.sessionUser);
      if (!token || userText === null) return null;
      this.leftover = true;
      const json: unknown = JSON.parse(userText);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      const user = UserAccount.fromJson(json as Record<string, unknown>);
      let origin = await storage.read(STORAGE_KEYS.sessionOrigin);
      address = (await this.store.get(settingsProvider.future)).baseUrl;
      // A session stored before origins were kept belongs to the stored address.
      if (origin === null) origin = originOf(address);
      session = new Session(token, user, origin);
      this.leftover = false;
    } catch {
      this.leftover = true;
      return null;
    }
    if (address === '' || sessionPairs(session, address)) return session;
    await this.removeStored().catch(() => undefined);
    return null;
  }

  /** Runs one change of the session after the ones before it, on the loaded session. */
  private serial<T>(change: () => Promise<T>): Promise<T> {
    const run = this.changing.then(async () => {
      await this.future.catch(() => undefined);
      return change();
    });
    this.changing = run.catch(() => undefined);
    return run;
  }

  /**
   * Makes a sign-in's result the session, issued by `server` (the current address by default).
   * When the address no longer points at that server (it was changed while the sign-in waited),
   * nothing is kept and the caller is told to sign in again.
   */
  keep(result: AuthResult, options: { server?: string } = {}): Promise<void> {
    return this.serial(async () => {
      await this.store.get(settingsProvider.future).catch(() => undefined);
      const origin = originOf(options.server ?? this.address());
      if (origin === null || origin !== originOf(this.address())) throw SessionExpired.instance;
      const storage = secureStorage();
      await storage.write(STORAGE_KEYS.sessionToken, result.token);
      await storage.write(STORAGE_KEYS.sessionUser, JSON.stringify(result.user.toJson()));
      await storage.write(STORAGE_KEYS.sessionOrigin, origin);
      this.leftover = false;
      this.setValue(new Session(result.token, result.user, origin));
    });
  }

  async signIn(email: string, password: string): Promise<void> {
    const api = await this._publicApi();
    await this.keep(await api.login(email.trim(), password), { server: api.baseUrl });
  }

  async register(args: {
    email: string;
    name: string;
    password: string;
    inviteCode: string;
    source?: string | null;
  }): Promise<void> {
    const api = await this._publicApi();
    const result = await api.register({
      email: args.email.trim(),
      language: this._language(),
      name: args.name.trim(),
      password: args.password,
      referralCode: args.inviteCode.trim().toUpperCase(),
      source: args.source,
    });
    await this.keep(result, { server: api.baseUrl });
  }

  /** False when the user cancelled the Google prompt; nothing is stored then. */
  async signInWithGoogle(args: { googleClientId: string; inviteCode: string; source?: string | null }): Promise<boolean> {
    // First, so that a missing server address fails before any Google prompt.
    const api = await this._publicApi();
    const idToken = await googleIdToken(args.googleClientId);
    if (idToken === null) return false;
    const result = await api.signInWithGoogle({
      idToken,
      language: this._language(),
      referralCode: args.inviteCode.trim().toUpperCase(),
      source: args.source,
    });
    await this.keep(result, { server: api.baseUrl });
    return true;
  }

  async forgotPassword(email: string, languageCode: string): Promise<void> {
    await (await this._publicApi()).forgotPassword(email.trim(), languageCode);
  }

  /** A successful reset signs the user in. */
  async resetPassword(args: { email: string; code: string; password: string }): Promise<void> {
    const api = await this._publicApi();
    const result = await api.resetPassword({ code: args.code.trim(), email: args.email.trim(), password: args.password });
    await this.keep(result, { server: api.baseUrl });
  }

  /**
   * Ends the session after the server refused its token. With `token`, only when that is still
   * the session's token: a refusal of an earlier session's request leaves a newer one alone.
   */
  expire(options: { token?: string } = {}): Promise<void> {
    // Checked when this change runs, not when the refusal arrived: a sign-in stored meanwhile
    // is a newer session and stays.
    return this.serial(async () => {
      const session = this.current;
      if (!session) return;
      if (options.token !== undefined && options.token !== session.token) return;
      await this.forgetNow();
    });
  }

  /** Signs out on this phone; the server is told without waiting, and its failure ignored. */
  async signOut(): Promise<void> {
    const api = this._sessionApi();
    await this._forget();
    void forgetOfflineQueue(this.store);
    if (api) api.logout().catch(() => undefined);
  }

  /** Deletes the account on the server, then signs out. False when the Google prompt was cancelled. */
  async deleteAccount(options: { password?: string; googleClientId?: string } = {}): Promise<boolean> {
    const api = this._sessionApi();
    if (!api) throw new ApiException(SESSION_MESSAGES.notSignedIn);
    if (options.password === undefined && options.googleClientId !== undefined) {
      const idToken = await googleIdToken(options.googleClientId);
      if (idToken === null) return false;
      await api.deleteAccount({ googleIdToken: idToken });
    } else {
      await api.deleteAccount(options.password === undefined ? {} : { password: options.password });
    }
    await this._forget();
    void forgetOfflineQueue(this.store);
    return true;
  }

  /** A client without a token over the current address, for the sign-in calls. */
  async _publicApi(): Promise<OrvuApi> {
    // A press that comes before the stored address has loaded must still find it.
    await this.store.get(settingsProvider.future).catch(() => undefined);
    const address = this.address();
    if (address === '') throw new ApiException(SESSION_MESSAGES.noServer);
    // An address kept from before its parts were checked: no session could be paired with it.
    if (originOf(address) === null) throw new ApiException(ADDRESS_REFUSED);
    return makeClient(this.store, address);
  }

  /** The session's client over the current address, or null without an address, a session, or their pairing. */
  _sessionApi(): OrvuApi | null {
    const address = this.address();
    const session = this.current;
    if (!session || session.token === '' || !sessionPairs(session, address)) return null;
    return makeClient(this.store, address, session.token);
  }

  /** The language code sent with the sign-in calls: the app's language, else the phone's. */
  _language(): 'en' | 'hi' {
    const prefs = this.store.get(prefsProvider);
    const chosen = prefs.hasValue ? prefs.value?.language : undefined;
    return englishUnlessHindi(knownLanguage(chosen) ?? phoneLanguageCode());
  }

  /**
   * Stores a new server address with `apply`, as one session change: first the session ends on
   * the phone when it was issued by another origin (also a stored session the build could not
   * use, when the origin changes), so the token never meets the new address. An empty address
   * keeps the session: it then has no client.
   */
  _changeAddress(address: string, apply: () => Promise<void>): Promise<void> {
    return this.serial(async () => {
      if (address !== '') {
        const origin = originOf(address);
        const session = this.current;
        if (session) {
          if (session.origin === null || session.origin !== origin) await this.forgetNow();
        } else if (this.leftover && origin !== originOf(this.address())) {
          await this.removeStored();
        }
      }
      await apply();
    });
  }

  /** Removes the session from the phone; calls made while one is under way share it. */
  _forget(): Promise<void> {
    this.forgetting ??= this.serial(() => this.forgetNow()).finally(() => {
      this.forgetting = null;
    });
    return this.forgetting;
  }

  /** The removal itself, inside a session change. */
  private async forgetNow(): Promise<void> {
    await this.removeStored();
    this.setValue(null);
  }

  private async removeStored(): Promise<void> {
    const storage = secureStorage();
    await storage.delete(STORAGE_KEYS.sessionToken);
    await storage.delete(STORAGE_KEYS.sessionUser);
    await storage.delete(STORAGE_KEYS.sessionOrigin);
    this.leftover = false;
  }

  /** The settings' current address; empty while they load. */
  private address(): string {
    const s = this.store.get(settingsProvider);
    return s.hasValue ? (s.value?.baseUrl ?? '') : '';
  }
}

export const sessionProvider = asyncNotifierProvider(() => new SessionNotifier(), { name: 'sessionProvider' });
