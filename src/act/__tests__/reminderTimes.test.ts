// The reminder sheet's quick times, the picker's start, how a reminder time reads, and the
// notification number of a card. The suite runs in Asia/Kolkata; London brings a clock change.
import { zoneCalendar } from '../calendar';
import { describeReminder, reminderChoices, reminderId, reminderPickerStart, type ReminderChoice } from '../reminders';

/** A local time in the test's zone (5 January 2026 is a Monday). */
const local = (day: number, hour: number, minute = 0, month = 0) => new Date(2026, month, day, hour, minute);

/**
 * Turns each choice into slot, local date and time, so that one comparison covers which slots are
 * offered, their order and their exact times.
 */
const shown = (choices: ReminderChoice[]) =>
  choices.map((c) => `${c.slot} ${c.when.toDateString()} ${c.when.getHours()}:${String(c.when.getMinutes()).padStart(2, '0')}`);

describe('reminderChoices', () => {
  // Slots keep a fixed order, evening, tomorrow, saturday, monday, even when Monday comes sooner
  // than the next Saturday. The evening needs more than 30 minutes of lead: at 18:29 there are 31,
  // at 18:30 exactly 30. Saturday is left out when it falls too close to tomorrow 9:00 or before
  // it, and Monday when it is tomorrow.
  test.each([
    [
      'Monday 08:00: all four',
      local(5, 8),
      ['evening Mon Jan 05 2026 19:00', 'tomorrow Tue Jan 06 2026 9:00', 'saturday Sat Jan 10 2026 10:00', 'monday Mon Jan 12 2026 9:00'],
    ],
    ['Monday 18:29: the evening is still offered', local(5, 18, 29), ['evening Mon Jan 05 2026 19:00', 'tomorrow Tue Jan 06 2026 9:00', 'saturday Sat Jan 10 2026 10:00', 'monday Mon Jan 12 2026 9:00']],
    ['Monday 18:30: 19:00 is not more than 30 minutes ahead', local(5, 18, 30), ['tomorrow Tue Jan 06 2026 9:00', 'saturday Sat Jan 10 2026 10:00', 'monday Mon Jan 12 2026 9:00']],
    ['Friday 18:40: Saturday 10:00 is one hour after tomorrow', local(9, 18, 40), ['tomorrow Sat Jan 10 2026 9:00', 'monday Mon Jan 12 2026 9:00']],
    ['Saturday 09:00: today 10:00 comes before tomorrow', local(10, 9), ['evening Sat Jan 10 2026 19:00', 'tomorrow Sun Jan 11 2026 9:00', 'monday Mon Jan 12 2026 9:00']],
    [
      'Saturday 10:00 exactly: next Saturday, listed before the coming Monday',
      local(10, 10),
      ['evening Sat Jan 10 2026 19:00', 'tomorrow Sun Jan 11 2026 9:00', 'saturday Sat Jan 17 2026 10:00', 'monday Mon Jan 12 2026 9:00'],
    ],
    ['Sunday 20:00: Monday is tomorrow', local(11, 20), ['tomorrow Mon Jan 12 2026 9:00', 'saturday Sat Jan 17 2026 10:00']],
    [
      'Saturday 31st at 20:00: the days run into the next month',
      local(31, 20),
      ['tomorrow Sun Feb 01 2026 9:00', 'saturday Sat Feb 07 2026 10:00', 'monday Mon Feb 02 2026 9:00'],
    ],
  ])('%s', (_name, now, expected) => {
    expect(shown(reminderChoices(now))).toEqual(expected);
  });

  test('across a clock change the times stay on the wall clock', () => {
    // London moves to summer time at 01:00 on Sunday 29 March 2026.
    const london = zoneCalendar('Europe/London');
    // Months count from zero as in Date, so 2 is March, while the weekday in the expected parts
    // runs from 1 for Monday to 7 for Sunday.
    const now = london.at(2026, 2, 28, 12, 0);
    // The calendar is passed in because the suite's own zone has no clock change; the default
    // would hide a mistake in adding days.
    const choices = reminderChoices(now, london);
    expect(choices.map((c) => [c.slot, london.parts(c.when)])).toEqual([
      ['evening', { year: 2026, month: 2, day: 28, hour: 19, minute: 0, weekday: 6, second: 0 }],
      ['tomorrow', { year: 2026, month: 2, day: 29, hour: 9, minute: 0, weekday: 7, second: 0 }],
      ['saturday', { year: 2026, month: 3, day: 4, hour: 10, minute: 0, weekday: 6, second: 0 }],
      ['monday', { year: 2026, month: 2, day: 30, hour: 9, minute: 0, weekday: 1, second: 0 }],
    ]);
    // Tomorrow 09:00 is 20 hours away, not the 21 that a fixed 33 hours after midnight would give.
    expect((choices[1].when.getTime() - now.getTime()) / 3_600_000).toBe(20);
  });

  test('the picker starts five minutes from now', () => {
    // 23:58 plus five minutes is 00:03 on the next day, so the date must roll over along with the
    // time.
    expect(reminderPickerStart(local(5, 23, 58)).getTime()).toBe(local(6, 0, 3).getTime());
  });
});

describe('describeReminder', () => {
  // The word depends on calendar days, not on elapsed hours: from 23:00 to 9:00 is only ten hours,
  // yet it reads Tomorrow. Up to six days ahead gives the weekday, seven or more gives day/month,
  // since the same weekday name would be ambiguous. A past day also reads as its weekday. Hours 0
  // and 12 both show as 12, with am and pm.
  test.each([
    ['00:30 today', local(5, 0, 30), local(5, 0, 10), 'en', 'Today 12:30 am'],
    ['12:05 today', local(5, 12, 5), local(5, 8), 'en', 'Today 12:05 pm'],
    ['19:00 today', local(5, 19), local(5, 8), 'en', 'Today 7:00 pm'],
    ['tomorrow, less than a day ahead', local(6, 9), local(5, 23), 'en', 'Tomorrow 9:00 am'],
    ['two days ahead', local(8, 10), local(6, 8), 'en', 'Thu 10:00 am'],
    ['six days ahead', local(11, 11, 45), local(5, 8), 'en', 'Sun 11:45 am'],
    ['seven or more days ahead', local(25, 9, 0, 11), local(18, 9, 0, 11), 'en', '25/12 9:00 am'],
    ['a past day', local(4, 21), local(5, 8), 'en', 'Sun 9:00 pm'],
    ['Hindi today', local(5, 19), local(5, 8), 'hi', 'आज 7:00 pm'],
    ['Hindi tomorrow, from a regional locale name', local(6, 9), local(5, 8), 'hi-IN', 'कल 9:00 am'],
    ['Hindi weekday', local(8, 10), local(6, 8), 'hi', 'गुरु 10:00 am'],
    ['Hindi far ahead', local(25, 9, 0, 11), local(5, 8), 'hi', '25/12 9:00 am'],
    ['another language reads English', local(6, 9), local(5, 8), 'ta', 'Tomorrow 9:00 am'],
  ])('%s', (_name, when, now, language, expected) => {
    expect(describeReminder(when, now, language)).toBe(expected);
  });

  // Whole 24-hour blocks would count 23 hours as zero days and call this Today. Counting calendar
  // days in the given zone gives one.
  test('a 23-hour tomorrow across a clock change reads Tomorrow', () => {
    const london = zoneCalendar('Europe/London');
    const now = london.at(2026, 2, 28, 9, 0);
    const when = london.at(2026, 2, 29, 9, 0);
    expect((when.getTime() - now.getTime()) / 3_600_000).toBe(23);
    expect(describeReminder(when, now, 'en', london)).toBe('Tomorrow 9:00 am');
    expect(describeReminder(when, now, 'hi', london)).toBe('कल 9:00 am');
  });
});

describe('reminderId', () => {
  // Clearing the top bit makes the 32-bit hash non-negative: the empty id gives FNV's starting
  // value 0x811c9dc5, which becomes 0x011c9dc5, and "a" gives 0xe40c292c, which becomes
  // 0x640c292c. The values are pinned because a changed hash could no longer find a notification
  // scheduled under the old number.
  test.each([
    ['', 0x011c9dc5],
    ['a', 0x640c292c],
    ['foobar', 0x3f9cf968],
    // Beyond ASCII the code units are hashed, not UTF-8 bytes: one unit for each of these...
    ['é', 0x6c0b6c44],
    ['क', 0x0ffe4370],
    // ...and the two halves of a character outside the basic plane.
    ['😀', 0x4b31c4b8],
  ])('FNV-1a of %j, made non-negative', (id, expected) => {
    expect(reminderId(id)).toBe(expected);
  });

  test('is stable, non-negative and below 2^31 for any id', () => {
    for (const id of ['card-1', 'क', '😀', 'a/b', 'x'.repeat(500)]) {
      const n = reminderId(id);
      expect(n).toBe(reminderId(id));
      // 0x7fffffff is the largest signed 32-bit integer, the type Android uses for notification
      // ids. The 500-character id checks that the hash stays an exact integer over many rounds.
      expect(Number.isInteger(n) && n >= 0 && n <= 0x7fffffff).toBe(true);
    }
  });
});
