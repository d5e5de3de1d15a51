/*
 * Supplies the Hindi screen titles, and the messages for a screen that failed or a page that does
 * not exist. The values are all plain strings, so they can be used as titles directly, without a
 * call.
 */
import type { ScreenTexts } from '../screens';

export const screens: ScreenTexts = {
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
};
