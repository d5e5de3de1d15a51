import { ApiException } from '../../api';
import { rejectionOf, serveForSuite } from '@/test-support/server';
import { DEFAULT_SERVER_URL } from '../../config/build';
import { setDefaultServerUrl } from '../../config/server';
import { STORAGE_KEYS, sessionProvider, settingsProvider } from '../account';
import { AppPrefs, prefsProvider } from '../prefs';
import { ADDRESS_REFUSED } from '../serverAddress';
import { freshState, loaded, registeredUser, storedSession } from '@/test-support/state';

const server = serveForSuite();

describe('a fresh install', () => {
  test('points at the default server, is signed out and has the default preferences', async () => {
    const { store } = freshState();
    await loaded(store);
    expect(store.get(settingsProvider).value?.baseUrl).toBe(DEFAULT_SERVER_URL);
    expect(store.get(sessionProvider)).toMatchObject({ status: 'value', value: null });
    expect(store.get(prefsProvider).value).toEqual(AppPrefs.defaults);
    expect(AppPrefs.defaults).toMatchObject({ language: 'system', theme: 'dark', reduceGlass: false });
  });

  test('takes the default address the app entry handed over', async () => {
    const { store } = freshState();
    setDefaultServerUrl('http://10.0.2.2:8787');
    await expect(store.get(settingsProvider.future)).resolves.toMatchObject({ baseUrl: 'http://10.0.2.2:8787' });
    setDefaultServerUrl(null);
  });

  test('a stored empty address stays empty', async () => {
    const { store } = freshState({ stored: { [STORAGE_KEYS.baseUrl]: '' } });
    await expect(store.get(settingsProvider.future)).resolves.toMatchObject({ baseUrl: '' });
  });
});

describe('saving the server address', () => {
  test.each([
    ['  https://tirvo.example.org  ', 'https://tirvo.example.org'],
    ['http://192.168.1.20:8080///', 'http://192.168.1.20:8080'],
    ['https://host.example/base//path//', 'https://host.example/base//path'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['HTTPS://Host.Example', 'HTTPS://Host.Example'],
    ['///', ''],
    ['', ''],
    ['   ', ''],
  ])('%j is stored as %j', async (typed, kept) => {
    const { store, storage } = freshState();
    const settings = store.get(settingsProvider.notifier);
    await store.get(settingsProvider.future);
    await settings.save(typed);
    expect(storage.values.get(STORAGE_KEYS.baseUrl)).toBe(kept);
    expect(store.get(settingsProvider).value?.baseUrl).toBe(kept);
  });

  test.each([
    'ftp://files.example.org',
    'localhost:8787',
    'api.tirvo.app',
    'http://',
    'https:///only-a-path',
    'http://exa mple.org',
    'javascript:alert(1)',
    'http://host:99999',
    'just some words',
    'http://host-a:1\\@host-b:2',
    'http://user:pass@host.example',
  ])('%j is refused and nothing is stored', async (typed) => {
    const { store, storage } = freshState({ stored: { [STORAGE_KEYS.baseUrl]: 'https://kept.example' } });
    const settings = store.get(settingsProvider.notifier);
    await store.get(settingsProvider.future);
    const e = await rejectionOf(settings.save(typed));
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe(ADDRESS_REFUSED);
    expect((e as ApiException).status).toBeNull();
    expect(storage.log.filter((l) => l.startsWith('write'))).toEqual([]);
    expect(store.get(settingsProvider).value?.baseUrl).toBe('https://kept.example');
  });

  test('plain http is allowed, for servers on the phone\'s own network', async () => {
    const { store } = freshState();
    await store.get(settingsProvider.notifier).save('http://192.168.0.5');
    expect(store.get(settingsProvider).value?.baseUrl).toBe('http://192.168.0.5');
  });
});

describe('the session follows the server that issued it', () => {
  test('another origin ends the session before the new address is used', async () => {
    const who = await registeredUser(server());
    const { store, storage } = freshState({ stored: storedSession(server(), who.token, who.user) });
    await loaded(store);
    expect(store.get(sessionProvider).value?.origin).toBe(server().url);

    await store.get(settingsProvider.notifier).save('https://other.example');
    expect(store.get(sessionProvider).value).toBeNull();
    const log = storage.log.filter((l) => !l.startsWith('read'));
    expect(log.indexOf(`delete ${STORAGE_KEYS.sessionToken}`)).toBeLessThan(log.indexOf(`write ${STORAGE_KEYS.baseUrl}`));
    expect(storage.values.has(STORAGE_KEYS.sessionToken)).toBe(false);
  });

  test.each([
    ['another port', (url: string) => url.replace(/:(\d+)$/, (_m, p) => `:${Number(p) + 1}`)],
    ['another scheme', (url: string) => url.replace('http://', 'https://')],
    ['another host', (url: string) => url.replace('127.0.0.1', 'localhost')],
  ])('%s is another origin', async (_what, change) => {
    const who = await registeredUser(server());
    const { store } = freshState({ stored: storedSession(server(), who.token, who.user) });
    await loaded(store);
    await store.get(settingsProvider.notifier).save(change(server().url));
    expect(store.get(sessionProvider).value).toBeNull();
  });

  test('the same origin with another path keeps the session', async () => {
    const who = await registeredUser(server());
    const { store } = freshState({ stored: storedSession(server(), who.token, who.user) });
    await loaded(store);
    await store.get(settingsProvider.notifier).save(`${server().url}/tirvo/`);
    expect(store.get(sessionProvider).value?.token).toBe(who.token);
    expect(store.get(settingsProvider).value?.baseUrl).toBe(`${server().url}/tirvo`);
  });

  test('clearing the address keeps the session, which sends its token nowhere', async () => {
    const who = await registeredUser(server());
    const { store } = freshState({ stored: storedSession(server(), who.token, who.user) });
    await loaded(store);
    await store.get(settingsProvider.notifier).save('');
    expect(store.get(sessionProvider).value?.token).toBe(who.token);
    await store.get(settingsProvider.notifier).save('https://elsewhere.example');
    expect(store.get(sessionProvider).value).toBeNull();
  });

  test('a session signed in here remembers this origin', async () => {
    const who = await registeredUser(server());
    const { store, storage } = freshState({ stored: { [STORAGE_KEYS.baseUrl]: `${server().url}/` } });
    await loaded(store);
    await store.get(sessionProvider.notifier).signIn(who.email, who.password);
    expect(storage.values.get(STORAGE_KEYS.sessionOrigin)).toBe(server().url);
  });
});
