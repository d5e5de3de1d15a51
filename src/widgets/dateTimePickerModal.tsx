// The open picker of the host (./dateTimePickers), with the picker library and its texts:
// loaded the first time a date or a time is asked for.
import { DatePickerModal, TimePickerModal, en, hi, registerTranslation } from 'react-native-paper-dates';

import type { Open } from './dateTimePickers';

registerTranslation('en', en);
registerTranslation('hi', hi);

export interface PickerModalProps {
  shown: Open;
  finish: <T>(done: (v: T | null) => void, value: T | null) => void;
}

export default function PickerModal({ shown, finish }: PickerModalProps) {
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
