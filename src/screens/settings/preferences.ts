// The preference tiles' options and what a choice does. The sheet is handed in (`Chooser`), so
// each tile's way from a choice to its setter is checked without drawing a sheet.
import { ApiException, type UserAccount } from '../../api';
import type { SettingsTexts } from '../../l10n/texts/settings';
import {
  type AppLanguage,
  AppPrefs,
  type Store,
  type ThemeMode,
  libraryProvider,
  meProvider,
  prefsProvider,
  readyApiProvider,
  refresh,
} from '../../state';
import { SNACK_MS, type Messenger } from '../../widgets/snacks';

export interface Option<T> {
  value: T;
  label: string;
}

/** Opens the options sheet; resolves with the chosen value, or null when it was closed otherwise. */
export type Chooser = <T>(title: string, options: Option<T>[], current: T) => Promise<T | null>;

export type CardLanguage = 'en' | 'hi';

export function appLanguageOptions(t: SettingsTexts): Option<AppLanguage>[] {
  return [
    { value: 'system', label: t.phoneLanguage },
    { value: 'en', label: t.english },
    { value: 'hi', label: t.hindi },
  ];
}

export function cardLanguageOptions(t: SettingsTexts): Option<CardLanguage>[] {
  return [
    { value: 'en', label: t.english },
    { value: 'hi', label: t.hindi },
  ];
}

export function themeOptions(t: SettingsTexts): Option<ThemeMode>[] {
  return [
    { value: 'system', label: t.sameAsPhone },
    { value: 'light', label: t.light },
    { value: 'dark', label: t.dark },
  ];
}

export function labelOf<T>(options: Option<T>[], value: T): string {
  return options.find((o) => o.value === value)?.label ?? '';
}

/** The preferences as the tiles show them: the defaults while they load. */
export function shownPrefs(store: Store): AppPrefs {
  return store.get(prefsProvider).valueOr(AppPrefs.defaults);
}

/** The card language of the fetched account; English before a first fetch succeeded. */
export function cardLanguageOf(fetched: UserAccount | null): CardLanguage {
  return fetched?.cardLanguage === 'hi' ? 'hi' : 'en';
}

/** The app language tile: any choice is stored, also the current one. */
export async function chooseAppLanguage(store: Store, choose: Chooser, t: SettingsTexts): Promise<void> {
  const chosen = await choose(t.appLanguage, appLanguageOptions(t), shownPrefs(store).language);
  if (chosen !== null) await store.get(prefsProvider.notifier).setLanguage(chosen);
}

/** The theme tile: any choice is stored, also the current one. */
export async function chooseTheme(store: Store, choose: Chooser, t: SettingsTexts): Promise<void> {
  const chosen = await choose(t.theme, themeOptions(t), shownPrefs(store).theme);
  if (chosen !== null) await store.get(prefsProvider.notifier).setTheme(chosen);
}

/**
 * The card language tile: only another language than the current one goes to the server; the
 * account and the library are then fetched again. A refusal of any kind (no client, no
 * connection, an expired sign-in) is shown and ends nothing: the session stays.
 */
export async function chooseCardLanguage(
  store: Store,
  choose: Chooser,
  context: { texts: SettingsTexts; messenger: Messenger | null; current: CardLanguage },
): Promise<void> {
  const { texts: t, messenger, current } = context;
  const options = cardLanguageOptions(t);
  const chosen = await choose(t.cardLanguage, options, current);
  if (chosen === null || chosen === current) return;
  try {
    const api = await store.get(readyApiProvider.future);
    await api.setCardLanguage(chosen);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    messenger?.show(e.message, { durationMs: SNACK_MS.standard });
    return;
  }
  refresh(store, meProvider);
  refresh(store, libraryProvider);
  messenger?.show(t.newCardsIn(labelOf(options, chosen)), { durationMs: SNACK_MS.standard });
}
