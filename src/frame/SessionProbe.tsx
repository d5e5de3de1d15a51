// A test-build hook: `window.__tirvo.signOut()` signs out through the session's own sign-out,
// so the browser tests can leave a session without a screen for it. (The browser build installs
// it with the page hooks, ./pageHooks; the component is the phone's, where it has no page.)
import { useEffect } from 'react';

import { testHookHost } from '../platform/testHooks';
import type { Store } from '../state/core';
import { sessionProvider, useStateStore } from '../state';

/** Puts the hook on the host; returns the function that takes it off. */
export function installSessionHook(host: Record<string, unknown>, store: Store): () => void {
  host.signOut = () => store.get(sessionProvider.notifier).signOut();
  return () => {
    delete host.signOut;
  };
}

export function SessionProbe() {
  const store = useStateStore();
  useEffect(() => {
    const host = testHookHost();
    return host ? installSessionHook(host, store) : undefined;
  }, [store]);
  return null;
}
