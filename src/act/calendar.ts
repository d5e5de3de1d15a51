// Local calendar arithmetic for reminder times and calendar entries: the phone's own zone in the
// app, any named zone in tests (the test process runs in one fixed zone, and some questions need
// a clock change). Also the card's calendar entry and the intent that hands it to the calendar.
import { type KnowledgeCard, TripSection } from '@/api';
import { appLanguageOf, loadLanguage, lookupAppLocalizations } from '@/l10n';
import type { CardActionTexts } from '@/l10n/texts/cardActions';
import { intents } from '@/platform/intents';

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

// ---- the card's calendar entry ----

/** The calendar app's insert screen, started with the entry's extras. */
export const CALENDAR_INSERT_ACTION = 'android.intent.action.INSERT';
export const CALENDAR_EVENTS_URI = 'content://com.android.calendar/events';

export interface CalendarEvent {
  title: string;
  description: string;
  beginTime: number;
  endTime: number;
  allDay: boolean;
  eventLocation?: string;
}

const HOUR_MS = 3_600_000;

/** Where the card happens: a trip's destination, else its first grounded place, else none. */
function placeOf(card: KnowledgeCard): string | null {
  const section = card.section;
  if (section instanceof TripSection && section.destination !== '') return section.destination;
  const place = card.entities.find((e) => e.type === 'place' && e.grounding === 'grounded');
  return place ? place.value : null;
}

/**
 * The extras of a card's calendar entry. A trip of N days is all day from local midnight of the
 * picked day to local midnight N calendar days later (not N × 24 hours, which is an hour off
 * across a clock change); anything else is the hour from the picked time. The description is
 * in the card's own language: `words` are that language's (`addToCalendar` loads them), read
 * here when loaded if not given.
 */
export function calendarEvent(
  card: KnowledgeCard,
  when: Date,
  calendar: LocalCalendar = phoneCalendar,
  words: CardActionTexts = lookupAppLocalizations(appLanguageOf(card.shownIn)).cardActions,
): CalendarEvent {
  const days = card.section instanceof TripSection ? card.section.days.length : 0;
  let beginTime: number;
  let endTime: number;
  if (days >= 1) {
    const p = calendar.parts(when);
    beginTime = calendar.at(p.year, p.month, p.day, 0, 0).getTime();
    endTime = calendar.at(p.year, p.month, p.day + days, 0, 0).getTime();
  } else {
    beginTime = when.getTime();
    endTime = beginTime + HOUR_MS;
  }
  const lines: string[] = [];
  if (card.summaryShort !== '') lines.push(card.summaryShort);
  for (const point of card.summaryStd) lines.push(`• ${point}`);
  const url = card.source?.url ?? '';
  if (url.startsWith('http')) lines.push(`\nFrom: ${url}`);
  lines.push(words.savedWithTirvo);
  const event: CalendarEvent = { title: card.title, description: lines.join('\n'), beginTime, endTime, allDay: days >= 1 };
  const place = placeOf(card);
  if (place !== null) event.eventLocation = place;
  return event;
}

/** Opens the calendar app's new entry for the card; fails when no app takes it. */
export async function addToCalendar(card: KnowledgeCard, when: Date, calendar: LocalCalendar = phoneCalendar): Promise<void> {
  const words = (await loadLanguage(appLanguageOf(card.shownIn))).cardActions;
  const extras: Record<string, string | number | boolean> = { ...calendarEvent(card, when, calendar, words) };
  await intents().startActivity({ action: CALENDAR_INSERT_ACTION, data: CALENDAR_EVENTS_URI, extras });
}
