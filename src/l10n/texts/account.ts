import { counted } from '../plural';
import type { Bilingual } from './types';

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

export const account: Bilingual<AccountTexts> = {
  en: {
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
    passwordChanged: (n) =>
      counted(n < 1 ? 0 : n, {
        zero: 'Password changed.',
        one: 'Password changed. 1 other device was signed out.',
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
  },
  hi: {
    adminConsole: 'एडमिन कंसोल',
    changePassword: 'पासवर्ड बदलें',
    signedInDevices: 'साइन-इन डिवाइस',
    signOut: 'साइन आउट',
    deleteAccount: 'खाता मिटाएँ',

    currentPassword: 'अभी का पासवर्ड',
    currentPasswordNote: 'अगर आपका खाता Tirvo टीम ने बनाया है, तो अस्थायी पासवर्ड',
    newPassword: 'नया पासवर्ड (8 या ज़्यादा अक्षर)',
    newPasswordAgain: 'नया पासवर्ड फिर से',
    showPassword: 'पासवर्ड दिखाएँ',
    hidePassword: 'पासवर्ड छिपाएँ',
    cancel: 'रद्द करें',
    change: 'बदलें',
    tooShort: 'कम से कम 8 अक्षर रखें',
    different: 'दोनों नए पासवर्ड अलग हैं',
    passwordChanged: (n) =>
      counted(n < 1 ? 0 : n, {
        zero: 'पासवर्ड बदल गया।',
        one: 'पासवर्ड बदल गया। 1 और डिवाइस साइन आउट हुआ।',
        other: (c) => `पासवर्ड बदल गया। ${c} और डिवाइस साइन आउट हुए।`,
      }),

    deleteTitle: 'अपना खाता मिटाएँ?',
    deleteBody: 'आपके सहेजे सभी कार्ड भी हमेशा के लिए मिट जाएँगे। पुष्टि के लिए अपना पासवर्ड डालें।',
    password: 'पासवर्ड',
    googleConfirms: 'Google आपसे पुष्टि करवाएगा कि यह आप ही हैं।',
    deleteEverything: 'सब कुछ मिटाएँ',
    deleted: 'आपका खाता मिटा दिया गया है।',

    inviteShare: 'Tirvo उस दोस्त के साथ शेयर करें जो रील सहेजता है।',
    inviteBonus: (n) => `जब कोई दोस्त आपके कोड से जुड़कर अपनी पहली रील सहेजेगा, तो आप दोनों को ${n} अतिरिक्त सेव मिलेंगे।`,
    copyCode: 'कोड कॉपी करें',
    codeCopied: 'कोड कॉपी हो गया',
    inviteFriend: 'दोस्त को बुलाएँ',
    inviteSubject: 'Tirvo आज़माएँ',
    friendsJoined: 'जुड़े दोस्त',
    savedTheirFirst: 'पहली रील सहेजी',
    savesEarned: 'कमाए सेव',
    bonusSavesLeft: 'बचे बोनस सेव',
    bonusNote: 'बोनस सेव तभी इस्तेमाल होते हैं जब इस महीने के मुफ़्त सेव खत्म हो जाएँ।',
    inviteFailed: 'आपका निमंत्रण लोड नहीं हो सका।',
  },
};
