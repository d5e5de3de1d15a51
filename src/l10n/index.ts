export { AppLocalizationsEn } from './english';
// For tests: the app reaches the Hindi texts through loadLanguage (a lint rule keeps it so).
export { AppLocalizationsHi } from './hindi';
export { pitchIn, titleIn, workingIn, type AppLocalizations } from './localizations';
export type { LanguageCode } from './texts/types';
export {
  appLanguageOf,
  chooseLanguage,
  isSupportedLocale,
  languageCodeOf,
  lookupAppLocalizations,
  phoneLanguage,
  phoneLanguages,
  resolveLanguage,
  SUPPORTED_LANGUAGES,
} from './languages';
export { appLanguages, LanguageLoader, LanguageLoadError, loadedLanguage, loadLanguage, type LanguageImporters } from './loader';
export { counted, type CountedForms } from './plural';
export { CATEGORY_KEYS, type CategoryKey, type GuideKindTexts } from './texts/names';
export { TextsProvider, useTexts, useTextsIfProvided, type TextsProviderProps } from './TextsContext';
