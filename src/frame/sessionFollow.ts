import { sessionLost } from '../navigation/redirect';
import { sessionProvider } from '../state';
import { listen, type Store } from '../state/core';
import { sessionStatusOf } from './sessionStatus';

/**
 * Calls `toLogin` whenever a session that was there ends (sign-out, deletion, a refused
 * token), wherever the user is: the redirect alone would leave "/settings" shown. A session
 * that was still loading is not one that was lost. Returns the unsubscribe.
 */
export function followSession(store: Store, toLogin: () => void): () => void {
  return listen(store, sessionProvider, (previous, next) => {
    if (sessionLost(sessionStatusOf(previous), sessionStatusOf(next))) toLogin();
  });
}
