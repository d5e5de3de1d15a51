// The user's preferences: the app's language, the theme mode and the reduce-glass choice, kept
// in the encrypted storage. Each setter shows the new preferences at once and writes after.
import { secureStorage } from '../platform/storage';
import { AsyncNotifier, asyncNotifierProvider } from './core';
import { APP_LANGUAGES, PREF_KEYS } from './storageKeys';

export { APP_LANGUAGES, PREF_KEYS };
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/**
 * ThemeMode is derived from this list and build checks stored text against it, so a mode added
 * here is both typed and readable.
 */
export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

export interface AppPrefsFields {
  language: AppLanguage;
  theme: ThemeMode;
  reduceGlass: boolean;
}

export class AppPrefs implements AppPrefsFields {
  /** Used while the stored preferences load and whenever they cannot be read. */
  static readonly defaults = new AppPrefs({ language: 'system', theme: 'dark', reduceGlass: false });

  readonly language: AppLanguage;
  readonly theme: ThemeMode;
  readonly reduceGlass: boolean;

  constructor(fields: AppPrefsFields) {
    this.language = fields.language;
    this.theme = fields.theme;
    this.reduceGlass = fields.reduceGlass;
    // Instances such as defaults are shared, so a change has to go through copyWith, which builds
    // a new object.
    Object.freeze(this);
  }

  copyWith(fields: Partial<AppPrefsFields>): AppPrefs {
    return new AppPrefs({ ...this, ...fields });
  }
}

/**
 * Matches exactly, case included: 'light' gives 'light', while null or an unlisted text such as
 * 'Light' gives the fallback.
 */
function member<T extends string>(members: readonly T[], text: string | null, fallback: T): T {
  return members.find((m) => m === text) ?? fallback;
}

export class PrefsNotifier extends AsyncNotifier<AppPrefs> {
  async build(): Promise<AppPrefs> {
    // The storage lookup and all three reads share one try, so a single failure drops even the
    // values already read and gives the full defaults.
    try {
      const storage = secureStorage();
      const language = await storage.read(PREF_KEYS.language);
      const theme = await storage.read(PREF_KEYS.theme);
      const glass = await storage.read(PREF_KEYS.reduceGlass);
      return new AppPrefs({
        language: member(APP_LANGUAGES, language, 'system'),
        theme: member(THEME_MODES, theme, 'dark'),
        reduceGlass: glass === 'true',
      });
    } catch {
      return AppPrefs.defaults;
    }
  }

  setLanguage(language: AppLanguage): Promise<void> {
    return this.change({ language }, PREF_KEYS.language, language);
  }

  setTheme(theme: ThemeMode): Promise<void> {
    return this.change({ theme }, PREF_KEYS.theme, theme);
  }

  setReduceGlass(reduceGlass: boolean): Promise<void> {
    // Stored as text because build compares with 'true'; a missing key or other text reads as
    // false.
    return this.change({ reduceGlass }, PREF_KEYS.reduceGlass, reduceGlass ? 'true' : 'false');
  }

  /**
   * Shows the merged preferences before awaiting the write, and writes only the changed key. With
   * no current value the change is laid over the defaults. A failed write rejects the setter's
   * promise, with the new value already set.
   */
  private async change(fields: Partial<AppPrefsFields>, key: string, stored: string): Promise<void> {
    this.setValue((this.current ?? AppPrefs.defaults).copyWith(fields));
    await secureStorage().write(key, stored);
  }
}

export const prefsProvider = asyncNotifierProvider(() => new PrefsNotifier(), { name: 'prefsProvider' });
