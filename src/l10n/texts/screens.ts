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
  tryAgain: string;
  notBuiltYet: string;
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
    tryAgain: 'Try again',
    notBuiltYet: 'This screen is coming soon.',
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
    tryAgain: 'फिर से कोशिश करें',
    notBuiltYet: 'यह स्क्रीन जल्द आ रही है।',
  },
};
