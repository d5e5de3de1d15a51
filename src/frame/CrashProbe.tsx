// A test-build hook: `window.__tirvo.crash()` makes the page on screen fail while rendering, so
// the browser tests can follow a render error to the error page and the crash report. Every
// page carries a probe; only the innermost page that is shown fails, so the navigators around
// it stay as they are.
import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { useIsFocused } from '../navigation/layouts';
import { testHookHost } from '../platform/testHooks';

interface Probe {
  depth: number;
  shown(): boolean;
  fail(): void;
}

const probes = new Set<Probe>();

/** How many pages this one sits in (a tab's page in the shell in the signed-in stack is 3). */
export const PageDepth = createContext(0);

function crashShownPage(): void {
  let deepest: Probe | null = null;
  for (const p of probes) if (p.shown() && (!deepest || p.depth > deepest.depth)) deepest = p;
  deepest?.fail();
}

export function CrashProbe() {
  const depth = useContext(PageDepth);
  const focused = useIsFocused();
  const shown = useRef(focused);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  const [crash, setCrash] = useState(false);
  useEffect(() => {
    const probe: Probe = { depth, shown: () => shown.current, fail: () => setCrash(true) };
    probes.add(probe);
    const host = testHookHost();
    if (host) host.crash = crashShownPage;
    return () => {
      probes.delete(probe);
    };
  }, [depth]);
  if (crash) throw new Error('Render failed on purpose for the crash test');
  return null;
}
