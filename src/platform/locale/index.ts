// The phone's languages: the one port the app reads them through. The app entry installs the
// phone's reader (./expo); jest and anything that installs none get English.

export interface PhoneLocale {
  /** The phone's preferred languages, most preferred first ("ta", "hi-IN" ...). */
  languages(): string[];
  /** The same list in a view, read again when the phone's settings change. */
  useLanguages(): readonly string[];
}

const ENGLISH: readonly string[] = Object.freeze(['en']);

/** A phone whose languages never change (the tests' and the default one). */
export function fixedPhoneLocale(languages: () => readonly string[]): PhoneLocale {
  return { languages: () => [...languages()], useLanguages: languages };
}

let locale: PhoneLocale = fixedPhoneLocale(() => ENGLISH);

export function setPhoneLocale(next: PhoneLocale): void {
  locale = next;
}

/** A phone whose one language is what `read` gives (a test's phone). */
export function setPhoneLanguageReader(read: () => string): void {
  setPhoneLocale(fixedPhoneLocale(() => [read()]));
}

/** The phone's preferred languages, most preferred first. */
export function phoneLanguages(): string[] {
  return locale.languages();
}

/** The phone's preferred languages in a view; the view renders again when they change. */
export function usePhoneLanguages(): readonly string[] {
  return locale.useLanguages();
}

/** The phone's preferred language code ("hi" of "hi-IN"), lower-cased; "en" when it cannot be read. */
export function phoneLanguageCode(): string {
  try {
    const code = (phoneLanguages()[0] ?? '').trim().split(/[-_]/)[0].toLowerCase();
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
