/*
 * Checks how the phone's language list becomes one language code, by installing a fixed reader and
 * asking the module's functions, with English as the fallback.
 */
import { fixedPhoneLocale, phoneLanguageCode, phoneLanguages, setPhoneLocale } from '..';

afterAll(() => setPhoneLocale(fixedPhoneLocale(() => ['en'])));

test.each<[string, readonly string[], string]>([
  ['the first language', ['hi', 'en'], 'hi'],
  ['the language of a tag', ['hi-IN'], 'hi'],
  ['lower-cased and trimmed', [' TA_IN '], 'ta'],
  ['English for none', [], 'en'],
  ['English for an empty one', [''], 'en'],
])('the phone language code is %s', (_name, languages, code) => {
  setPhoneLocale(fixedPhoneLocale(() => languages));
  expect(phoneLanguageCode()).toBe(code);
  // The list itself comes back untouched: " TA_IN " stays as given although its code is "ta".
  expect(phoneLanguages()).toEqual(languages);
});

test('a reader that fails gives English', () => {
  setPhoneLocale(
    fixedPhoneLocale(() => {
      throw new Error('no locale');
    }),
  );
  expect(phoneLanguageCode()).toBe('en');
});
