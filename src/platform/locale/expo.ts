// Reads the phone's first preferred language through expo-localization.
import { getLocales } from 'expo-localization';

export function expoPhoneLanguage(): string {
  return getLocales()[0]?.languageCode ?? 'en';
}
