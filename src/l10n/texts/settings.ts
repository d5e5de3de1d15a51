/*
 * Sets which texts the profile and settings screen needs, and supplies them in English. Its
 * functions take strings only, so numbers, versions and addresses are formatted by the caller
 * before they are put into a sentence. The title with the product name and version is not written
 * here: versionTitle is imported and placed in the table as it is, which keeps one wording for
 * every table that does the same.
 */
import { versionTitle } from './formats';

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
  /**
   * Wording for an allowance with no limit, where meterFigure would have no second figure to show.
   */
  unlimited: string;
  /** "<used> of <limit>". */
  meterFigure(used: string, limit: string): string;
  fullQuality: string;
  /** "Full-quality cards: <left> of <limit> left this month". */
  fullQualityLeft(left: string, limit: string): string;

  appLanguage: string;
  /**
   * The choice that follows the phone, beside english and hindi, which fix the language.
   */
  phoneLanguage: string;
  /** The language names, written in their own language and the same in both tables. */
  english: string;
  hindi: string;
  /**
   * Separate from appLanguage: this one is about the language new cards are written in, not the
   * language of the screens.
   */
  cardLanguage: string;
  cardLanguageNote: string;
  /** "New cards will be written in <language>." */
  newCardsIn(language: string): string;
  theme: string;
  /**
   * The theme choice that follows the phone; light and dark fix it instead.
   */
  sameAsPhone: string;
  light: string;
  dark: string;
  reduceTransparency: string;
  reduceTransparencyNote: string;

  /** The product name and this version, the same in both tables. */
  versionTitle(version: string): string;
  /**
   * Tells where updates come from when the store delivers them; developmentBuild does the same for
   * a build updated from a computer.
   */
  storeUpdates: string;
  /**
   * The check moves from this line to one of three results: newest, versionReady or checkFailed.
   */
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
  /**
   * Introduces what the server reports about itself; model, speechToText, searchByMeaning and
   * database are the labels for it.
   */
  serverRunning: string;
  cannotReachServer: string;
  /**
   * Says that no connection has been made so far, whereas cannotReachServer says that reaching the
   * server failed.
   */
  notConnected: string;
  model: string;
  speechToText: string;
  searchByMeaning: string;
  database: string;

  fonts: string;
  libraries: string;
}

export const settings: SettingsTexts = {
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
  // Used comes first, then the limit: "3" and "10" give "3 of 10".
  meterFigure: (used, limit) => `${used} of ${limit}`,
  fullQuality: 'Full-quality cards',
  // Counts what is left, not what is used as meterFigure does. With 4 of 10 used, the caller
  // passes "6" and "10".
  fullQualityLeft: (left, limit) => `Full-quality cards: ${left} of ${limit} left this month`,

  appLanguage: 'App language',
  phoneLanguage: "Phone's language",
  english: 'English',
  hindi: 'हिन्दी',
  cardLanguage: 'Card language',
  cardLanguageNote: 'New cards are written in it, and any card can be read in the other',
  // The language name goes into the sentence unchanged, so passing the hindi text shows it in its
  // own script.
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
  // Takes the bare version, as the word "Version" is added here.
  versionReady: (version) => `Version ${version} is ready.`,
  checkFailed: 'Could not check for a new version.',
  updateNow: 'Update now',
  checkForUpdates: 'Check for updates',
  whatsNew: "What's new",
  whatsNewTitle: (version) => `What's new · ${version}`,
  shareTirvo: 'Share Tirvo',
  // The address comes last with no full stop after it, so that punctuation cannot be taken for
  // part of the link.
  shareText: (site) => `Save any reel to Tirvo and get the summary, the places and prices, and the steps - try it: ${site}`,

  website: 'Website',
  privacyPolicy: 'Privacy policy',
  termsOfUse: 'Terms of use',
  contactUs: 'Contact us',
  licences: 'Open-source licences',
  // Takes the domain as it should be read; nothing is stripped from it here.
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
};
