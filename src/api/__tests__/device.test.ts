/*
 * Runs platformName against a table of version readers, synchronous, asynchronous, empty and
 * failing, and checks the text it resolves to. Each row installs its own reader before the call,
 * so no row depends on the one run before it.
 */
import { platformName, setOsVersionReader } from '../device';

describe('platformName', () => {
  test.each<[string, () => Promise<string | null | undefined> | string | null | undefined, string]>([
    ['a version', () => '14', 'android 14'],
    ['a version read asynchronously', () => Promise.resolve('13'), 'android 13'],
    ['blanks around the version: the whole is trimmed', () => ' 12 ', 'android  12'],
    ['an empty version', () => '', 'android'],
    ['no version', () => null, 'unknown'],
    ['an unset version', () => undefined, 'unknown'],
    ['a reader that fails', () => Promise.reject(new Error('no access')), 'unknown'],
    [
      'a reader that throws',
      () => {
        throw new Error('no access');
      },
      'unknown',
    ],
  ])('%s', async (_name, reader, expected) => {
    setOsVersionReader(reader);
    await expect(platformName()).resolves.toBe(expected);
  });
});
