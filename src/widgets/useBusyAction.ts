import { type MutableRefObject, useCallback, useRef, useState } from 'react';

import { ApiException } from '../api';
import { useMounted } from './useMounted';

export { useMounted };

export interface BusyAction {
  busy: boolean;
  /** The message of the last failed action, shown by the screen. */
  error: string | null;
  setError(message: string | null): void;
  /** True from the moment an action starts, before the next render shows it. */
  busyNow: MutableRefObject<boolean>;
  mounted: MutableRefObject<boolean>;
  /**
   * Runs a server action with the busy flag up and the error cleared. An ApiException becomes
   * the error text; the flag is lowered in a final step, and only while the view is shown.
   */
  run(call: () => Promise<unknown>): Promise<void>;
}

export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyNow = useRef(false);
  const mounted = useMounted();
  const run = useCallback(
    async (call: () => Promise<unknown>) => {
      busyNow.current = true;
      setBusy(true);
      setError(null);
      try {
        await call();
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (mounted.current) setError(e.message);
      } finally {
        busyNow.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, error, setError, busyNow, mounted, run };
}
