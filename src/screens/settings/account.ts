// The Account section and the invite tile decided apart from the views: which rows show for
// an account, the console's address, the new password's checks, and what the invite tile
// shows for the state of its provider.
import { ApiException, type ReferralInfo, type UserAccount } from '../../api';
import { safeWebUrl } from '../../act/links';
import type { AccountTexts } from '../../l10n/texts/account';
import type { AsyncState } from '../../state/core';

export type AccountRow = 'console' | 'password' | 'devices' | 'signOut' | 'delete';

/**
 * Whether the account has a password. The session's stored copy does not carry it, so only a
 * fetched account can say no: without one (none yet, or its first fetch failed) it counts as yes.
 */
export function accountHasPassword(fetched: UserAccount | null): boolean {
  return fetched?.hasPassword ?? true;
}

/** The section's rows, top to bottom, for the fetched account and the session's stored copy. */
export function accountRows(fetched: UserAccount | null, stored: UserAccount | null): AccountRow[] {
  const account = fetched ?? stored;
  const rows: AccountRow[] = [];
  // The stored copy keeps the role, so staff see the console before the first fetch.
  if (account?.isStaff) rows.push('console');
  if (accountHasPassword(fetched)) rows.push('password');
  rows.push('devices', 'signOut', 'delete');
  return rows;
}

/**
 * The server's "/admin" page, or null. Only an http or https address with a host opens: an
 * address stored before addresses were checked ("javascript:", "intent:") opens nothing.
 */
export function consoleAddress(serverAddress: string): string | null {
  if (serverAddress === '') return null;
  return safeWebUrl(`${serverAddress.replace(/\/+$/, '')}/admin`);
}

export const MIN_PASSWORD_LENGTH = 8;

/** The dialog's error for the new password and its repeat, length first; null when both pass. */
export function newPasswordError(next: string, repeat: string, t: AccountTexts): string | null {
  if (next.length < MIN_PASSWORD_LENGTH) return t.tooShort;
  if (repeat !== next) return t.different;
  return null;
}

export type InviteView =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'none' }
  | { kind: 'invite'; info: ReferralInfo; intro: string };

/** The tile for the state of the referral: the bar, the error row, nothing, or the invite. */
export function inviteView(state: AsyncState<ReferralInfo | null>, t: AccountTexts): InviteView {
  if (state.hasError) {
    return { kind: 'error', message: state.error instanceof ApiException ? state.error.message : t.inviteFailed };
  }
  if (!state.hasValue) return { kind: 'loading' };
  const info = state.value ?? null;
  if (info === null || !info.enabled) return { kind: 'none' };
  return { kind: 'invite', info, intro: inviteIntro(info, t) };
}

/** The first line: the bonus both sides get, or a plain invitation when there is none. */
export function inviteIntro(info: ReferralInfo, t: AccountTexts): string {
  return info.bonusSaves < 1 ? t.inviteShare : t.inviteBonus(info.bonusSaves);
}
