// Local calendar arithmetic for reminder times: the phone's own zone in the app, any named zone
// in tests (the test process runs in one fixed zone, and some questions need a clock change).

export interface LocalParts {
  year: number;
  /** 0 for January, as Date has it. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 1 for Monday to 7 for Sunday. */
  weekday: number;
}

export interface LocalCalendar {
  parts(instant: Date): LocalParts;
  /** The instant of a local wall-clock time; a day past the month's end runs into the next month. */
  at(year: number, month: number, day: number, hour: number, minute: number): Date;
}

/** The phone's zone. */
export const phoneCalendar: LocalCalendar = {
  parts(d) {
    return {
      year: d.getFullYear(),
      month: d.getMonth(),
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      weekday: d.getDay() === 0 ? 7 : d.getDay(),
    };
  },
  at(year, month, day, hour, minute) {
    return new Date(year, month, day, hour, minute);
  },
};

const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** A named zone through Intl, as the phone would be in it. */
export function zoneCalendar(timeZone: string): LocalCalendar {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    weekday: 'short',
  });
  const parts = (d: Date): LocalParts & { second: number } => {
    const p: Record<string, string> = {};
    for (const { type, value } of format.formatToParts(d)) p[type] = value;
    return {
      year: Number(p.year),
      month: Number(p.month) - 1,
      day: Number(p.day),
      hour: Number(p.hour),
      minute: Number(p.minute),
      second: Number(p.second),
      weekday: WEEKDAYS[p.weekday],
    };
  };
  // The zone's offset at an instant, in ms.
  const offset = (t: number): number => {
    const p = parts(new Date(t));
    return Date.UTC(p.year, p.month, p.day, p.hour, p.minute, p.second) - Math.floor(t / 1000) * 1000;
  };
  return {
    parts,
    at(year, month, day, hour, minute) {
      const wall = Date.UTC(year, month, day, hour, minute);
      // Two rounds find the offset in force at that wall time; a time in a gap moves forward,
      // as Date does in the phone's own zone.
      let t = wall - offset(wall);
      t = wall - offset(t);
      return new Date(t);
    },
  };
}
