import { ApiException, OrvuApi, SessionExpired } from '../../api';
import { steadyTransport, rejectionOf, serveForSuite } from '@/test-support/server';
import { cardsArea } from '../../../devserver/cardsArea';
import type { StandInServer } from '../../../devserver/server';
import { STORAGE_KEYS, sessionProvider, settingsProvider } from '../account';
import { type ReadableAsync, type Store, listen, refresh } from '../core';
import {
  EMPTY_INBOX,
  NOT_SIGNED_IN,
  apiProvider,
  cardLanguageChoiceProvider,
  cardProvider,
  collectionsProvider,
  googleClientIdProvider,
  guideProvider,
  healthProvider,
  inboxProvider,
  meProvider,
  readyApi,
  readyApiProvider,
  referralProvider,
  relatedProvider,
  shareProvider,
  videoPlanProvider,
  videoProvider,
  voiceScriptProvider,
  voiceoverProvider,
} from '../providers';
import { freshState, loaded, registeredUser, settle, storedSession, tokenOf } from '@/test-support/state';

const server = serveForSuite();

async function savedCard(s: StandInServer, token: string, url = 'https://www.instagram.com/reel/abc/'): Promise<string> {
  const made = await new OrvuApi(s.url, { token, transport: steadyTransport }).capture({ url });
  cardsArea(s.store).finish(made.card.id);
  return made.card.id;
}

/** Waits for a provider's current load to settle, whatever its outcome. */
async function settled<T>(store: Store, p: ReadableAsync<T>) {
  await store.get(p.future).catch(() => undefined);
  await settle(5);
  return store.get(p);
}

/** The tokens the requests to a path carried since `from`. */
function tokensTo(path: string, from: number): (string | null)[] {
  return server()
    .requests.slice(from)
    .filter((r) => r.path === path && r.method === 'GET')
    .map(tokenOf);
}

describe('the client', () => {
  test('signed in with an empty address: no client, readyApi fails with 401, no account', async () => {
    const who = await registeredUser(server());
    const { store } = freshState({ stored: { ...storedSession(server(), who.token, who.user), [STORAGE_KEYS.baseUrl]: '' } });
    await loaded(store);
    expect(store.get(sessionProvider).value?.token).toBe(who.token);
    expect(store.get(apiProvider)).toBeNull();
    const e = await rejectionOf(readyApi(store));
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message: NOT_SIGNED_IN, status: 401 });
    await expect(store.get(meProvider.future)).resolves.toBeNull();
  });

  test('none while the settings or the session load; one per change of either', async () => {
    const who = await registeredUser(server());
    const { store } = freshState({ stored: storedSession(server(), who.token, who.user) });
    expect(store.get(apiProvider)).toBeNull();
    await loaded(store);
    const first = store.get(apiProvider);
    expect(first?.token).toBe(who.token);
    expect(first?.baseUrl).toBe(server().url);
    expect(store.get(apiProvider)).toBe(first);
    await store.get(settingsProvider.notifier).save(`${server().url}/`);
    const second = store.get(apiProvider);
    expect(second).not.toBe(first);
    expect(second?.token).toBe(who.token);
  });

  test('readyApiProvider fails while signed out and gives the new client after signing in', async () => {
    const who = await registeredUser(server());
    const { store } = freshState({ stored: { [STORAGE_KEYS.baseUrl]: server().url } });
    const stop = listen(store, readyApiProvider, () => undefined);
    expect((await settled(store, readyApiProvider)).error).toMatchObject({ message: NOT_SIGNED_IN, status: 401 });
    await store.get(sessionProvider.notifier).signIn(who.email, who.password);
    const s = await settled(store, readyApiProvider);
    expect(s.status).toBe('value');
    expect(s.value).toBe(store.get(apiProvider));
    stop();
  });
});

describe('providers of a signed-out phone', () => {
  test('a card read while signed out fails with "Sign in to Tirvo first." while its share page is none', async () => {
    const { store } = freshState({ stored: { [STORAGE_KEYS.baseUrl]: server().url } });
    const card = await settled(store, cardProvider('c_1'));
    expect(card.status).toBe('error');
    expect(card.error).toBeInstanceOf(ApiException);
    expect(card.error).toMatchObject({ message: NOT_SIGNED_IN, status: null });
    await expect(store.get(shareProvider('c_1').future)).resolves.toBeNull();
  });
});

describe('signing in and out', () => {
  test('sign-in makes every watching provider fetch with the new token; sign-out resets them', async () => {
    const a = await registeredUser(server());
    const b = await registeredUser(server());
    const cardId = await savedCard(server(), a.token);
    const { store } = freshState({ stored: { [STORAGE_KEYS.baseUrl]: server().url } });
    const session = store.get(sessionProvider.notifier);
    const watched: [string, ReadableAsync][] = [
      ['/v1/me', meProvider],
      ['/v1/me/referral', referralProvider],
      ['/v1/me/notifications', inboxProvider],
      ['/v1/collections', collectionsProvider],
      [`/v1/cards/${cardId}`, cardProvider(cardId)],
      [`/v1/cards/${cardId}/guides/trip`, guideProvider(cardId, 'trip')],
      [`/v1/cards/${cardId}/share`, shareProvider(cardId)],
      [`/v1/cards/${cardId}/related`, relatedProvider(cardId)],
      [`/v1/cards/${cardId}/video/plan`, videoPlanProvider(cardId)],
      [`/v1/cards/${cardId}/voiceover/script`, voiceScriptProvider(cardId)],
      [`/v1/cards/${cardId}/video`, videoProvider(cardId)],
      [`/v1/cards/${cardId}/voiceover`, voiceoverProvider(cardId)],
    ];
    const stops = watched.map(([, p]) => listen(store, p, () => undefined));
    await loaded(store);
    for (const [, p] of watched) await settled(store, p);

    let from = server().requests.length;
    await session.signIn(a.email, a.password);
    for (const [, p] of watched) await settled(store, p);
    const tokenA = store.get(sessionProvider).value?.token ?? '';
    for (const [path] of watched) expect([path, tokensTo(path, from)]).toEqual([path, [tokenA]]);
    expect(store.get(meProvider).value?.email).toBe(a.email);
    expect(store.get(cardProvider(cardId)).value?.id).toBe(cardId);

    from = server().requests.length;
    await session.signOut();
    for (const [, p] of watched) await settled(store, p);
    expect(server().requests.slice(from).filter((r) => r.method === 'GET')).toEqual([]);
    expect(store.get(meProvider).value).toBeNull();
    expect(store.get(referralProvider).value).toBeNull();
    expect(store.get(inboxProvider).value).toBe(EMPTY_INBOX);
    expect(store.get(collectionsProvider).value).toEqual([]);
    expect(store.get(relatedProvider(cardId)).value).toEqual([]);
    for (const p of [cardProvider(cardId), guideProvider(cardId, 'trip')] as ReadableAsync[]) {
      expect(store.get(p)).toMatchObject({ status: 'error', error: { message: NOT_SIGNED_IN } });
    }
    for (const f of [shareProvider, videoPlanProvider, voiceScriptProvider, videoProvider, voiceoverProvider]) {
      const p: ReadableAsync = f(cardId);
      expect(store.get(p)).toMatchObject({ status: 'value', value: null });
    }

    from = server().requests.length;
    await session.signIn(b.email, b.password);
    const tokenB = store.get(sessionProvider).value?.token ?? '';
    for (const [, p] of watched) await settled(store, p);
    for (const [path] of watched) expect([path, tokensTo(path, from)]).toEqual([path, [tokenB]]);
    expect(store.get(meProvider).value?.email).toBe(b.email);
    // Another user's card is not found for this one.
    expect(store.get(cardProvider(cardId))).toMatchObject({ status: 'error', error: { status: 404 } });
    stops.forEach((stop) => stop());
  });

  test('an entry read earlier but not watched is fetched with the new token when read again', async () => {
    const a = await registeredUser(server());
    const { store } = freshState({ stored: storedSession(server(), a.token, a.user) });
    const cardId = await savedCard(server(), a.token);
    await loaded(store);
    await expect(store.get(cardProvider(cardId).future)).resolves.toMatchObject({ id: cardId });
    await store.get(sessionProvider.notifier).signIn(a.email, a.password);
    const fresh = store.get(sessionProvider).value?.token;
    const from = server().requests.length;
    await store.get(cardProvider(cardId).future);
    expect(tokensTo(`/v1/cards/${cardId}`, from)).toEqual([fresh]);
  });
});

describe('a refused token', () => {
  test('one 401 ends the session once, however many calls it refuses', async () => {
    const who = await registeredUser(server());
    const { store, storage } = freshState({ stored: storedSession(server(), who.token, who.user) });
    await loaded(store);
    const ends: string[] = [];
    listen(store, sessionProvider, (p, n) => ends.push(`${p.value ? 'session' : 'none'}>${n.value ? 'session' : 'none'}`));
    server().script('/v1/me', { status: 401, json: { error: 'expired' } });
    server().script('/v1/me/notifications', { status: 401, json: { error: 'expired' } });
    server().script('/v1/collections', { status: 401, json: { error: 'expired' } });
    const me = store.get(meProvider.future);
    const inbox = store.get(inboxProvider.future);
    const collections = store.get(collectionsProvider.future);
    for (const p of [me, inbox, collections]) expect(await rejectionOf(p)).toBe(SessionExpired.instance);
    await settle();
    expect(store.get(sessionProvider).value).toBeNull();
    expect(ends).toEqual(['session>none']);
    expect(storage.log.filter((l) => l === `delete ${STORAGE_KEYS.sessionToken}`)).toHaveLength(1);
    // Further 401s while signed out change nothing.
    await store.get(sessionProvider.notifier).expire();
    expect(ends).toEqual(['session>none']);
  });

  test('the caller still sees SessionExpired with its message', async () => {
    const who = await registeredUser(server());
    const { store } = freshState({ stored: storedSession(server(), who.token, who.user) });
    await loaded(store);
    server().script('/v1/me/referral', { status: 401, json: {} });
    const e = await rejectionOf(store.get(referralProvider.future));
    expect(e).toBe(SessionExpired.instance);
    expect((e as Error).message).toBe('Your sign-in has expired. Sign in again.');
    // The session has ended meanwhile, so the provider now holds what it holds without a client.
    await settle();
    await expect(store.get(referralProvider.future)).resolves.toBeNull();
  });

  test('a late 401 of an earlier token leaves a new session alone', async () => {
    const a = await registeredUser(server());
    const b = await registeredUser(server());
    const { store } = freshState({ stored: storedSession(server(), a.token, a.user) });
    await loaded(store);
    server().script('/v1/me', { status: 401, json: {}, delayMs: 120 });
    const late = store.get(meProvider.future);
    await settle(20);
    await store.get(sessionProvider.notifier).signIn(b.email, b.password);
    const tokenB = store.get(sessionProvider).value?.token;
    expect(await rejectionOf(late)).toBe(SessionExpired.instance);
    await settle(30);
    expect(store.get(sessionProvider).value?.token).toBe(tokenB);
    await expect(store.get(meProvider.future)).resolves.toMatchObject({ email: b.email });
  });
});

describe('card families', () => {
  test('a reading language refetches that card with "lang" and leaves the others alone', async () => {
    const who = await registeredUser(server());
    const one = await savedCard(server(), who.token, 'https://youtu.be/one');
    const two = await savedCard(server(), who.token, 'https://youtu.be/two');
    const { store } = freshState({ stored: storedSession(server(), who.token, who.user) });
    listen(store, cardProvider(one), () => undefined);
    listen(store, cardProvider(two), () => undefined);
    await settled(store, cardProvider(one));
    await settled(store, cardProvider(two));
    const from = server().requests.length;
    store.set(cardLanguageChoiceProvider(one), 'hi');
    await settled(store, cardProvider(one));
    const after = server().requests.slice(from);
    expect(after.map((r) => [r.path, r.query])).toEqual([[`/v1/cards/${one}`, 'lang=hi']]);
    expect(store.get(cardLanguageChoiceProvider(two))).toBeNull();
  });

  test('refreshing one entry fetches only that entry', async () => {
    const who = await registeredUser(server());
    const one = await savedCard(server(), who.token, 'https://youtu.be/three');
    const two = await savedCard(server(), who.token, 'https://youtu.be/four');
    const { store } = freshState({ stored: storedSession(server(), who.token, who.user) });
    await loaded(store);
    await store.get(cardProvider(one).future);
    await store.get(cardProvider(two).future);
    const from = server().requests.length;
    refresh(store, cardProvider(two));
    await store.get(cardProvider(one).future);
    await store.get(cardProvider(two).future);
    expect(server().requests.slice(from).map((r) => r.path)).toEqual([`/v1/cards/${two}`]);
  });

  test('two guides of one card are two entries; the same card and kind are one', () => {
    expect(guideProvider('c1', 'trip')).toBe(guideProvider('c1', 'trip'));
    expect(guideProvider('c1', 'trip')).not.toBe(guideProvider('c1', 'study'));
    expect(guideProvider('c1', 'trip')).not.toBe(guideProvider('c2', 'trip'));
    expect(cardProvider('c1')).toBe(cardProvider('c1'));
  });
});

describe('token-less providers', () => {
  test('the health check: an empty object without an address, the reply with one, an error when unreachable', async () => {
    const { store } = freshState({ stored: { [STORAGE_KEYS.baseUrl]: '' } });
    listen(store, healthProvider, () => undefined);
    await expect(store.get(healthProvider.future)).resolves.toEqual({});
    await store.get(settingsProvider.notifier).save(server().url);
    await expect(store.get(healthProvider.future)).resolves.toMatchObject({ ok: true });
    expect(tokenOf(server().requestsTo('/healthz').slice(-1)[0])).toBeNull();
    await store.get(settingsProvider.notifier).save('http://127.0.0.1:1');
    const s = await settled(store, healthProvider);
    expect(s.status).toBe('error');
    expect(s.error).toBeInstanceOf(ApiException);
    expect(s.value).toMatchObject({ ok: true });
  });

  test.each([
    ['no Google sign-in', null, null],
    ['a client id', 'web-client.apps', 'web-client.apps'],
    ['an empty client id, kept apart from none', '', ''],
  ])('the Google client id with %s', async (_what, offered, expected) => {
    server().store.googleClientId = offered;
    const { store } = freshState({ stored: { [STORAGE_KEYS.baseUrl]: server().url } });
    await expect(store.get(googleClientIdProvider.future)).resolves.toBe(expected);
    server().store.googleClientId = null;
  });

  test('the Google client id is none without an address and on any error', async () => {
    const empty = freshState({ stored: { [STORAGE_KEYS.baseUrl]: '' } });
    await expect(empty.store.get(googleClientIdProvider.future)).resolves.toBeNull();
    server().script('/v1/auth/options', { status: 500, text: '<html>', contentType: 'text/html' });
    const failing = freshState({ stored: { [STORAGE_KEYS.baseUrl]: server().url } });
    await expect(failing.store.get(googleClientIdProvider.future)).resolves.toBeNull();
    const unreachable = freshState({ stored: { [STORAGE_KEYS.baseUrl]: 'http://127.0.0.1:1' } });
    await expect(unreachable.store.get(googleClientIdProvider.future)).resolves.toBeNull();
  });
});
