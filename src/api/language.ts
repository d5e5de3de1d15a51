// The two languages the server writes cards and mails in, read from a text.

/** A language code the server knows: "en" or "hi". */
export type TwoLanguage = 'en' | 'hi';

/** "en" or "hi" when the text is exactly one of them, else null. */
export function knownLanguage(v: unknown): TwoLanguage | null {
  return v === 'en' || v === 'hi' ? v : null;
}

/** "hi" for "hi", and "en" for anything else (English is the fallback everywhere). */
export function englishUnlessHindi(v: unknown): TwoLanguage {
  return v === 'hi' ? 'hi' : 'en';
}
