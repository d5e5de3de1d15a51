/** A card language's own name, the same in both languages of the app. */
export function languageName(code: string): string {
  return code === 'hi' ? 'हिन्दी' : 'English';
}

/** The language a card is not shown in. */
export function otherLanguage(shownIn: string): string {
  return shownIn === 'hi' ? 'en' : 'hi';
}
