export {
  AppLocalizationsEn,
  AppLocalizationsHi,
  pitchIn,
  titleIn,
  workingIn,
  type AppLocalizations,
  type LanguageCode,
} from './AppLocalizations';
export {
  chooseLanguage,
  isSupportedLocale,
  languageCodeOf,
  lookupAppLocalizations,
  phoneLanguage,
  phoneLanguages,
  resolveLanguage,
  SUPPORTED_LANGUAGES,
} from './languages';
export { counted, type CountedForms } from './plural';
export { CATEGORY_KEYS, type CategoryKey, type GuideKindTexts } from './texts/names';
export type { Bilingual } from './texts/types';
export { TextsProvider, useTexts, useTextsIfProvided, type TextsProviderProps } from './TextsContext';
