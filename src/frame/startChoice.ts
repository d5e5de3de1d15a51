// The phone's storage answers only asynchronously: the stored language is known when the
// preferences have loaded, and the frame waits for them (./frameTexts).
import type { AppLanguage } from '../state/prefs';

export function startChoice(): AppLanguage | null {
  return null;
}
