// The rules of the date and time pickers, apart from the views: the dates offered, where the
// pickers start, and whether a picked time lies ahead.

const DAY_MS = 86_400_000;

/** How far ahead the date picker goes. */
export const PICKER_DAYS_AHEAD = 730;

/** The first and last dates offered: today from local midnight, to now + 730 days. */
export function pickerRange(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getTime() + PICKER_DAYS_AHEAD * DAY_MS),
  };
}

/** Where the pickers start: the given time, else tomorrow's date at 09:00. */
export function pickerStart(start: Date | null, now: Date): { date: Date; hours: number; minutes: number } {
  if (start) return { date: start, hours: start.getHours(), minutes: start.getMinutes() };
  return { date: new Date(now.getTime() + DAY_MS), hours: 9, minutes: 0 };
}

/** The picked date at the picked time of day, in local time. */
export function combined(date: Date, hours: number, minutes: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes);
}

/** A picked time counts only when it lies after now. */
export function isAhead(when: Date, now: Date): boolean {
  return when.getTime() > now.getTime();
}
