// Opens the card of a tapped reminder: one tapped while the app runs, and the one whose tap
// launched the app once the reminder service has started. Sits above every route.
import { type ReactNode, useEffect } from 'react';

import { type Navigation, nav, openCard } from '../navigation/nav';
import type { Store } from '../state/core';
import { useStateStore } from '../state/react';
import { remindersProvider } from './reminders';

/** Starts following reminder taps; returns the function that stops it. */
export function startReminderListening(store: Store, navigation: Navigation = nav): () => void {
  const reminders = store.get(remindersProvider);
  let stopped = false;
  const open = (cardId: string) => {
    if (!stopped) openCard(cardId, navigation);
  };
  const stopTaps = reminders.taps.subscribe(open);
  reminders.start().then(
    (launched) => {
      if (launched !== null && !stopped && reminders.claimLaunch()) open(launched);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stopTaps();
  };
}

/** The invisible view above every route; it shows its child unchanged. */
export function ReminderListener({ children }: { children: ReactNode }) {
  const store = useStateStore();
  useEffect(() => startReminderListening(store), [store]);
  return <>{children}</>;
}
