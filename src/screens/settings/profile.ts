// The profile header's initials and badges.
import { splitGraphemes } from 'unicode-segmenter/grapheme';

import type { UserAccount } from '../../api';
import type { SettingsTexts } from '../../l10n/texts/settings';

const SEPARATORS = /[\s@.]+/;

/**
 * Up to two initials of a display name: the first grapheme cluster of each of its first two
 * words (words part at blanks, "@" and full stops), upper-cased; "?" when there are none.
 * Clusters, not code units: a flag or a letter with its marks stays whole.
 */
export function initialsOf(displayName: string): string {
  const words = displayName
    .split(SEPARATORS)
    .filter((w) => w !== '')
    .slice(0, 2);
  const initials = words.map((w) => firstCluster(w).toUpperCase()).join('');
  return initials === '' ? '?' : initials;
}

function firstCluster(word: string): string {
  for (const cluster of splitGraphemes(word)) return cluster;
  return '';
}

export interface BadgeSpec {
  text: string;
  highlighted: boolean;
}

/** The header's badges: staff accounts carry their role. */
export function badgesOf(account: UserAccount, t: SettingsTexts): BadgeSpec[] {
  if (!account.isStaff) return [];
  return [{ text: account.role === 'admin' ? t.admin : t.manager, highlighted: false }];
}
