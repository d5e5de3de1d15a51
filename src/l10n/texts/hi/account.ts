/*
 * Supplies the Hindi wording for the account screen: password change, sign-out, deletion and
 * invitations. It is typed by the same AccountTexts as the English table, so code can use either
 * without knowing the language. Two entries take a number: one picks a sentence by count, the
 * other drops the number into a fixed sentence.
 */
import { counted } from '../../plural';
import type { AccountTexts } from '../account';

export const account: AccountTexts = {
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
  // Anything below 1 is turned into 0 first, so a negative count gets the plain "password changed"
  // sentence too. With -1 or 0 no device is mentioned, 1 uses the fixed singular, and 3 goes to
  // other.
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
  // The same bonus is promised to both friends, so n is the amount each gets, not a total to
  // split.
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
};
