// The times and days that lists of dated things show: a time of day for today, a day label
// above the first entry of each day. Callers pass local times (every Date reads as local).
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { mediumDate, shortDate, timeOfDay } from '../l10n/dates';
import { phoneUses24HourClock } from '../platform/locale';

const DAY_MS = 86_400_000;

/** Whether two times fall on the same calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time of day in the texts' language, in 12 or 24 hours as the phone is set. */
export function timeLabel(time: Date, texts: AppLocalizations, uses24HourClock: boolean = phoneUses24HourClock()): string {
  return timeOfDay(time, texts.localeName, uses24HourClock);
}

/** "Today", "Yesterday", or the medium date. */
export function dayLabel(time: Date, texts: AppLocalizations, now: Date = new Date()): string {
  if (sameDay(time, now)) return texts.common.today;
  if (sameDay(time, new Date(now.getTime() - DAY_MS))) return texts.common.yesterday;
  return mediumDate(time, texts.localeName);
}

/** A time of today as its time of day, any other as the short date (a list row's corner). */
export function whenLabel(time: Date, texts: AppLocalizations, now: Date = new Date(), uses24HourClock?: boolean): string {
  return sameDay(time, now) ? timeLabel(time, texts, uses24HourClock) : shortDate(time, texts.localeName);
}
