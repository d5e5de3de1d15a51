// Dates and times in the app's two languages, as the phone's locale data writes them. Every
// screen that shows a date takes it from here, so the two languages stay alike everywhere.
import type { LanguageCode } from './texts/types';

const formats = new Map<string, Intl.DateTimeFormat>();

function format(language: LanguageCode, key: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const id = `${language}|${key}`;
  let f = formats.get(id);
  if (!f) {
    f = new Intl.DateTimeFormat(language, options);
    formats.set(id, f);
  }
  return f;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The time of day: "14:05" on a 24-hour phone, "2:05 PM" ("2:05 pm" in Hindi) on a 12-hour one.
 * The 24-hour form is written out: some engines print midnight as "24:05" for hour12 false.
 */
export function timeOfDay(time: Date, language: LanguageCode, uses24HourClock: boolean): string {
  if (uses24HourClock) return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
  return format(language, 'time12', { hour: 'numeric', minute: '2-digit', hour12: true }).format(time);
}

/** The short date: "1/5/2025" in English, "5/1/2025" in Hindi. */
export function shortDate(time: Date, language: LanguageCode): string {
  return format(language, 'short', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(time);
}

/** The medium date, the month by its short name: "Jan 5, 2025", "5 जन॰ 2025". */
export function mediumDate(time: Date, language: LanguageCode): string {
  return format(language, 'medium', { year: 'numeric', month: 'short', day: 'numeric' }).format(time);
}

/** The local day of a time as year-month-day ("2026-01-05"). */
export function isoDay(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
