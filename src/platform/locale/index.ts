// The phone's language, as a two-letter code ("hi", "en", "fr" ...). The app entry installs the
// phone's reader (./expo); jest and anything that installs none get "en".
let reader: () => string = () => 'en';

export function setPhoneLanguageReader(read: () => string): void {
  reader = read;
}

/** The phone's preferred language code, lower-cased; "en" when it cannot be read. */
export function phoneLanguageCode(): string {
  try {
    const code = reader().trim().toLowerCase();
    return code === '' ? 'en' : code;
  } catch {
    return 'en';
  }
}
