// Reads the phone's preferred languages and its clock through expo-localization.
import { useMemo } from 'react';
import { getCalendars, getLocales, type Locale, useLocales } from 'expo-localization';

import type { PhoneLocale } from '.';

const codesOf = (locales: Locale[]) => locales.map((l) => l.languageCode ?? l.languageTag);

export const expoPhoneLocale: PhoneLocale = {
  languages: () => codesOf(getLocales()),
  useLanguages() {
    const locales = useLocales();
    return useMemo(() => codesOf(locales), [locales]);
  },
};

/** The phone's 24-hour setting from its first calendar; null when it does not say. */
export function expoUses24HourClock(): boolean | null {
  return getCalendars()[0]?.uses24hourClock ?? null;
}
