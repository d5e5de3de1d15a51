// Which entries the settings screen lists, in order, for the state of the session and the
// account. Kept apart from the views so each state's layout is checked without rendering.
import type { UserAccount } from '../../api';

export type SettingsEntry =
  | 'profile'
  | 'usage'
  | 'preferences'
  | 'invite'
  | 'account'
  | 'app'
  | 'help'
  | 'advanced'
  | 'footer';

export type PreferenceTile = 'appLanguage' | 'cardLanguage' | 'theme' | 'glass';

export interface LayoutInput {
  /** A session is held (while the session loads, the screen shows the signed-out layout). */
  signedIn: boolean;
  /** The account the server last sent, or null before a first fetch succeeded. */
  fetched: UserAccount | null;
}

/** The screen's entries, top to bottom. */
export function settingsEntries({ signedIn, fetched }: LayoutInput): SettingsEntry[] {
  const entries: SettingsEntry[] = [];
  if (signedIn) {
    entries.push('profile');
    // The usage figures come only from the server; the session's stored copy has none.
    if (fetched) entries.push('usage');
  }
  entries.push('preferences');
  // The stored copy lacks the invite flag, so the section waits for a fetched account.
  if (signedIn && fetched?.referralsEnabled) entries.push('invite');
  if (signedIn) entries.push('account');
  entries.push('app', 'help', 'advanced', 'footer');
  return entries;
}

/** The tiles of the Preferences section, top to bottom. */
export function preferenceTiles(signedIn: boolean): PreferenceTile[] {
  return signedIn ? ['appLanguage', 'cardLanguage', 'theme', 'glass'] : ['appLanguage', 'theme', 'glass'];
}

/** The account the header shows: the fetched one, else the copy stored with the session. */
export function headerAccount(fetched: UserAccount | null, stored: UserAccount | null): UserAccount | null {
  return fetched ?? stored;
}
