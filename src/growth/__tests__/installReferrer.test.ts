/*
 * Checks that the store is queried at most once per storage and that the kept text decides what
 * later calls return. Each test starts with `given`, which installs a memory storage and a
 * scripted store as the current services. The handles it returns let a test change the answer,
 * make the storage fail and count the queries.
 */
import { setInstallReferrerService } from '../../platform/installReferrer';
import { ScriptedInstallReferrer } from '../../platform/installReferrer/standIn';
import { setSecureStorage } from '../../platform/storage';
import { MemoryStorage } from '../../platform/storage/memory';
import { INSTALL_REFERRER_KEY, installReferrer } from '../installReferrer';

/**
 * `stored` preloads the storage, so a test can begin as if an earlier call had already kept a
 * text.
 */
function given(answer: ConstructorParameters<typeof ScriptedInstallReferrer>[0], stored: Record<string, string> = {}) {
  const storage = new MemoryStorage(stored);
  const store = new ScriptedInstallReferrer(answer);
  setSecureStorage(storage);
  setInstallReferrerService(store);
  return { storage, store };
}

describe('the first call asks the store and keeps its text', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());
  // The text is kept exactly as the store gave it; "Friends" becomes "friends" and "abcd" becomes
  // "ABCD" only in parsing. A missing referrer and a failed query both keep "".
  test.each([
    ['a referrer', { text: 'utm_source=Friends&ref=abcd' }, 'utm_source=Friends&ref=abcd', 'friends', 'ABCD'],
    ['no referrer', { text: null }, '', null, null],
    ['a failed query', { fails: 'service unavailable' }, '', null, null],
  ] as const)('%s', async (_name, answer, kept, source, code) => {
    const { storage, store } = given(answer);
    const r = await installReferrer();
    expect([r.source, r.referralCode]).toEqual([source, code]);
    expect(storage.values.get(INSTALL_REFERRER_KEY)).toBe(kept);
    expect(store.queries).toBe(1);
  });
});

test('later calls parse the kept text without asking the store again', async () => {
  const { store } = given({ text: 'ref=WXYZ1' });
  await installReferrer();
  // A second query would show up here as the code "OTHER".
  store.answerWith({ text: 'ref=OTHER' });
  const again = await installReferrer();
  expect(again.referralCode).toBe('WXYZ1');
  expect(store.queries).toBe(1);
});

// Only null means the store was not asked yet; "" is a kept answer, so the waiting "ABCD" is never
// fetched.
test('a kept empty text is parsed without asking the store', async () => {
  const { store } = given({ text: 'ref=ABCD' }, { [INSTALL_REFERRER_KEY]: '' });
  const r = await installReferrer();
  expect([r.source, r.referralCode]).toEqual([null, null]);
  expect(store.queries).toBe(0);
});

test('a failed query is logged once and not repeated', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { store } = given({ fails: 'down' });
  await installReferrer();
  expect(debug).toHaveBeenCalledWith('no install referrer: down');
  // The store could answer now, but the "" written after the failure already settles the matter.
  store.answerWith({ text: 'ref=ABCD' });
  expect((await installReferrer()).referralCode).toBeNull();
  expect(store.queries).toBe(1);
  debug.mockRestore();
});

// Both storage calls sit outside the try around the store query, so their errors are not turned
// into an empty referrer.
test.each(['read', 'write'] as const)('a storage %s failure reaches the caller', async (operation) => {
  const { storage } = given({ text: 'ref=ABCD' });
  storage.failOn(operation);
  await expect(installReferrer()).rejects.toThrow(`storage ${operation} failed`);
});
