// The language a start will draw in, where the stored choice can be read at once (the
// browser's storage): so that a Hindi start fetches the Hindi texts while the app's first
// modules run, not after its first render. The frame still decides from the preferences as
// they load (./frameTexts); this only starts the fetch early.
import { chooseLanguage, type LanguageCode } from '../l10n';
import { APP_LANGUAGES, PREF_KEYS } from '../state/storageKeys';

/** The stored choice ("system" when none, unknown or unreadable) applied to the device's languages. */
export function startLanguage(read: (key: string) => string | null, languages: readonly string[]): LanguageCode {
  let stored: string | null = null;
  try {
    stored = read(PREF_KEYS.language);
  } catch {
    // A storage that cannot be read: the preferences' own read falls back the same way.
  }
  return chooseLanguage(APP_LANGUAGES.find((l) => l === stored) ?? 'system', languages);
}
