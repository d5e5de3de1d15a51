/*
 * Tests how one of the app's two languages is settled on: from a list of locale tags, from the
 * phone's own list, or from the user's choice. Cases that pass no list go through the real phone
 * reader installed by setPhoneLocale, with only getLocales mocked beneath it, so each of them sets
 * the mock's return value before asking.
 */
import { getLocales } from 'expo-localization';

import { setPhoneLocale } from '@/platform/locale';
import { expoPhoneLocale } from '@/platform/locale/expo';

import { chooseLanguage, languageCodeOf, phoneLanguage, phoneLanguages, resolveLanguage } from '../languages';

// Jest hoists this call above the imports, so the phone reader already gets the mocked getLocales
// when its module is evaluated.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

// The phone's own reader, as the app entry installs it.
beforeAll(() => setPhoneLocale(expoPhoneLocale));

describe('resolveLanguage', () => {
  // The first tag that has texts wins, not the first tag: ['ta-IN', 'hi-IN', 'en-US'] passes over
  // ta-IN and gives hi. English is the answer when nothing matches or the list is empty.
  test.each([
    [['en-GB'], 'en'],
    [['hi-IN'], 'hi'],
    [['ta'], 'en'],
    [['ta', 'hi'], 'hi'],
    [['ta-IN', 'hi-IN', 'en-US'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['fr', 'de'], 'en'],
    [[], 'en'],
  ] as const)('%j gives %s', (preferred, language) => {
    expect(resolveLanguage(preferred)).toBe(language);
  });
});

// The code is given even for a language without texts, as zh shows; falling back to English is
// left to resolveLanguage.
test.each([
  ['hi-IN', 'hi'],
  ['en_GB', 'en'],
  ['zh-Hant-TW', 'zh'],
  [' EN ', 'en'],
])('languageCodeOf(%j) is %s', (locale, code) => {
  expect(languageCodeOf(locale)).toBe(code);
});

describe('the phone', () => {
  // The cast lets a case fill in just these two fields of the library's locale type.
  const locale = (languageTag: string, languageCode: string | null) =>
    ({ languageTag, languageCode }) as ReturnType<typeof getLocales>[number];

  test('its preferred languages come from the platform in order', () => {
    mockedGetLocales.mockReturnValue([locale('ta-IN', 'ta'), locale('hi-IN', 'hi')]);
    expect(phoneLanguages()).toEqual(['ta', 'hi']);
    // Same mocked list as above: ta has no texts, so the second entry decides.
    expect(phoneLanguage()).toBe('hi');
  });

  test('a locale without a language code is read from its tag', () => {
    mockedGetLocales.mockReturnValue([locale('hi-IN', null)]);
    expect(phoneLanguage()).toBe('hi');
  });

  // An explicit choice beats the phone's list; only 'system' consults it, and then with the same
  // English fallback.
  test.each([
    ['en', ['hi-IN'], 'en'],
    ['hi', ['en-GB'], 'hi'],
    ['system', ['ta', 'hi'], 'hi'],
    ['system', ['ta'], 'en'],
  ] as const)('the choice %s on a phone in %j shows %s', (choice, preferred, language) => {
    expect(chooseLanguage(choice, preferred)).toBe(language);
  });

  test('following the phone reads its languages when none are given', () => {
    mockedGetLocales.mockReturnValue([locale('hi-IN', 'hi')]);
    expect(chooseLanguage('system')).toBe('hi');
  });
});
