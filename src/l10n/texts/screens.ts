import type { Bilingual } from './types';

/** Titles of the screens the router builds, and the app frame's own texts. */
export interface ScreenTexts {
  library: string;
  card: string;
  guide: string;
  create: string;
  ask: string;
  chat: string;
  settings: string;
  notifications: string;
  devices: string;
  /** Shown in place of a screen that failed to build. */
  somethingWrong: string;
  somethingWrongHint: string;
  tryAgain: string;
  /** An address the app does not know. */
  notFoundTitle: string;
  notFoundBody: string;
  toLibrary: string;
  toSignIn: string;
}

export const screens: Bilingual<ScreenTexts> = {
  en: {
    library: 'Library',
    card: 'Card',
    guide: 'Guide',
    create: 'Create',
    ask: 'Ask',
    chat: 'Chat',
    settings: 'Settings',
    notifications: 'Notifications',
    devices: 'Signed-in devices',
    somethingWrong: 'Something went wrong on this screen.',
    somethingWrongHint: 'If it keeps happening, close the app and open it again.',
    tryAgain: 'Try again',
    notFoundTitle: 'This page does not exist.',
    notFoundBody: 'The link may be old or mistyped.',
    toLibrary: 'Go to your library',
    toSignIn: 'Go to sign-in',
  },
  hi: {
    library: 'लाइब्रेरी',
    card: 'कार्ड',
    guide: 'गाइड',
    create: 'बनाएं',
    ask: 'पूछें',
    chat: 'चैट',
    settings: 'सेटिंग्स',
    notifications: 'सूचनाएं',
    devices: 'साइन-इन डिवाइस',
    somethingWrong: 'इस स्क्रीन पर कुछ गड़बड़ हो गई।',
    somethingWrongHint: 'बार-बार ऐसा हो तो ऐप बंद करके दोबारा खोलें।',
    tryAgain: 'फिर से कोशिश करें',
    notFoundTitle: 'यह पेज मौजूद नहीं है।',
    notFoundBody: 'लिंक पुराना या गलत लिखा हो सकता है।',
    toLibrary: 'अपनी लाइब्रेरी पर जाएं',
    toSignIn: 'साइन-इन पर जाएं',
  },
};
