import { phoneLanguages } from '../platform/locale';
import { AppLocalizationsEn, AppLocalizationsHi, type AppLocalizations, type LanguageCode } from './AppLocalizations';

/** The languages the app speaks, in order; the first is the fallback. */
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = Object.freeze(['en', 'hi'] as const);

/** The language part of a locale name ("hi-IN", "en_GB", "EN" give "hi", "en", "en"). */
export function languageCodeOf(locale: string): string {
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}

/** Whether the app has texts for the locale's language (country and script do not matter). */
export function isSupportedLocale(locale: string): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(languageCodeOf(locale));
}

/**
 * The texts of a locale, by its language alone. Fails for a language the app has no texts
 * for; the app itself only ever asks for "en" or "hi" (its languages and card languages).
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return AppLocalizationsEn;
    case 'hi':
      return AppLocalizationsHi;
    default:
      throw new Error(
        `AppLocalizations has no texts for the locale "${locale}"; the supported locales are ${SUPPORTED_LANGUAGES.join(', ')}.`,
      );
  }
}

/**
 * The app's language when it follows the phone: the first of the phone's preferred languages
 * that the app speaks, else English. A phone in Tamil shows English; Tamil then Hindi shows Hindi.
 */
export function resolveLanguage(preferred: readonly string[]): LanguageCode {
  for (const locale of preferred) {
    const code = languageCodeOf(locale);
    if ((SUPPORTED_LANGUAGES as readonly string[]).includes(code)) return code as LanguageCode;
  }
  return SUPPORTED_LANGUAGES[0];
}

export { phoneLanguages };

/** The language the phone asks for, as the app speaks it. */
export function phoneLanguage(): LanguageCode {
  return resolveLanguage(phoneLanguages());
}

/**
 * The app's language for the user's choice: a fixed language, or the phone's when the choice
 * is to follow it.
 */
export function chooseLanguage(choice: 'system' | LanguageCode, preferred: readonly string[] = phoneLanguages()): LanguageCode {
  return choice === 'system' ? resolveLanguage(preferred) : choice;
}
