// The date and the time picker (react-native-paper-dates, plain JavaScript on the phone, in
// the browser and in jest), opened from code: each ask resolves with the pick, or null when it
// was dismissed. One host draws the open picker; the screen that asks places it.
import { useCallback, useSyncExternalStore } from 'react';
import { DatePickerModal, TimePickerModal, en, hi, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);
registerTranslation('hi', hi);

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

type Open =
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
  const finish = <T,>(done: (v: T | null) => void, value: T | null) => {
    set(null);
    done(value);
  };
  if (shown.kind === 'date') {
    const { ask, done } = shown;
    return (
      <DatePickerModal
        mode="single"
        visible
        locale={ask.locale}
        label={ask.label}
        date={ask.initial}
        validRange={{ startDate: ask.first, endDate: ask.last }}
        onDismiss={() => finish(done, null)}
        onConfirm={({ date }) => finish(done, date ?? null)}
      />
    );
  }
  const { ask, done } = shown;
  return (
    <TimePickerModal
      visible
      locale={ask.locale}
      hours={ask.hours}
      minutes={ask.minutes}
      onDismiss={() => finish(done, null)}
      onConfirm={(t) => finish(done, t)}
    />
  );
}
