// A test-build hook: `window.__tirvo.crash()` makes a view fail while rendering, so the
// browser tests can follow a render error to the crash report.
import { useEffect, useState } from 'react';

import { testHookHost } from '../platform/testHooks';

export function CrashProbe() {
  const [crash, setCrash] = useState(false);
  useEffect(() => {
    const host = testHookHost();
    if (host) host.crash = () => setCrash(true);
  }, []);
  if (crash) throw new Error('Render failed on purpose for the crash test');
  return null;
}
