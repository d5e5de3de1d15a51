// Reads the phone's language and clock through expo-localization.
import { getCalendars, getLocales } from 'expo-localization';

export function expoPhoneLanguage(): string {
  return getLocales()[0]?.languageCode ?? 'en';
}

/** The phone's 24-hour setting from its first calendar; null when it does not say. */
export function expoUses24HourClock(): boolean | null {
  return getCalendars()[0]?.uses24hourClock ?? null;
}
