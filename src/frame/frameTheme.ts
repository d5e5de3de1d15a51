// The frame's theme from the preferences ("system" follows the phone), before any transition.
import { useMemo } from 'react';

import { tirvoTheme, type TirvoTheme } from '../brand';
import type { AppPrefs } from '../state';

type Scheme = string | null | undefined;

function brightnessFor(prefs: AppPrefs, phoneScheme: Scheme): 'light' | 'dark' {
  return prefs.theme === 'system' ? (phoneScheme === 'light' ? 'light' : 'dark') : prefs.theme;
}

export function themeFor(prefs: AppPrefs, phoneScheme: Scheme): TirvoTheme {
  return tirvoTheme(brightnessFor(prefs, phoneScheme), !prefs.reduceGlass);
}

/**
 * The same theme object for as long as what it is made of stays (the brightness and the glass),
 * whatever else of the preferences changes: the stored preferences arriving at start-up keep the
 * theme the defaults gave, with no transition redrawing every page for its 200 ms.
 */
export function useFrameTheme(prefs: AppPrefs, phoneScheme: Scheme): TirvoTheme {
  const brightness = brightnessFor(prefs, phoneScheme);
  const glass = !prefs.reduceGlass;
  return useMemo(() => tirvoTheme(brightness, glass), [brightness, glass]);
}
