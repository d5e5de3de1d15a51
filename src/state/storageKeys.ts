/** The keys of the values the account side keeps in the app's storage. */
export const STORAGE_KEYS = {
  baseUrl: 'base_url',
  sessionToken: 'session_token',
  sessionUser: 'session_user',
  /** The origin of the server that issued the stored token. */
  sessionOrigin: 'session_origin',
} as const;
