import { phoneLanguages } from '../platform/locale';
import { loadedLanguage } from './loader';
import type { AppLocalizations } from './localizations';
import type { LanguageCode } from './texts/types';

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
 * The texts of a locale, by its language alone, when they are loaded: English always is; Hindi
 * once `loadLanguage('hi')` has resolved (the frame loads the app's language before it draws, so
 * a view's own language is always loaded). Asking for Hindi before that fails with an error that
 * says so, as does a language the app has no texts for; code that may run first awaits
 * `loadLanguage`.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!(SUPPORTED_LANGUAGES as readonly string[]).includes(code)) {
    throw new Error(
      `AppLocalizations has no texts for the locale "${locale}"; the supported locales are ${SUPPORTED_LANGUAGES.join(', ')}.`,
    );
  }
  const texts = loadedLanguage(code as LanguageCode);
  if (!texts) throw new Error(`The texts for the locale "${locale}" are not loaded yet: await loadLanguage('${code}') first.`);
  return texts;
}

/** The language of a locale as the app speaks it: its own language if the app has it, else English. */
export function appLanguageOf(locale: string): LanguageCode {
  return resolveLanguage([locale]);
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
