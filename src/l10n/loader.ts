// Loading a language's texts when it is chosen. English is part of the app from the start (in
// the browser, its later screens' sections come with their chunk: ./english.web.ts); the
// Hindi texts are a module of their own (./hindi), which the browser build fetches as a chunk
// the first time Hindi is asked for. On the phone the module is in the one bundle and the import
// resolves at once.
import { startChunk } from '../platform/chunks';
import { AppLocalizationsEn } from './english';
import type { AppLocalizations } from './localizations';
import type { LanguageCode } from './texts/types';

/** A language's texts could not be loaded (the browser could not fetch the chunk). */
export class LanguageLoadError extends Error {
  constructor(
    readonly language: LanguageCode,
    override readonly cause: unknown,
  ) {
    super(`The ${language} texts could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'LanguageLoadError';
  }
}

/** How each language other than English is loaded. */
export type LanguageImporters = { readonly [K in Exclude<LanguageCode, 'en'>]: () => Promise<AppLocalizations> };

export class LanguageLoader {
  private readonly loaded = new Map<LanguageCode, AppLocalizations>([['en', AppLocalizationsEn]]);
  private readonly loading = new Map<LanguageCode, Promise<AppLocalizations>>();

  constructor(private readonly importers: LanguageImporters) {}

  /** The texts of a language that is loaded, else null. English is always loaded. */
  loadedTexts(language: LanguageCode): AppLocalizations | null {
    return this.loaded.get(language) ?? null;
  }

  /**
   * The texts of a language, loading them the first time. Callers at the same time share one
   * load; a failed load is forgotten, so the next call tries again.
   */
  load(language: LanguageCode): Promise<AppLocalizations> {
    const ready = this.loaded.get(language);
    if (ready) return Promise.resolve(ready);
    const running = this.loading.get(language);
    if (running) return running;
    // The map holds the load before it can settle: `finally` runs a turn later at the earliest.
    const started = this.importTexts(language).finally(() => this.loading.delete(language));
    this.loading.set(language, started);
    return started;
  }

  private async importTexts(language: LanguageCode): Promise<AppLocalizations> {
    try {
      const texts = await this.importers[language as Exclude<LanguageCode, 'en'>]();
      if (texts.localeName !== language) throw new Error(`the module holds the ${texts.localeName} texts`);
      this.remember(texts);
      return texts;
    } catch (e) {
      throw new LanguageLoadError(language, e);
    }
  }

  /** Keeps texts that are already built (the Hindi module hands itself in when it runs). */
  remember(texts: AppLocalizations): void {
    if (!this.loaded.has(texts.localeName)) this.loaded.set(texts.localeName, texts);
  }
}

/** The app's languages. */
export const appLanguages = new LanguageLoader({
  hi: () => startChunk(() => import('./hindi')).then((m) => m.AppLocalizationsHi),
});

/** The texts of a language, loaded the first time they are asked for. */
export function loadLanguage(language: LanguageCode): Promise<AppLocalizations> {
  return appLanguages.load(language);
}

/** The texts of a language if they are loaded, else null; English always is. */
export function loadedLanguage(language: LanguageCode): AppLocalizations | null {
  return appLanguages.loadedTexts(language);
}

/** Used by ./hindi when it runs. */
export function rememberLanguage(texts: AppLocalizations): void {
  appLanguages.remember(texts);
}
