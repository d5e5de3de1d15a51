/** The two languages the app speaks, by their locale names. */
export type LanguageCode = 'en' | 'hi';
