// The browser build's frame listeners (shares, reminders, push): started from the later chunk
// (./afterStart in ./laterWeb), asked for here right after the first draw, so their code and
// what it reads (the offline queue, the save step, reminders, push) stay out of the start-up
// bundle. The chunk is then usually in before anyone taps, so a service call that needs the
// user's gesture (a new tab, the browser's share) still has it. What arrives before they listen is held by the intakes (../platform/shareIntake/web,
// ../platform/notifications/web). The test build's probes come with its page hooks (./pageHooks).
import { type ReactNode, useEffect } from 'react';

import { useTextsNow } from '../act/textsNow';
import type { Messenger } from '../share/messenger';
import { useStateStore } from '../state/react';
import { loadLater } from './laterChunk';

export function FrameListeners({ children, messenger }: { children: ReactNode; messenger: () => Messenger | null }) {
  const store = useStateStore();
  const texts = useTextsNow();
  useEffect(() => {
    let stop: (() => void) | null = null;
    let stopped = false;
    loadLater().then(
      (m) => {
        if (!stopped) stop = m.startFrameListening(store, { messenger, texts });
      },
      // Without the chunk nothing listens; the services bound to it fail at their first call.
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }, [store, messenger, texts]);
  return <>{children}</>;
}
