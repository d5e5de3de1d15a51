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

// Whether the phone shows the time in 24 hours; the app entry installs the phone's reader.
let clockReader: () => boolean | null = () => null;

export function setClockReader(read: () => boolean | null): void {
  clockReader = read;
}

/** True when the phone is set to the 24-hour clock; a phone that does not say counts as 12-hour. */
export function phoneUses24HourClock(): boolean {
  try {
    return clockReader() === true;
  } catch {
    return false;
  }
}
