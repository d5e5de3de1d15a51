// The date and the time picker (react-native-paper-dates, plain JavaScript on the phone, in
// the browser and in jest), opened from code: each ask resolves with the pick, or null when it
// was dismissed. One host draws the open picker; the screen that asks places it. The picker
// library loads with the first ask (./dateTimePickerModal), not at start-up.
import { lazy, Suspense, useCallback, useSyncExternalStore } from 'react';

import { startChunk } from '../platform/chunks';

const PickerModal = lazy(() => startChunk(() => import('./dateTimePickerModal')));

export interface DateAsk {
  first: Date;
  last: Date;
  initial: Date;
  label: string;
  locale: string;
}

export interface TimeAsk {
  hours: number;
  minutes: number;
  locale: string;
}

export interface DateTimeAsker {
  date(ask: DateAsk): Promise<Date | null>;
  time(ask: TimeAsk): Promise<{ hours: number; minutes: number } | null>;
}

export type Open =
  | { kind: 'date'; ask: DateAsk; done: (d: Date | null) => void }
  | { kind: 'time'; ask: TimeAsk; done: (t: { hours: number; minutes: number } | null) => void };

let open: Open | null = null;
const listeners = new Set<() => void>();

function set(next: Open | null): void {
  open = next;
  for (const l of listeners) l();
}

/** The pickers of the host; a new ask closes one still open with null. */
export const hostedPickers: DateTimeAsker = {
  date: (ask) =>
    new Promise((resolve) => {
      open?.done(null);
      set({ kind: 'date', ask, done: resolve });
    }),
  time: (ask) =>
    new Promise((resolve) => {
      open?.done(null);
      set({ kind: 'time', ask, done: resolve });
    }),
};

let asker: DateTimeAsker = hostedPickers;

/** Tests script the picks. */
export function setDateTimeAsker(next: DateTimeAsker): void {
  asker = next;
}

export function dateTimeAsker(): DateTimeAsker {
  return asker;
}

export function DateTimePickerHost() {
  const subscribe = useCallback((onChange: () => void) => {
    listeners.add(onChange);
    return () => void listeners.delete(onChange);
  }, []);
  const shown = useSyncExternalStore(subscribe, () => open);
  if (shown === null) return null;
  const finish = <T,>(done: (v: T | null) => void, value: T | null): void => {
    set(null);
    done(value);
  };
  return (
    <Suspense fallback={null}>
      <PickerModal shown={shown} finish={finish} />
    </Suspense>
  );
}
