// Values the app config was built with (app.config.ts `extra`), read through expo-constants.
// Only the app entry reads them and hands them on, so nothing else depends on Expo's config.
import Constants from 'expo-constants';

/** The server address the build was pointed at; null when the config names none. */
export function builtServerUrl(): string | null {
  const v: unknown = Constants.expoConfig?.extra?.serverUrl;
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/** The store the build was made for ("play" for the store build); null when the config names none. */
export function builtStore(): string | null {
  const v: unknown = Constants.expoConfig?.extra?.store;
  return typeof v === 'string' ? v : null;
}
