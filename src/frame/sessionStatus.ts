import type { SessionStatus } from '../navigation/redirect';
import type { AsyncState } from '../state/core';

/**
 * The session as the router sees it: loading until the first value; a session that failed
 * to load counts as signed out.
 */
export function sessionStatusOf(state: AsyncState<unknown>): SessionStatus {
  if (!state.hasValue) return state.hasError ? 'signedOut' : 'loading';
  return state.value ? 'signedIn' : 'signedOut';
}
