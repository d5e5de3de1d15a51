/*
 * Tests the synchronous lookup of texts by locale tag, and the check whether a tag is supported.
 * Country and script play no part in either. The Hindi cases need the Hindi texts to be loaded
 * beforehand, because the lookup throws for a language that is still missing.
 */
import { AppLocalizationsEn, AppLocalizationsHi } from '../AppLocalizations';
import { isSupportedLocale, lookupAppLocalizations } from '../languages';

describe('lookupAppLocalizations', () => {
  test.each([
    ['en', 'en', 'Library'],
    ['hi', 'hi', 'लाइब्रेरी'],
    ['en-GB', 'en', 'Library'],
    ['hi_IN', 'hi', 'लाइब्रेरी'],
    ['EN', 'en', 'Library'],
  ])('%s gives the %s texts', (locale, name, library) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts.localeName).toBe(name);
    expect(texts.tabs.library).toBe(library);
  });

  test.each(['ta', 'ta-IN', 'fr', ''])('%j fails with an error naming the locale', (locale) => {
    // Unlike resolveLanguage, the lookup has no English fallback: an unsupported locale is an
    // error.
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  test('one immutable texts object per language', () => {
    expect(lookupAppLocalizations('en')).toBe(AppLocalizationsEn);
    expect(lookupAppLocalizations('hi-IN')).toBe(AppLocalizationsHi);
    expect(Object.isFrozen(AppLocalizationsHi)).toBe(true);
    expect(Object.isFrozen(AppLocalizationsHi.login)).toBe(true);
    // Object.isFrozen looks at one level only, so the nested objects are checked one by one.
    expect(Object.isFrozen(AppLocalizationsHi.guideKinds.trip)).toBe(true);
  });

  test.each([
    ['en', true],
    ['en-US', true],
    ['hi-Deva-IN', true],
    ['ta', false],
    ['mr-IN', false],
  ])('isSupportedLocale(%s) is %s: the country and script do not matter', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });
});
