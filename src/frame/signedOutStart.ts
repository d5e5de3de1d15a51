// Where a start at "/" goes when no session is stored. The signed-in gate would send it to
// "/login" once the stored session has been read; where the storage can be read at once (the
// browser's), the start goes there before the router reads its first location, so the sign-in
// screen draws in the first render instead of after a read and a second navigation.
import { pathOf } from '../navigation/redirect';
import { STORAGE_KEYS } from '../state/storageKeys';

/**
 * The location to start at instead of `location`, or null to start where asked. Only a start at
 * "/" moves, and only when the stored session is plainly absent (no token or no account), which
 * the session's own read takes for signed out too. A stored session of any kind, even one that
 * will not load, is left to the gate: it decides on the session as it loads.
 */
export function signedOutStart(read: (key: string) => string | null, location: string): string | null {
  if (pathOf(location) !== '/') return null;
  let token: string | null;
  let user: string | null;
  try {
    token = read(STORAGE_KEYS.sessionToken);
    user = read(STORAGE_KEYS.sessionUser);
  } catch {
    return null;
  }
  return !token || user === null ? '/login' : null;
}
