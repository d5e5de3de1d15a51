/*
 * Checks how a server reply becomes an AppRelease, and how the headline is cut from its notes.
 * Replies are passed in as plain objects, so no server or state is needed. The cases keep two
 * outcomes apart: a reply that announces nothing usable gives null, while a key of the wrong type
 * or a malformed digest throws a TypeError.
 */
import { AppRelease } from '../AppRelease';

const SHA = 'ab'.repeat(32);

describe('AppRelease.fromJson', () => {
  test('reads the android object and the top-level store listing', () => {
    // Each value here is changed on the way in: 116.9 becomes 116, 5000001.5 becomes 5000001, the
    // upper-case digest is lowered, and the notes lose their outer spaces but keep the inner line
    // break.
    const r = AppRelease.fromJson({
      android: { version: '0.2.116', build: 116.9, notes: '  Faster saves\nNew looks  ', bytes: 5000001.5, url: 'https://x.test/a.apk', sha256: SHA.toUpperCase() },
      play_url: 'https://play.google.com/store/apps/details?id=app.tirvo',
    });
    expect(r).toEqual(
      new AppRelease('0.2.116', 116, 'Faster saves\nNew looks', 5000001, 'https://x.test/a.apk', 'https://play.google.com/store/apps/details?id=app.tirvo', SHA),
    );
  });

  test.each([
    ['no android object', {}],
    ['android not an object', { android: 'x' }],
    ['android a list', { android: [] }],
    ['no build', { android: { url: 'https://x.test/a.apk' } }],
    ['build 0', { android: { build: 0, url: 'https://x.test/a.apk' } }],
    ['a negative build', { android: { build: -3, url: 'https://x.test/a.apk' } }],
    ['no url', { android: { build: 116 } }],
    ['an empty url', { android: { build: 116, url: '' } }],
  ])('%s gives no release', (_name, reply) => {
    expect(AppRelease.fromJson(reply)).toBeNull();
  });

  test('missing keys take their defaults: the version is the build number, no store listing', () => {
    expect(AppRelease.fromJson({ android: { build: 116, url: 'https://x.test/a.apk' } })).toEqual(
      new AppRelease('116', 116, '', 0, 'https://x.test/a.apk', null, null),
    );
  });

  test('an empty store listing counts as none', () => {
    expect(AppRelease.fromJson({ android: { build: 116, url: 'https://x.test/a.apk' }, play_url: '' })?.playUrl).toBeNull();
  });

  // The wrong key is spread over an otherwise valid object, so it alone can cause the error.
  test.each([
    ['build', { build: '116' }],
    ['url', { url: 7 }],
    ['version', { version: 116 }],
    ['notes', { notes: ['a'] }],
    ['bytes', { bytes: '10' }],
    ['sha256', { sha256: 5 }],
    ['sha256 that is not 64 hex digits', { sha256: 'abc' }],
  ])('a wrong type of %s is an error', (_name, wrong) => {
    expect(() => AppRelease.fromJson({ android: { build: 116, url: 'https://x.test/a.apk', ...wrong } })).toThrow(TypeError);
  });

  test('a wrong type of play_url is an error', () => {
    expect(() => AppRelease.fromJson({ android: { build: 116, url: 'https://x.test/a.apk' }, play_url: 1 })).toThrow(TypeError);
  });
});

describe('AppRelease.headline', () => {
  // Calls the constructor directly, which does not trim. Through fromJson the leading line break
  // of "\nSecond line only" would be trimmed away and the headline would be that line.
  const withNotes = (notes: string) => new AppRelease('1', 1, notes, 0, 'u', null);
  test.each([
    ['Faster saves\nNew looks', 'Faster saves'],
    ['  Faster saves  \r\nNew looks', 'Faster saves'],
    ['One line', 'One line'],
    ['', ''],
    ['\nSecond line only', ''],
  ])('%j gives %j', (notes, headline) => {
    expect(withNotes(notes).headline).toBe(headline);
  });
});
