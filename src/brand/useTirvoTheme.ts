import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TirvoGlass, type ThemeWithGlass } from './glass';
import { tirvoTheme, type TirvoTheme } from './theme';

let fallbackDark: TirvoTheme | undefined;
let fallbackLight: TirvoTheme | undefined;

function isTirvoTheme(theme: object): theme is TirvoTheme {
  return 'components' in theme && 'glass' in theme;
}

/**
 * The app's theme from the nearest Paper provider. Under a provider that holds a plain Paper
 * theme (a test, a view shown outside the app frame) it is the brand theme of that theme's
 * brightness with blur on, so views never meet a theme without the brand's parts.
 */
export function useTirvoTheme(): TirvoTheme {
  const theme = useTheme<TirvoTheme>();
  if (isTirvoTheme(theme)) return theme;
  if ((theme as ThemeWithGlass).dark) return (fallbackDark ??= tirvoTheme('dark', true));
  return (fallbackLight ??= tirvoTheme('light', true));
}

/** The glass of the current theme (`TirvoGlass.from` of it). */
export function useGlass(): TirvoGlass {
  return TirvoGlass.from(useTheme<ThemeWithGlass>());
}

/**
 * The view whose drawing the glass panels blur on Android (the backdrop's page colour and
 * glows). Android's blur needs to be told which view to blur, and that view may not contain
 * the panel itself; null outside a backdrop.
 */
export const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

export function useBlurTarget(): RefObject<View | null> | null {
  return useContext(BlurTargetContext);
}
