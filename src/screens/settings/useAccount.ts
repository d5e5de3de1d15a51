import type { UserAccount } from '../../api';
import { meProvider, sessionProvider, useProvider } from '../../state';

/** The account the server last sent (kept through a new fetch and a failed one), or null before one succeeded. */
export function useFetchedAccount(): UserAccount | null {
  return useProvider(meProvider).valueOr(null);
}

/** The session's stored copy of the account, or null when signed out or while the session loads. */
export function useStoredAccount(): UserAccount | null {
  return useProvider(sessionProvider).valueOr(null)?.user ?? null;
}
