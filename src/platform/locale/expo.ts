// Reads the phone's preferred languages through expo-localization.
import { useMemo } from 'react';
import { getLocales, type Locale, useLocales } from 'expo-localization';

import type { PhoneLocale } from '.';

const codesOf = (locales: Locale[]) => locales.map((l) => l.languageCode ?? l.languageTag);

export const expoPhoneLocale: PhoneLocale = {
  languages: () => codesOf(getLocales()),
  useLanguages() {
    const locales = useLocales();
    return useMemo(() => codesOf(locales), [locales]);
  },
};
