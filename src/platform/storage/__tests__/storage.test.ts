/*
 * One shared test holds the memory and the browser storage to the same contract of read, write and
 * delete. The others check the key prefix, the failures and log of the memory storage, and which
 * storage the app gets.
 */
import { BROWSER_PREFIX, BrowserStorage, type WebStorageLike } from '../browser';
import { type SecureStorage, secureStorage, setSecureStorage } from '../index';
import { MemoryStorage } from '../memory';

class FakeWebStorage implements WebStorageLike {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Map.get gives undefined for an absent key where the interface promises null; an empty string
    // passes through ?? unchanged.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

// Factories rather than instances, so the shared test starts from an empty storage.
describe.each<[string, () => SecureStorage]>([
  ['in memory', () => new MemoryStorage()],
  ['over the browser storage', () => new BrowserStorage(new FakeWebStorage())],
])('storage %s', (_name, make) => {
  test('reads what was written, null for an absent key, and forgets a deleted one', async () => {
    const s = make();
    expect(await s.read('base_url')).toBeNull();
    await s.write('base_url', 'https://a.example');
    // An empty value must stay distinct from an absent key.
    await s.write('empty', '');
    expect(await s.read('base_url')).toBe('https://a.example');
    expect(await s.read('empty')).toBe('');
    await s.delete('base_url');
    // Deleting an absent key must resolve: a rejection here would fail the test.
    await s.delete('never_there');
    expect(await s.read('base_url')).toBeNull();
  });
});

test('the browser storage keeps its keys under its own prefix', async () => {
  const web = new FakeWebStorage();
  web.setItem('base_url', 'someone else');
  const s = new BrowserStorage(web);
  await s.write('base_url', 'ours');
  expect(web.items.get(`${BROWSER_PREFIX}base_url`)).toBe('ours');
  expect(web.items.get('base_url')).toBe('someone else');
});

test('the memory storage fails the operations a test asks it to, and logs every one', async () => {
  const s = new MemoryStorage({ a: '1' });
  // The predicate picks by key, so reading b still resolves.
  s.failOn('read', (k) => k === 'a');
  await expect(s.read('a')).rejects.toThrow('storage read failed');
  await expect(s.read('b')).resolves.toBeNull();
  s.clearFailures();
  await expect(s.read('a')).resolves.toBe('1');
  // The read that failed is logged too, hence "read a" twice.
  expect(s.log).toEqual(['read a', 'read b', 'read a']);
});

test('the app uses the storage installed last', () => {
  const mine = new MemoryStorage();
  setSecureStorage(mine);
  expect(secureStorage()).toBe(mine);
});
