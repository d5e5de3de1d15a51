// The texts the frame draws in. The chosen language (the stored preference, else the phone's
// languages) draws only once its texts are in. While the preferences are read the frame draws
// in the stored choice where it can be read at once (the browser's storage, ./startChoice), else
// in the phone's languages (the defaults); the first screen waits only for that language's
// texts, so a start in Hindi never shows English first. A change of language keeps the texts on screen until the new
// language's are in; English is always in. A language that cannot be loaded shows in English.
import { useEffect, useReducer, useState } from 'react';

import {
  AppLocalizationsEn,
  appLanguages,
  chooseLanguage,
  loadedLanguage,
  phoneLanguages,
  SUPPORTED_LANGUAGES,
  type AppLocalizations,
  type LanguageCode,
  type LanguageLoader,
} from '../l10n';
import type { AsyncState } from '../state/core';
import { AppPrefs, type AppLanguage } from '../state/prefs';
import { markFirstDraw } from './firstDraw';
import { startChoice } from './startChoice';

/**
 * The language to draw in. While the stored preferences are read: the stored choice where it can
 * be read at once (`early`: the browser's), else the defaults' (the phone's languages), as the
 * rest of the frame draws with the defaults until the preferences are in.
 */
export function frameLanguage(
  prefs: AsyncState<AppPrefs>,
  phone: readonly string[],
  early: () => AppLanguage | null = startChoice,
): LanguageCode {
  if (prefs.isLoading && !prefs.hasValue) return chooseLanguage(early() ?? AppPrefs.defaults.language, phone);
  return chooseLanguage(prefs.valueOr(AppPrefs.defaults).language, phone);
}

/**
 * The texts of the preferred language when they are loaded, else English ("system" follows the
 * phone's preferred languages): for the page drawn when the frame itself failed.
 */
export function textsFor(prefs: AppPrefs, phone: readonly string[] = phoneLanguages()): AppLocalizations {
  return loadedLanguage(chooseLanguage(prefs.language, phone)) ?? AppLocalizationsEn;
}

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Loads every language not loaded yet once the device is idle; returns the cancel. */
function loadOthersWhenIdle(languages: LanguageLoader): () => void {
  const run = () => {
    for (const code of SUPPORTED_LANGUAGES) {
      // A failure here is tried again when the language is chosen.
      if (!languages.loadedTexts(code)) languages.load(code).catch(() => undefined);
    }
  };
  const g = globalThis as IdleGlobal;
  if (g.requestIdleCallback) {
    const id = g.requestIdleCallback(run, { timeout: 5_000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 2_000);
  return () => clearTimeout(timer);
}

export interface FrameTextsOptions {
  /**
   * What the language was chosen from (the stored preferences' state): when it changes, a
   * language whose load failed is tried again, so choosing it again in the app retries.
   */
  choice?: unknown;
  languages?: LanguageLoader;
}

/**
 * The texts to draw for `language` (null: not known yet). Null until the first language's texts
 * are in; after that the texts on screen until the next language's are in.
 */
export function useFrameTexts(language: LanguageCode | null, options: FrameTextsOptions = {}): AppLocalizations | null {
  const { choice, languages = appLanguages } = options;
  const [failed, setFailed] = useState<LanguageCode | null>(null);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const ready =
    language === null ? null : (languages.loadedTexts(language) ?? (failed === language ? languages.loadedTexts('en') : null));
  const [shown, setShown] = useState(ready);
  if (ready !== null && ready !== shown) setShown(ready);

  useEffect(() => {
    if (language === null || languages.loadedTexts(language)) return;
    let live = true;
    languages.load(language).then(
      () => {
        if (live) arrived();
      },
      (e: unknown) => {
        if (__DEV__) console.warn(e instanceof Error ? e.message : String(e));
        if (live) setFailed(language);
      },
    );
    return () => {
      live = false;
    };
  }, [language, languages, choice]);

  // After the first draw the other language loads when the device is idle, so that choosing it
  // shows at once (in the browser it is a small chunk; on the phone it is in the bundle).
  const drawn = shown !== null;
  useEffect(() => {
    if (!drawn) return;
    markFirstDraw();
    return loadOthersWhenIdle(languages);
  }, [drawn, languages]);

  return ready ?? shown;
}
