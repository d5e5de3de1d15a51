// The stored language choice where it can be read at once (the browser's storage): the frame
// draws in it while the preferences load (./frameTexts), and a Hindi start fetches the Hindi
// texts from the entry, while the app's first modules run.
import { chooseLanguage, type LanguageCode } from '../l10n';
import { APP_LANGUAGES, PREF_KEYS } from '../state/storageKeys';
import type { AppLanguage } from '../state/prefs';

/** The stored choice: "system" when there is none, it is unknown, or the storage cannot be read. */
export function storedChoice(read: (key: string) => string | null): AppLanguage {
  let stored: string | null = null;
  try {
    stored = read(PREF_KEYS.language);
  } catch {
    // The preferences' own read falls back the same way.
  }
  return APP_LANGUAGES.find((l) => l === stored) ?? 'system';
}

/** The language a start draws in: the stored choice applied to the device's languages. */
export function startLanguage(read: (key: string) => string | null, languages: readonly string[]): LanguageCode {
  return chooseLanguage(storedChoice(read), languages);
}
