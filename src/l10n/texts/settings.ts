import type { Bilingual } from './types';

/** The settings and profile screen: its sections, tiles, meters and the licences page. */
export interface SettingsTexts {
  profileTitle: string;
  settingsTitle: string;

  preferences: string;
  inviteFriends: string;
  account: string;
  app: string;
  helpAndLegal: string;
  advanced: string;

  admin: string;
  manager: string;

  savesThisMonth: string;
  guidesThisMonth: string;
  questionsToday: string;
  voiceovers: string;
  unlimited: string;
  /** "<used> of <limit>". */
  meterFigure(used: string, limit: string): string;
  fullQuality: string;
  /** "Full-quality cards: <left> of <limit> left this month". */
  fullQualityLeft(left: string, limit: string): string;

  appLanguage: string;
  phoneLanguage: string;
  /** The language names, written in their own language and the same in both tables. */
  english: string;
  hindi: string;
  cardLanguage: string;
  cardLanguageNote: string;
  /** "New cards will be written in <language>." */
  newCardsIn(language: string): string;
  theme: string;
  sameAsPhone: string;
  light: string;
  dark: string;
  reduceTransparency: string;
  reduceTransparencyNote: string;

  /** The product name and this version, the same in both tables. */
  versionTitle(version: string): string;
  storeUpdates: string;
  checking: string;
  newest: string;
  developmentBuild: string;
  /** "Version <version> is ready." */
  versionReady(version: string): string;
  checkFailed: string;
  updateNow: string;
  checkForUpdates: string;
  whatsNew: string;
  /** "What's new · <version>". */
  whatsNewTitle(version: string): string;
  shareTirvo: string;
  /** The share text, ending in the web site's address. */
  shareText(site: string): string;

  website: string;
  privacyPolicy: string;
  termsOfUse: string;
  contactUs: string;
  licences: string;
  /** "Made in India · <domain>". */
  footer(domain: string): string;

  serverAddress: string;
  serverNote: string;
  save: string;
  saved: string;
  serverRunning: string;
  cannotReachServer: string;
  notConnected: string;
  model: string;
  speechToText: string;
  searchByMeaning: string;
  database: string;

  fonts: string;
  libraries: string;
}

const versionTitle = (version: string) => `Tirvo ${version}`;

export const settings: Bilingual<SettingsTexts> = {
  en: {
    profileTitle: 'Profile',
    settingsTitle: 'Settings',

    preferences: 'Preferences',
    inviteFriends: 'Invite friends',
    account: 'Account',
    app: 'App',
    helpAndLegal: 'Help and legal',
    advanced: 'Advanced',

    admin: 'Admin',
    manager: 'Manager',

    savesThisMonth: 'Saves this month',
    guidesThisMonth: 'Guides this month',
    questionsToday: 'Questions today',
    voiceovers: 'Voiceovers',
    unlimited: 'Unlimited',
    meterFigure: (used, limit) => `${used} of ${limit}`,
    fullQuality: 'Full-quality cards',
    fullQualityLeft: (left, limit) => `Full-quality cards: ${left} of ${limit} left this month`,

    appLanguage: 'App language',
    phoneLanguage: "Phone's language",
    english: 'English',
    hindi: 'हिन्दी',
    cardLanguage: 'Card language',
    cardLanguageNote: 'New cards are written in it, and any card can be read in the other',
    newCardsIn: (language) => `New cards will be written in ${language}.`,
    theme: 'Theme',
    sameAsPhone: 'Same as the phone',
    light: 'Light',
    dark: 'Dark',
    reduceTransparency: 'Reduce transparency',
    reduceTransparencyNote: 'Solid panels instead of glass: easier to read, and lighter on older phones.',

    versionTitle,
    storeUpdates: 'Updates come from Google Play',
    checking: 'Checking for a new version...',
    newest: 'This is the newest version.',
    developmentBuild: 'A development build: it updates from your computer, not from here.',
    versionReady: (version) => `Version ${version} is ready.`,
    checkFailed: 'Could not check for a new version.',
    updateNow: 'Update now',
    checkForUpdates: 'Check for updates',
    whatsNew: "What's new",
    whatsNewTitle: (version) => `What's new · ${version}`,
    shareTirvo: 'Share Tirvo',
    shareText: (site) => `Save any reel to Tirvo and get the summary, the places and prices, and the steps - try it: ${site}`,

    website: 'Website',
    privacyPolicy: 'Privacy policy',
    termsOfUse: 'Terms of use',
    contactUs: 'Contact us',
    licences: 'Open-source licences',
    footer: (domain) => `Made in India · ${domain}`,

    serverAddress: 'Server address',
    serverNote: 'Leave it as it is unless the Tirvo team asks you to change it.',
    save: 'Save',
    saved: 'Saved',
    serverRunning: 'What the server is running',
    cannotReachServer: 'Cannot reach the server.',
    notConnected: 'Not connected yet.',
    model: 'Model',
    speechToText: 'Speech to text',
    searchByMeaning: 'Search by meaning',
    database: 'Database',

    fonts: 'Fonts',
    libraries: 'Libraries',
  },
  hi: {
    profileTitle: 'प्रोफ़ाइल',
    settingsTitle: 'सेटिंग्स',

    preferences: 'पसंद',
    inviteFriends: 'दोस्तों को बुलाएं',
    account: 'खाता',
    app: 'ऐप',
    helpAndLegal: 'मदद और नियम',
    advanced: 'उन्नत',

    admin: 'एडमिन',
    manager: 'मैनेजर',

    savesThisMonth: 'इस महीने की सेव',
    guidesThisMonth: 'इस महीने की गाइड',
    questionsToday: 'आज के सवाल',
    voiceovers: 'वॉइसओवर',
    unlimited: 'असीमित',
    meterFigure: (used, limit) => `${limit} में से ${used}`,
    fullQuality: 'फ़ुल-क्वालिटी कार्ड',
    fullQualityLeft: (left, limit) => `फ़ुल-क्वालिटी कार्ड: इस महीने ${limit} में से ${left} बाकी`,

    appLanguage: 'ऐप की भाषा',
    phoneLanguage: 'फ़ोन की भाषा',
    english: 'English',
    hindi: 'हिन्दी',
    cardLanguage: 'कार्ड की भाषा',
    cardLanguageNote: 'नए कार्ड इसी में लिखे जाते हैं, और हर कार्ड दूसरी भाषा में भी पढ़ा जा सकता है',
    newCardsIn: (language) => `नए कार्ड ${language} में लिखे जाएंगे।`,
    theme: 'थीम',
    sameAsPhone: 'फ़ोन जैसी',
    light: 'लाइट',
    dark: 'डार्क',
    reduceTransparency: 'पारदर्शिता कम करें',
    reduceTransparencyNote: 'कांच की जगह ठोस पैनल: पढ़ने में आसान, और पुराने फ़ोन पर हल्का।',

    versionTitle,
    storeUpdates: 'अपडेट Google Play से आते हैं',
    checking: 'नया वर्ज़न देखा जा रहा है...',
    newest: 'यह सबसे नया वर्ज़न है।',
    developmentBuild: 'डेवलपमेंट बिल्ड: यह आपके कंप्यूटर से अपडेट होता है, यहां से नहीं।',
    versionReady: (version) => `वर्ज़न ${version} तैयार है।`,
    checkFailed: 'नया वर्ज़न नहीं देखा जा सका।',
    updateNow: 'अभी अपडेट करें',
    checkForUpdates: 'अपडेट देखें',
    whatsNew: 'नया क्या है',
    whatsNewTitle: (version) => `नया क्या है · ${version}`,
    shareTirvo: 'Tirvo शेयर करें',
    shareText: (site) => `कोई भी रील Tirvo में सेव करें और पाएं सारांश, जगहें और दाम, और सारे स्टेप - आज़माएं: ${site}`,

    website: 'वेबसाइट',
    privacyPolicy: 'प्राइवेसी पॉलिसी',
    termsOfUse: 'इस्तेमाल की शर्तें',
    contactUs: 'हमसे संपर्क करें',
    licences: 'ओपन-सोर्स लाइसेंस',
    footer: (domain) => `भारत में बना · ${domain}`,

    serverAddress: 'सर्वर का पता',
    serverNote: 'इसे ऐसे ही रहने दें, जब तक Tirvo टीम इसे बदलने को न कहे।',
    save: 'सेव करें',
    saved: 'सेव हो गया',
    serverRunning: 'सर्वर पर क्या चल रहा है',
    cannotReachServer: 'सर्वर तक नहीं पहुंच पा रहे।',
    notConnected: 'अभी जुड़ा नहीं है।',
    model: 'मॉडल',
    speechToText: 'बोली से टेक्स्ट',
    searchByMeaning: 'मतलब से खोज',
    database: 'डेटाबेस',

    fonts: 'फ़ॉन्ट',
    libraries: 'लाइब्रेरी',
  },
};
