/** The two languages the app speaks, by their locale names. */
export type LanguageCode = 'en' | 'hi';

/** One section of the texts in both languages; a missing Hindi text fails to compile. */
export interface Bilingual<T> {
  en: T;
  hi: T;
}
