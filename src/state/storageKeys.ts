/** The keys of the values the account side keeps in the app's storage. */
export const STORAGE_KEYS = {
  baseUrl: 'base_url',
  sessionToken: 'session_token',
  sessionUser: 'session_user',
  /** The origin of the server that issued the stored token. */
  sessionOrigin: 'session_origin',
} as const;

/** The preferences' keys, and the languages a stored choice may name (the early start reads them too). */
export const PREF_KEYS = { language: 'app_language', theme: 'theme_mode', reduceGlass: 'reduce_glass' } as const;
export const APP_LANGUAGES = ['system', 'en', 'hi'] as const;
