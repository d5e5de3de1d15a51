// Project dates: local wall-clock time as ISO-8601 text without a zone ("2026-01-05T14:07:09.120").
// Written and read here rather than by Date.parse, whose reading of zone-less forms differs
// between engines (some take them as UTC, Hermes refuses some forms outright).

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A date as local time with milliseconds and no zone designator. */
export function writeLocalTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

// A date, optionally a time of day (minutes required, seconds and 0 to 6 fraction digits
// optional), and optionally a zone: Z or an offset. Without a zone the time is local.
const FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{0,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 1 && leap ? 29 : DAYS[month];
}

/**
 * Reads the forms above; null for anything else, also for a day or time that does not exist
 * (2026-02-30, 24:00). Fraction digits past the millisecond are dropped: a Date holds no more.
 */
export function readLocalTime(text: string): Date | null {
  const m = FORM.exec(text);
  if (!m) return null;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const year = Number(ys);
  const month = Number(mos) - 1;
  const day = Number(ds);
  const hour = Number(hs);
  const minute = Number(mis);
  const second = Number(ss);
  const ms = frac === '' ? 0 : Number(frac.padEnd(3, '0').slice(0, 3));
  if (month < 0 || month > 11 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month, day);
    return date;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
