// The texts' modules under one name. Every line here only re-exports, so the browser build
// imports each name from the module that defines it: code that takes the English texts or the
// types does not bring the Hindi texts with it. Only tests and ./loader's dynamic import reach
// ./hindi; the app asks the loader for the Hindi texts.
export { AppLocalizationsEn } from './english';
export { AppLocalizationsHi } from './hindi';
export { buildTexts, pitchIn, titleIn, workingIn, type AppLocalizations, type TextSections } from './localizations';
export type { LanguageCode } from './texts/types';
