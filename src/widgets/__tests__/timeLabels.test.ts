/*
 * Runs the same local times through same-day comparison, clock labels and day names, with expected
 * texts in English and Hindi. Dates are built from local parts, so the results hold in whichever
 * time zone the tests run. The day and list labels take `now` as an argument and so do not depend
 * on the day of the run.
 */
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '../../l10n';
import { setClockReader } from '../../platform/locale';
import { dayLabel, sameDay, timeLabel, whenLabel } from '../timeLabels';

// A reader left in place by one test would decide the clock format in the next.
afterEach(() => setClockReader(() => null));

describe('sameDay', () => {
  test.each([
    ['the same moment', new Date(2025, 0, 5, 10), new Date(2025, 0, 5, 10), true],
    ['midnight and a minute before the next midnight', new Date(2025, 0, 5, 0, 0), new Date(2025, 0, 5, 23, 59), true],
    ['23:59 and 00:00 the next day', new Date(2025, 0, 5, 23, 59), new Date(2025, 0, 6, 0, 0), false],
    ['the same day of another month', new Date(2025, 0, 5), new Date(2025, 1, 5), false],
    ['the same day of another year', new Date(2024, 0, 5), new Date(2025, 0, 5), false],
  ])('%s', (_name, a, b, expected) => {
    expect(sameDay(a, b)).toBe(expected);
    // The swapped call pins that the order of the two dates does not matter.
    expect(sameDay(b, a)).toBe(expected);
  });
});

describe('timeLabel', () => {
  test.each([
    ['afternoon, 12 hours', new Date(2025, 0, 5, 14, 5), false, '2:05 PM', '2:05 pm'],
    ['afternoon, 24 hours', new Date(2025, 0, 5, 14, 5), true, '14:05', '14:05'],
    ['just after midnight, 12 hours', new Date(2025, 0, 5, 0, 5), false, '12:05 AM', '12:05 am'],
    ['just after midnight, 24 hours', new Date(2025, 0, 5, 0, 5), true, '00:05', '00:05'],
    ['morning, 24 hours', new Date(2025, 0, 5, 9, 30), true, '09:30', '09:30'],
  ])('%s', (_name, time, h24, english, hindi) => {
    expect(timeLabel(time, en, h24)).toBe(english);
    expect(timeLabel(time, hi, h24)).toBe(hindi);
  });

  test('follows the phone when not told', () => {
    const t = new Date(2025, 0, 5, 14, 5);
    setClockReader(() => true);
    expect(timeLabel(t, en)).toBe('14:05');
    setClockReader(() => false);
    expect(timeLabel(t, en)).toBe('2:05 PM');
    // A reader that throws must not break the label: it falls back to the 12-hour form.
    setClockReader(() => {
      throw new Error('no calendar');
    });
    expect(timeLabel(t, en)).toBe('2:05 PM');
  });
});

describe('dayLabel and the list corner', () => {
  // Months count from 0, so this is 10 March, 09:00. Days go by the calendar, not by 24 hours: 9
  // March 00:00 is 33 clock hours back and still yesterday, while one minute earlier is already a
  // date.
  const now = new Date(2025, 2, 10, 9, 0);
  test.each([
    ['earlier today', new Date(2025, 2, 10, 0, 1), 'Today', 'आज'],
    ['yesterday at 23:59', new Date(2025, 2, 9, 23, 59), 'Yesterday', 'कल'],
    ['yesterday just after midnight', new Date(2025, 2, 9, 0, 0), 'Yesterday', 'कल'],
    ['two days ago', new Date(2025, 2, 8, 23, 59), 'Mar 8, 2025', '8 मार्च 2025'],
  ])('%s', (_name, time, english, hindi) => {
    expect(dayLabel(time, en, now)).toBe(english);
    expect(dayLabel(time, hi, now)).toBe(hindi);
  });

  test('today shows a time, yesterday 23:59 a date', () => {
    expect(whenLabel(new Date(2025, 2, 10, 8, 15), en, now, true)).toBe('08:15');
    // Only nine hours back, yet a date, since the day has changed; English puts the month first,
    // Hindi the day.
    expect(whenLabel(new Date(2025, 2, 9, 23, 59), en, now, true)).toBe('3/9/2025');
    expect(whenLabel(new Date(2025, 2, 9, 23, 59), hi, now, true)).toBe('9/3/2025');
  });
});
