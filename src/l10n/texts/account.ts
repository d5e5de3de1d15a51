/*
 * Holds the words of the account settings, the password and delete dialogs and the invite tile, as
 * a type and its English table. The table joins the later sections, which are frozen when they are
 * handed in. In texts built by textsInParts, reading `account` before that throws
 * TextsSectionNotLoadedError. Fixed wording is plain strings; the two lines that depend on a
 * number are functions the screen calls.
 */
import { counted } from '../plural';

/** The settings screen's Account section with its dialogs, and the invite tile. */
export interface AccountTexts {
  adminConsole: string;
  changePassword: string;
  signedInDevices: string;
  signOut: string;
  deleteAccount: string;

  currentPassword: string;
  currentPasswordNote: string;
  newPassword: string;
  newPasswordAgain: string;
  showPassword: string;
  hidePassword: string;
  cancel: string;
  change: string;
  /**
   * The minimum of 8 is written into the English of both this text and newPassword, so the two
   * must change together.
   */
  tooShort: string;
  different: string;
  /** After a change: how many other devices the server signed out. */
  passwordChanged(othersEnded: number): string;

  deleteTitle: string;
  deleteBody: string;
  password: string;
  googleConfirms: string;
  deleteEverything: string;
  deleted: string;

  /** The invite tile's first line when inviting earns nothing. */
  inviteShare: string;
  /** The first line when both sides get <n> extra saves. */
  inviteBonus(n: number): string;
  copyCode: string;
  codeCopied: string;
  inviteFriend: string;
  /** The share sheet's subject; the message itself stays English. */
  inviteSubject: string;
  friendsJoined: string;
  savedTheirFirst: string;
  savesEarned: string;
  bonusSavesLeft: string;
  bonusNote: string;
  inviteFailed: string;
}

/**
 * The annotation makes a missing key a compile error. The Hindi section must satisfy AccountTexts
 * too, so a key added to the interface has to be filled in both tables.
 */
export const account: AccountTexts = {
  adminConsole: 'Admin console',
  changePassword: 'Change password',
  signedInDevices: 'Signed-in devices',
  signOut: 'Sign out',
  deleteAccount: 'Delete account',

  currentPassword: 'Current password',
  currentPasswordNote: 'The temporary one, if the Tirvo team made your account',
  newPassword: 'New password (8 or more characters)',
  newPasswordAgain: 'New password again',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  cancel: 'Cancel',
  change: 'Change',
  tooShort: 'Use at least 8 characters',
  different: 'The two new passwords are different',
  // Counts below 1 are raised to 0 first, because `counted` takes the zero form only for exactly
  // 0: without this, -1 would read "-1 other devices".
  passwordChanged: (n) =>
    counted(n < 1 ? 0 : n, {
      zero: 'Password changed.',
      one: 'Password changed. 1 other device was signed out.',
      // Receives the count after that clamp: 3 gives "Password changed. 3 other devices were
      // signed out."
      other: (c) => `Password changed. ${c} other devices were signed out.`,
    }),

  deleteTitle: 'Delete your account?',
  deleteBody: 'Every card you saved is deleted with it, for good. Enter your password to confirm.',
  password: 'Password',
  googleConfirms: "Google will ask you to confirm it's you.",
  deleteEverything: 'Delete everything',
  deleted: 'Your account has been deleted.',

  inviteShare: 'Share Tirvo with a friend who saves reels.',
  inviteBonus: (n) => `When a friend joins with your code and saves their first reel, you both get ${n} extra saves.`,
  copyCode: 'Copy the code',
  codeCopied: 'Code copied',
  inviteFriend: 'Invite a friend',
  inviteSubject: 'Try Tirvo',
  friendsJoined: 'Friends joined',
  savedTheirFirst: 'Saved their first',
  savesEarned: 'Saves earned',
  bonusSavesLeft: 'Bonus saves left',
  bonusNote: "Bonus saves are used only after this month's free saves run out.",
  inviteFailed: 'Could not load your invite.',
};
