// Takes what other apps share into this app and hands each share to the save step. It sits
// above every route, so it sees shares whichever screen is open (the sign-in screen too), and
// on every return of the app to the foreground it sends the offline queue again and has the
// release check made again.
import { type ReactNode, useEffect } from 'react';

import { type AppLifecycle, appLifecycle } from '../platform/lifecycle';
import { type IncomingShare, type ShareIntake, shareIntake } from '../platform/shareIntake';
import { type Store, listen } from '../state/core';
import { useStateStore } from '../state/react';
import { recheckRelease } from '../state/seams';
import type { Messenger } from './messenger';
import { offlineQueueProvider } from './queueProvider';
import { type ShareAction, ShareGate } from './shareGate';
import { saveFile, saveText } from './saveStep';

export interface ShareListening {
  intake?: ShareIntake;
  lifecycle?: AppLifecycle;
  /** The clock of the repeat window (ms). */
  now?: () => number;
  /** Starts the save of one admitted share (the save step by default). */
  save?: (store: Store, action: ShareAction) => Promise<unknown>;
  /** Where the default save shows its outcome, asked at each save; none by default. */
  messenger?: () => Messenger | null;
}

function startSave(store: Store, action: ShareAction, messenger: Messenger | null): Promise<unknown> {
  return action.kind === 'file'
    ? saveFile({ store, messenger, path: action.path, url: action.url })
    : saveText({ store, messenger, text: action.text });
}

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

/**
 * Starts listening: the lifecycle, the queue (read at once so it loads and sends early, and kept
 * following the session), the share that launched the app, then every later share. Returns
 * the function that stops it all.
 */
export function startShareListening(store: Store, options: ShareListening = {}): () => void {
  const intake = options.intake ?? shareIntake();
  const lifecycle = options.lifecycle ?? appLifecycle();
  const messengerNow = options.messenger ?? (() => null);
  const save = options.save ?? ((s: Store, action: ShareAction) => startSave(s, action, messengerNow()));
  const gate = new ShareGate(options.now ?? Date.now, () => intake.folders(), (path) =>
    debugLine(`share refused, it points into the app's own data: ${path}`),
  );
  let stopped = false;
  let stopShares: (() => void) | null = null;

  const handle = (share: IncomingShare) => {
    const action = gate.admit(share);
    // Not awaited: the save reports its own outcome; what it passes on reaches the app's
    // handler of uncaught errors.
    if (action) void save(store, action);
  };

  const stopLifecycle = lifecycle.subscribe((state) => {
    if (state !== 'resumed') return;
    void store.get(offlineQueueProvider.notifier).flush();
    recheckRelease(store);
  });
  const stopQueue = listen(store, offlineQueueProvider, () => undefined);

  void (async () => {
    try {
      const launch = await intake.initial();
      if (stopped) return;
      if (launch) handle(launch);
    } catch (e) {
      debugLine(`the launch share could not be read: ${String(e)}`);
    }
    if (!stopped) stopShares = intake.subscribe(handle);
  })();

  return () => {
    stopped = true;
    stopLifecycle();
    stopQueue();
    stopShares?.();
  };
}

/** The invisible view above every route; it shows its child unchanged. */
export function ShareListener({ children, messenger }: { children: ReactNode; messenger?: () => Messenger | null }) {
  const store = useStateStore();
  useEffect(() => startShareListening(store, { messenger }), [store, messenger]);
  return <>{children}</>;
}
