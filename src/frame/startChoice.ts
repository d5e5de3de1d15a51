// The phone's storage answers only asynchronously: until the preferences have loaded the frame
// draws in the defaults' language, the phone's (./frameTexts).
import type { AppLanguage } from '../state/prefs';

export function startChoice(): AppLanguage | null {
  return null;
}
