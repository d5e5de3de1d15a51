// What a screen test needs around the screen: the state scope over a fresh test store, the
// theme, the safe area, and the texts of the language the store's preferences choose (so a
// screen that changes the language shows the new texts, as in the app). Reusable by every
// screen's tests:
//
//   const fx = screenState({ server: server(), stored: { app_language: 'hi' } });
//   renderScreen(<LoginScreen />, fx);
//   await settleScreen();
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StandInServer } from '../../devserver/server';
import { tirvoTheme } from '../brand';
import { chooseLanguage, lookupAppLocalizations, TextsProvider } from '../l10n';
import { setInstallReferrerService } from '../platform/installReferrer';
import { ScriptedInstallReferrer } from '../platform/installReferrer/standIn';
import { phoneLanguageCode } from '../platform/locale';
import { AppPrefs, prefsProvider, StateScope, STORAGE_KEYS, type Store, useProvider } from '../state';
import { freshState, type StateFixture } from './state';

export interface ScreenFixture extends StateFixture {
  /** The store's install referrer; answers "no referrer" unless told otherwise. */
  referrer: ScriptedInstallReferrer;
}

/**
 * A fresh store over in-memory storage. With `server`, the stored server address is the
 * stand-in server's (unless `stored` names another); `stored` seeds the storage.
 */
export function screenState(
  options: { server?: StandInServer; stored?: Record<string, string>; phoneLanguage?: string } = {},
): ScreenFixture {
  const stored: Record<string, string> = { ...(options.stored ?? {}) };
  if (options.server && stored[STORAGE_KEYS.baseUrl] === undefined) stored[STORAGE_KEYS.baseUrl] = options.server.url;
  const fixture = freshState({ stored, phoneLanguage: options.phoneLanguage });
  const referrer = new ScriptedInstallReferrer();
  setInstallReferrerService(referrer);
  return { ...fixture, referrer };
}

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The texts follow the stored language as in the app ("system" follows the fixture's phone). */
function TextsFromPrefs({ children }: { children: ReactNode }) {
  const prefs = useProvider(prefsProvider).valueOr(AppPrefs.defaults);
  const texts = lookupAppLocalizations(chooseLanguage(prefs.language, [phoneLanguageCode()]));
  return <TextsProvider texts={texts}>{children}</TextsProvider>;
}

export function ScreenScope({ store, children, brightness = 'dark' }: { store: Store; children: ReactNode; brightness?: 'dark' | 'light' }) {
  return (
    <StateScope store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider theme={tirvoTheme(brightness, true)}>
          <TextsFromPrefs>{children}</TextsFromPrefs>
        </PaperProvider>
      </SafeAreaProvider>
    </StateScope>
  );
}

export function renderScreen(ui: ReactElement, fixture: { store: Store }) {
  return render(<ScreenScope store={fixture.store}>{ui}</ScreenScope>);
}

/** Lets the providers' loads, the server's replies and the re-renders they cause finish. */
export async function settleScreen(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Lets replies and re-renders settle until the check passes, for at most `timeout` ms (a loaded
 * machine answers late; a fixed pause would fail there).
 */
export async function settleUntil(check: () => void, options: { timeout?: number } = {}): Promise<void> {
  const end = Date.now() + (options.timeout ?? 15_000);
  for (;;) {
    await settleScreen(50);
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
}
