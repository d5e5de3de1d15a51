// The browser build's later screens: ./laterModules is in one chunk (./laterWeb), fetched right
// after the first draw (the frame's listeners start from it, ./FrameListeners.web.tsx), when the
// browser is first idle, or when a route needs it, whichever comes first. Until it is in, a route
// draws nothing in its own place; a chunk that cannot load fails into the page's error page.
import { type ComponentType, lazy, Suspense } from 'react';

import { firstDraw } from './firstDraw';
import type { LaterName, LaterProps } from './later';
import { loadLater as load } from './laterChunk';

type IdleWindow = { requestIdleCallback?: (f: () => void, o: { timeout: number }) => number };
if (typeof window !== 'undefined') {
  const w = window as unknown as IdleWindow;
  void firstDraw.then(() => {
    if (w.requestIdleCallback) w.requestIdleCallback(() => void load(), { timeout: 3_000 });
    else setTimeout(() => void load(), 1_000);
  });
}

export function later<K extends LaterName>(name: K): ComponentType<LaterProps<K>> {
  const Screen = lazy(() => load().then((m) => ({ default: m[name] as unknown as ComponentType<object> })));
  function Later(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  Later.displayName = `Later(${name})`;
  return Later as unknown as ComponentType<LaterProps<K>>;
}
