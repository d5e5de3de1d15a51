// The browser's storage reads at once: the frame draws the stored language's screen in its first
// render instead of waiting for the preferences' asynchronous read (./frameTexts).
import type { AppLanguage } from '../state/prefs';
import { BROWSER_PREFIX } from '../platform/storage/browser';
import { storedChoice } from './startLanguage';

export function startChoice(): AppLanguage | null {
  return storedChoice((key) => window.localStorage.getItem(BROWSER_PREFIX + key));
}
