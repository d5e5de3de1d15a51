import { type StandInServer, startServer } from '../../../devserver/server';
import { ApiException, OrvuApi, SessionExpired, UserAccount } from '../../api';
import { rejectionOf, serveForSuite, steadyTransport } from '@/test-support/server';
import {
  SESSION_MESSAGES,
  STORAGE_KEYS,
  Session,
  type SessionNotifier as Flows,
  sessionPairs,
  sessionProvider,
  settingsProvider,
} from '../account';
import { type Store, listen } from '../core';
import { _signedIn, apiProvider, meProvider, readyApi } from '../providers';
import { PREF_KEYS, prefsProvider } from '../prefs';
import { setForgetOfflineQueue } from '../seams';
import { freshState, loaded, newEmail, registeredUser, settle, storedSession, tokenOf } from '@/test-support/state';

const server = serveForSuite();

/** A fixture whose address is the stand-in server. */
async function atServer(options: { stored?: Record<string, string>; phoneLanguage?: string } = {}) {
  const f = freshState({ ...options, stored: { [STORAGE_KEYS.baseUrl]: server().url, ...options.stored } });
  await loaded(f.store);
  return { ...f, session: f.store.get(sessionProvider.notifier) };
}

function lastJson(path: string): Record<string, unknown> {
  const r = server().requestsTo(path, 'POST');
  return r[r.length - 1].json as Record<string, unknown>;
}

describe('signing in', () => {
  test('signIn trims the email, sends the password as typed and keeps the session', async () => {
    const who = await registeredUser(server());
    const { store, storage, session } = await atServer();
    await session.signIn(`  ${who.email} `, who.password);
    expect(lastJson('/v1/auth/login')).toEqual({ email: who.email, password: who.password });
    const s = store.get(sessionProvider).value;
    expect(s?.user.email).toBe(who.email);
    expect(storage.values.get(STORAGE_KEYS.sessionToken)).toBe(s?.token);
    expect(JSON.parse(storage.values.get(STORAGE_KEYS.sessionUser) ?? '')).toEqual(s?.user.toJson());
  });

  test('a wrong password is the server\'s message with status 401, and nothing is stored', async () => {
    const who = await registeredUser(server());
    const { store, storage, session } = await atServer();
    const e = await rejectionOf(session.signIn(who.email, 'wrong-password'));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).not.toBeInstanceOf(SessionExpired);
    expect(e).toMatchObject({ message: 'Wrong email or password.', status: 401 });
    expect(store.get(sessionProvider).value).toBeNull();
    expect(storage.values.has(STORAGE_KEYS.sessionToken)).toBe(false);
  });

  test('register trims the email and the name, upper-cases the invite code and sends the source', async () => {
    const inviter = await registeredUser(server());
    const code = server().store.userByEmail(inviter.email)?.referralCode ?? '';
    const { store, session } = await atServer();
    const email = newEmail();
    await session.register({
      email: ` ${email}  `,
      name: '  Asha ',
      password: ' pass word 1 ',
      inviteCode: `  ${code.toLowerCase()} `,
      source: 'instagram',
    });
    expect(lastJson('/v1/auth/register')).toEqual({
      email,
      password: ' pass word 1 ',
      name: 'Asha',
      referral_code: code,
      source: 'instagram',
      language: 'en',
    });
    expect(store.get(sessionProvider).value?.user.email).toBe(email);
  });

  test.each([
    ['hi', 'en', 'hi'],
    ['en', 'hi', 'en'],
    ['system', 'hi', 'hi'],
    ['system', 'fr', 'en'],
    [null, 'hi', 'hi'],
  ])('with the app language %s on a phone in %s, registration sends %s', async (appLanguage, phone, sent) => {
    const stored: Record<string, string> = appLanguage === null ? {} : { [PREF_KEYS.language]: appLanguage };
    const { session } = await atServer({ stored, phoneLanguage: phone });
    await session.register({ email: newEmail(), name: '', password: 'password-1', inviteCode: '' });
    expect(lastJson('/v1/auth/register')).toMatchObject({ language: sent });
  });

  test('an empty name and invite code and no source send only email, password and language', async () => {
    const { session } = await atServer();
    await session.register({ email: newEmail(), name: '  ', password: 'password-1', inviteCode: ' ' });
    expect(Object.keys(lastJson('/v1/auth/register'))).toEqual(['email', 'password', 'language']);
  });

  test('forgotPassword sends the trimmed email and the given language; resetPassword signs in', async () => {
    const who = await registeredUser(server());
    const { store, session } = await atServer();
    await session.forgotPassword(` ${who.email} `, 'hi');
    expect(lastJson('/v1/auth/forgot')).toEqual({ email: who.email, language: 'hi' });
    const code = server().store.resetCodes.get(who.email.toLowerCase())?.code ?? '';
    await session.resetPassword({ email: ` ${who.email}`, code: ` ${code} `, password: ' new-password ' });
    expect(lastJson('/v1/auth/reset')).toEqual({ email: who.email, code, password: ' new-password ' });
    expect(store.get(sessionProvider).value?.user.email).toBe(who.email);
    await session.signOut();
    await session.signIn(who.email, ' new-password ');
    expect(store.get(sessionProvider).value?.user.email).toBe(who.email);
  });

  test('a failing storage write inside keep propagates and the state stays as it was', async () => {
    const who = await registeredUser(server());
    const { store, storage, session } = await atServer();
    storage.failOn('write', (k) => k === STORAGE_KEYS.sessionUser);
    await expect(session.signIn(who.email, who.password)).rejects.toThrow('storage write failed');
    expect(store.get(sessionProvider).value).toBeNull();
  });

  test('a sign-in pressed before the stored address has loaded still uses it', async () => {
    const who = await registeredUser(server());
    const { store } = freshState({ stored: { [STORAGE_KEYS.baseUrl]: server().url } });
    // No waiting for the settings: the press comes first.
    await store.get(sessionProvider.notifier).signIn(who.email, who.password);
    expect(store.get(sessionProvider).value?.user.email).toBe(who.email);
  });

  test('signing in again replaces the session', async () => {
    const a = await registeredUser(server());
    const b = await registeredUser(server());
    const { store, session } = await atServer();
    await session.signIn(a.email, a.password);
    await session.signIn(b.email, b.password);
    expect(store.get(sessionProvider).value?.user.email).toBe(b.email);
  });
});

describe('without a server address', () => {
  test.each([
    ['signIn', (s: Flows) => s.signIn('a@x.test', 'password-1')],
    ['register', (s: Flows) => s.register({ email: 'a@x.test', name: '', password: 'password-1', inviteCode: '' })],
    ['signInWithGoogle', (s: Flows) => s.signInWithGoogle({ googleClientId: 'cid', inviteCode: '' })],
    ['forgotPassword', (s: Flows) => s.forgotPassword('a@x.test', 'en')],
    ['resetPassword', (s: Flows) => s.resetPassword({ email: 'a@x.test', code: '123456', password: 'password-1' })],
  ])('%s fails with "Set the server address first." before any request or prompt', async (_name, flow) => {
    const f = freshState({ stored: { [STORAGE_KEYS.baseUrl]: '' } });
    await loaded(f.store);
    const before = server().requests.length;
    const e = await rejectionOf(flow(f.store.get(sessionProvider.notifier)));
    expect(e).toMatchObject({ message: SESSION_MESSAGES.noServer, status: null });
    expect(server().requests.length).toBe(before);
    expect(f.google.prompts).toBe(0);
  });

  test('signOut only signs out on the phone, and deleteAccount is "Not signed in."', async () => {
    const who = await registeredUser(server());
    const f = freshState({ stored: { ...storedSession(server(), who.token, who.user), [STORAGE_KEYS.baseUrl]: '' } });
    await loaded(f.store);
    const session = f.store.get(sessionProvider.notifier);
    expect(f.store.get(sessionProvider).value?.token).toBe(who.token);
    await expect(session.deleteAccount({ password: who.password })).rejects.toMatchObject({
      message: SESSION_MESSAGES.notSignedIn,
    });
    const before = server().requests.length;
    await session.signOut();
    await settle();
    expect(f.store.get(sessionProvider).value).toBeNull();
    expect(server().requests.length).toBe(before);
  });
});

describe('Google sign-in', () => {
  beforeEach(() => {
    server().store.googleClientId = 'server-client-id';
  });
  afterEach(() => {
    server().store.googleClientId = null;
  });

  test('signs in with the picked account\'s token, sending the invite code trimmed and upper-cased', async () => {
    const { store, google, session } = await atServer();
    const email = newEmail();
    google.script({ token: `google:${email}` });
    await expect(
      session.signInWithGoogle({ googleClientId: 'server-client-id', inviteCode: ' abc123 ', source: 'yt' }),
    ).resolves.toBe(true);
    expect(lastJson('/v1/auth/google')).toEqual({
      id_token: `google:${email}`,
      referral_code: 'ABC123',
      source: 'yt',
      language: 'en',
    });
    expect(store.get(sessionProvider).value?.user.email).toBe(email);
    expect(google.initialized).toEqual(['server-client-id']);
  });

  test('a cancelled prompt returns false, stores nothing and sends nothing', async () => {
    const { store, storage, google, session } = await atServer();
    google.script({ cancel: true });
    const before = server().requestsTo('/v1/auth/google').length;
    await expect(session.signInWithGoogle({ googleClientId: 'cid', inviteCode: '' })).resolves.toBe(false);
    expect(server().requestsTo('/v1/auth/google').length).toBe(before);
    expect(store.get(sessionProvider).value).toBeNull();
    expect(storage.values.has(STORAGE_KEYS.sessionToken)).toBe(false);
  });

  test.each([
    ['its description', 'Play services are missing.', 'Play services are missing.'],
    ['the fixed text when it has none', null, SESSION_MESSAGES.googleFailed],
  ])('a Google failure becomes an ApiException with %s', async (_what, description, message) => {
    const { google, session } = await atServer();
    google.script({ error: description });
    const e = await rejectionOf(session.signInWithGoogle({ googleClientId: 'cid', inviteCode: '' }));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message, status: null });
  });

  test('a prompt that gives no token counts as cancelled', async () => {
    const { google, session } = await atServer();
    google.script({ token: null });
    await expect(session.signInWithGoogle({ googleClientId: 'cid', inviteCode: '' })).resolves.toBe(false);
  });
});

describe('the stored session', () => {
  const user = UserAccount.fromJson({ id: 'u1', email: 'a@x.test' });
  const good = { [STORAGE_KEYS.baseUrl]: 'https://a.example' };

  test.each([
    ['an empty token', { [STORAGE_KEYS.sessionToken]: '', [STORAGE_KEYS.sessionUser]: JSON.stringify(user.toJson()) }],
    ['no user text', { [STORAGE_KEYS.sessionToken]: 't' }],
    ['a user text that is not JSON', { [STORAGE_KEYS.sessionToken]: 't', [STORAGE_KEYS.sessionUser]: '{oops' }],
    ['a JSON list', { [STORAGE_KEYS.sessionToken]: 't', [STORAGE_KEYS.sessionUser]: '[1,2]' }],
    ['a JSON text', { [STORAGE_KEYS.sessionToken]: 't', [STORAGE_KEYS.sessionUser]: '"a@x.test"' }],
    ['JSON null', { [STORAGE_KEYS.sessionToken]: 't', [STORAGE_KEYS.sessionUser]: 'null' }],
    ['a user whose id is a number', { [STORAGE_KEYS.sessionToken]: 't', [STORAGE_KEYS.sessionUser]: '{"id":5}' }],
  ])('%s counts as signed out, leaving the keys as they are', async (_what, stored) => {
    const { store, storage } = freshState({ stored: { ...good, ...stored } });
    await expect(store.get(sessionProvider.future)).resolves.toBeNull();
    expect(store.get(sessionProvider).status).toBe('value');
    for (const [k, v] of Object.entries(stored)) expect(storage.values.get(k)).toBe(v);
  });

  test('a storage that cannot be read counts as signed out', async () => {
    const { store, storage } = freshState({
      stored: { ...good, [STORAGE_KEYS.sessionToken]: 't', [STORAGE_KEYS.sessionUser]: JSON.stringify(user.toJson()) },
    });
    storage.failOn('read', (k) => k.startsWith('session_'));
    await expect(store.get(sessionProvider.future)).resolves.toBeNull();
  });

  test('a stored session loads with its origin, or the stored address\'s when it has none', async () => {
    const base = { [STORAGE_KEYS.sessionToken]: 't', [STORAGE_KEYS.sessionUser]: JSON.stringify(user.toJson()) };
    const withOrigin = freshState({
      stored: { [STORAGE_KEYS.baseUrl]: 'https://issuer.example/tirvo', ...base, [STORAGE_KEYS.sessionOrigin]: 'https://issuer.example' },
    });
    await expect(withOrigin.store.get(sessionProvider.future)).resolves.toMatchObject({
      token: 't',
      origin: 'https://issuer.example',
    });
    const without = freshState({ stored: { [STORAGE_KEYS.baseUrl]: 'HTTPS://A.example:443/x', ...base } });
    const s = await without.store.get(sessionProvider.future);
    expect(s?.origin).toBe('https://a.example');
    expect(s?.user.email).toBe('a@x.test');
  });
});

describe('the pairing of a session with an address', () => {
  const user = UserAccount.fromJson({ id: 'u1', email: 'a@x.test' });
  test.each<[string, string | null, string, boolean]>([
    ['the issuing origin with a path', 'https://a.example', 'https://A.example:443/tirvo', true],
    ['another port', 'https://a.example', 'https://a.example:8443', false],
    ['another scheme', 'https://a.example', 'http://a.example', false],
    ['an address that reads as the origin after its backslash', 'http://host-b:2', 'http://host-a:1\\@host-b:2', false],
    ['an address with a user before the host', 'http://host.example', 'http://me@host.example', false],
    ['a session whose origin cannot be told', null, 'https://a.example', false],
    ['no address', 'https://a.example', '', false],
  ])('%s: %s with %j pairs: %s', (_what, origin, address, pairs) => {
    expect(sessionPairs(new Session('t', user, origin), address)).toBe(pairs);
  });
});

describe('ending the session', () => {
  test('expire while signed out does nothing and touches no storage', async () => {
    const { store, storage, session } = await atServer();
    const before = storage.log.length;
    await session.expire();
    expect(storage.log.length).toBe(before);
    expect(store.get(sessionProvider).value).toBeNull();
  });

  test('expire for an earlier token leaves the current session alone', async () => {
    const who = await registeredUser(server());
    const { store, session } = await atServer({ stored: storedSession(server(), who.token, who.user) });
    await session.expire({ token: 'an-old-token' });
    expect(store.get(sessionProvider).value?.token).toBe(who.token);
    await session.expire({ token: who.token });
    expect(store.get(sessionProvider).value).toBeNull();
  });

  test('signOut forgets the session first, then tells the server and the offline queue without waiting', async () => {
    const who = await registeredUser(server());
    const { store, storage, session } = await atServer({ stored: storedSession(server(), who.token, who.user) });
    const forgot: string[] = [];
    setForgetOfflineQueue(async () => {
      forgot.push(storage.values.has(STORAGE_KEYS.sessionToken) ? 'too early' : 'forgotten');
    });
    const ends: [string, string][] = [];
    listen(store, sessionProvider, (p, n) => ends.push([p.value ? 'session' : 'none', n.value ? 'session' : 'none']));
    server().script('/v1/auth/logout', { status: 500, text: 'down', delayMs: 50 });
    await session.signOut();
    expect(store.get(sessionProvider).value).toBeNull();
    expect([...storage.values.keys()].filter((k) => k.startsWith('session_'))).toEqual([]);
    expect(ends).toEqual([['session', 'none']]);
    await settle(100);
    expect(forgot).toEqual(['forgotten']);
    const logout = server().requestsTo('/v1/auth/logout');
    expect(tokenOf(logout[logout.length - 1])).toBe(who.token);
  });

  test('deleteAccount with a password never opens the Google prompt, and signs out', async () => {
    const who = await registeredUser(server());
    const { store, google, session } = await atServer({ stored: storedSession(server(), who.token, who.user) });
    await expect(session.deleteAccount({ password: who.password, googleClientId: 'cid' })).resolves.toBe(true);
    expect(google.prompts).toBe(0);
    const del = server().requestsTo('/v1/me', 'DELETE');
    expect(del[del.length - 1].json).toEqual({ password: who.password });
    expect(store.get(sessionProvider).value).toBeNull();
    expect(server().store.userByEmail(who.email)).toBeUndefined();
  });

  test('deleteAccount with Google sends a fresh ID token; a cancelled prompt keeps the session', async () => {
    server().store.googleClientId = 'cid';
    const email = newEmail();
    const { store, google, session } = await atServer();
    google.script({ token: `google:${email}` }, { cancel: true }, { token: `google:${email}` });
    await session.signInWithGoogle({ googleClientId: 'cid', inviteCode: '' });
    await expect(session.deleteAccount({ googleClientId: 'cid' })).resolves.toBe(false);
    expect(store.get(sessionProvider).value?.user.email).toBe(email);
    await expect(session.deleteAccount({ googleClientId: 'cid' })).resolves.toBe(true);
    const del = server().requestsTo('/v1/me', 'DELETE');
    expect(del[del.length - 1].json).toEqual({ google_id_token: `google:${email}` });
    expect(store.get(sessionProvider).value).toBeNull();
    server().store.googleClientId = null;
  });

  test('a refused deletion keeps the session and reaches the caller as a plain ApiException', async () => {
    const who = await registeredUser(server());
    const { store, session } = await atServer({ stored: storedSession(server(), who.token, who.user) });
    const e = await rejectionOf(session.deleteAccount({ password: 'not-it' }));
    expect(e).not.toBeInstanceOf(SessionExpired);
    expect(e).toMatchObject({ status: 401 });
    expect(store.get(sessionProvider).value?.token).toBe(who.token);
  });
});

describe('preferences', () => {
  test.each([
    [{ [PREF_KEYS.language]: 'hi', [PREF_KEYS.theme]: 'light', [PREF_KEYS.reduceGlass]: 'true' }, ['hi', 'light', true]],
    [{ [PREF_KEYS.language]: 'fr', [PREF_KEYS.theme]: 'sepia', [PREF_KEYS.reduceGlass]: 'TRUE' }, ['system', 'dark', false]],
    [{ [PREF_KEYS.theme]: 'system', [PREF_KEYS.reduceGlass]: 'yes' }, ['system', 'system', false]],
  ])('stored %j reads as %j', async (stored, [language, theme, reduceGlass]) => {
    const { store } = freshState({ stored });
    await expect(store.get(prefsProvider.future)).resolves.toMatchObject({ language, theme, reduceGlass });
  });

  test('an unreadable storage gives the default preferences', async () => {
    const { store, storage } = freshState({ stored: { [PREF_KEYS.theme]: 'light' } });
    storage.failOn('read');
    await expect(store.get(prefsProvider.future)).resolves.toMatchObject({ theme: 'dark', language: 'system' });
  });

  test('each setter shows the change at once and writes the stored text', async () => {
    const { store, storage } = freshState();
    const prefs = store.get(prefsProvider.notifier);
    await store.get(prefsProvider.future);
    const writing = prefs.setLanguage('hi');
    expect(store.get(prefsProvider).value?.language).toBe('hi');
    await writing;
    await prefs.setTheme('light');
    await prefs.setReduceGlass(true);
    expect(storage.values.get(PREF_KEYS.language)).toBe('hi');
    expect(storage.values.get(PREF_KEYS.theme)).toBe('light');
    expect(storage.values.get(PREF_KEYS.reduceGlass)).toBe('true');
    await prefs.setReduceGlass(false);
    expect(storage.values.get(PREF_KEYS.reduceGlass)).toBe('false');
    expect(store.get(prefsProvider).value).toMatchObject({ language: 'hi', theme: 'light', reduceGlass: false });
  });

  test('setTheme before the preferences have loaded starts from the defaults', async () => {
    const { store } = freshState();
    const prefs = store.get(prefsProvider.notifier);
    void prefs.setTheme('light');
    expect(store.get(prefsProvider).value).toMatchObject({ language: 'system', theme: 'light', reduceGlass: false });
  });

  test('a failing write propagates after the new preferences are already the state', async () => {
    const { store, storage } = freshState();
    await store.get(prefsProvider.future);
    storage.failOn('write');
    await expect(store.get(prefsProvider.notifier).setTheme('light')).rejects.toThrow('storage write failed');
    expect(store.get(prefsProvider).value?.theme).toBe('light');
  });
});

test('settings load errors are the settings\' error state', async () => {
  const { store, storage } = freshState();
  storage.failOn('read', (k) => k === STORAGE_KEYS.baseUrl);
  await expect(store.get(settingsProvider.future)).rejects.toThrow('storage read failed');
});

/**
 * Every road by which the state code sends a token: the shared client and the account
 * provider that follows it, readyApi, the session's own client and the sign-out call.
 */
async function useEveryTokenRoad(store: Store): Promise<void> {
  const stop = listen(store, meProvider, () => undefined);
  await store.get(meProvider.future).catch(() => undefined);
  await readyApi(store)
    .then((a) => a.me())
    .catch(() => undefined);
  await store.get(sessionProvider.notifier)._sessionApi()?.me().catch(() => undefined);
  await store.get(sessionProvider.notifier).signOut();
  await settle(50);
  stop();
}

/** The requests a server received that carried a bearer token. */
const withToken = (s: StandInServer) => s.requests.filter((r) => tokenOf(r) !== null);

describe('the token reaches no other server', () => {
  /** A second server that only records: it must never see a request with a token. */
  let recording: StandInServer;
  beforeAll(async () => {
    recording = await startServer();
  });
  afterAll(async () => {
    await recording.stop();
  });

  describe('with a slow storage (each operation 30 ms, one at a time)', () => {

    test('a refusal of the earlier token that arrives while a new sign-in is stored leaves the new session', async () => {
      const earlier = await registeredUser(server());
      const next = await registeredUser(server());
      const { store, storage, session } = await atServer({ stored: storedSession(server(), earlier.token, earlier.user) });
      const earlierApi = store.get(apiProvider);
      expect(earlierApi?.token).toBe(earlier.token);
      // The server no longer knows the earlier token, so a request with it is refused.
      await new OrvuApi(server().url, { token: earlier.token, transport: steadyTransport }).logout();

      let refused: Promise<unknown> | null = null;
      storage.slowDown(30, (entry) => {
        if (entry === `write ${STORAGE_KEYS.sessionToken}` && refused === null && earlierApi) {
          refused = _signedIn(store, earlierApi, (a) => a.me()).catch((e: unknown) => e);
        }
      });
      await session.signIn(next.email, next.password);
      expect(await refused).toBe(SessionExpired.instance);
      await settle(50);
      await storage.idle();

      const kept = store.get(sessionProvider).value;
      expect(kept?.user.email).toBe(next.email);
      expect(storage.values.get(STORAGE_KEYS.sessionToken)).toBe(kept?.token);
      expect(storage.values.has(STORAGE_KEYS.sessionUser)).toBe(true);
      await expect(store.get(meProvider.future)).resolves.toMatchObject({ email: next.email });
    });

    test.each([
      ['while the sign-in waits for its reply', 'at once'],
      ['while the sign-in is being stored', `write ${STORAGE_KEYS.sessionToken}`],
    ])('an address saved %s: the token never reaches the new server', async (_when, moment) => {
      const who = await registeredUser(server());
      const { store, storage, session } = await atServer();
      const settings = store.get(settingsProvider.notifier);
      let saved: Promise<unknown> | null = null;
      const save = () => (saved ??= settings.save(recording.url).catch((e: unknown) => e));
      storage.slowDown(30, (entry) => {
        if (entry === moment) void save();
      });
      const signingIn = session.signIn(who.email, who.password).catch((e: unknown) => e);
      if (moment === 'at once') void save();
      const outcome = await signingIn;
      expect(await saved).toBeUndefined();
      await storage.idle();

      expect(store.get(settingsProvider).value?.baseUrl).toBe(recording.url);
      expect(store.get(sessionProvider).value).toBeNull();
      expect(storage.values.has(STORAGE_KEYS.sessionToken)).toBe(false);
      // A reply kept after the address moved on tells the user to sign in again.
      if (outcome !== undefined) expect(outcome).toBe(SessionExpired.instance);
      await useEveryTokenRoad(store);
      expect(withToken(recording)).toEqual([]);
    });
  });

  describe('a session stored for another server than the address', () => {

    test.each([
      ['with the origin of the server that issued it', true],
      ['from before origins were kept', false],
    ])('an address saved while the stored session could not be read: after a restart the token goes nowhere (%s)', async (_what, withOrigin) => {
      const who = await registeredUser(server());
      const stored = storedSession(server(), who.token, who.user);
      if (withOrigin) stored[STORAGE_KEYS.sessionOrigin] = server().url;
      const first = freshState({ stored });
      first.storage.failOn('read', (k) => k.startsWith('session_'));
      await loaded(first.store);
      expect(first.store.get(sessionProvider).value).toBeNull();
      first.storage.clearFailures();
      await first.store.get(settingsProvider.notifier).save(recording.url);

      const restarted = freshState({ stored: Object.fromEntries(first.storage.values) });
      await loaded(restarted.store);
      expect(restarted.store.get(sessionProvider).value).toBeNull();
      expect(restarted.store.get(apiProvider)).toBeNull();
      await useEveryTokenRoad(restarted.store);
      expect(withToken(recording)).toEqual([]);
      expect(restarted.storage.values.has(STORAGE_KEYS.sessionToken)).toBe(false);
    });

    test('a stored session whose origin is not the stored address ends at start, and its keys go', async () => {
      const who = await registeredUser(server());
      const { store, storage } = freshState({
        stored: { ...storedSession(server(), who.token, who.user), [STORAGE_KEYS.baseUrl]: recording.url, [STORAGE_KEYS.sessionOrigin]: server().url },
      });
      await loaded(store);
      expect(store.get(sessionProvider).value).toBeNull();
      expect([...storage.values.keys()].filter((k) => k.startsWith('session_'))).toEqual([]);
      await useEveryTokenRoad(store);
      expect(withToken(recording)).toEqual([]);
    });
  });
});
