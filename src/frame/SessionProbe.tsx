// A test-build hook: `window.__tirvo.signOut()` signs out through the session's own sign-out,
// so the browser tests can leave a session without a screen for it.
import { useEffect } from 'react';

import { testHookHost } from '../platform/testHooks';
import { sessionProvider, useStateStore } from '../state';

export function SessionProbe() {
  const store = useStateStore();
  useEffect(() => {
    const host = testHookHost();
    if (!host) return;
    host.signOut = () => store.get(sessionProvider.notifier).signOut();
    return () => {
      delete host.signOut;
    };
  }, [store]);
  return null;
}
