// Reminders: a card comes back at a chosen time. The server is asked first; when it takes the
// reminder, delivering it is the server's (as a push). Without a client, or when the server
// refuses or cannot be reached, the phone schedules a local notification. Either way the phone
// keeps a small list of which cards have a reminder and when, under "reminders" (card id to a
// local time without a zone).
//
// The quick choices, the picker's start and the description of a time are plain functions
// beside the service; the card screen uses them with `Reminders.set`, `cancel`, the providers
// and the two Android questions.
import type { KnowledgeCard, OrvuApi } from '../api';
import { parseIsoTime } from '../api/json';
import { type AppLocalizations, lookupAppLocalizations } from '../l10n';
import { type NotificationEvent, type NotificationsPlatform, notificationsPlatform } from '../platform/notifications';
import { type SecureStorage, secureStorage } from '../platform/storage';
import { localIsoTime } from '../share/queuedShare';
import { asyncProvider, atom, family, type Atom } from '../state/core';
import { Broadcast, type Stream } from './broadcast';
import { type LocalCalendar, phoneCalendar } from './calendar';

export const REMINDERS_KEY = 'reminders';
export const REMINDERS_CHANNEL = 'reminders';
const PAYLOAD_PREFIX = 'card:';

/** The outcome of `Reminders.set`, in this order. */
export const REMINDER_RESULTS = ['onTime', 'approximate', 'notificationsOff', 'failed'] as const;
export type ReminderResult = (typeof REMINDER_RESULTS)[number];

export const REMINDER_SLOTS = ['evening', 'tomorrow', 'saturday', 'monday'] as const;
export type ReminderSlot = (typeof REMINDER_SLOTS)[number];

/** A quick choice of the reminder sheet: a local time and what it stands for. */
export interface ReminderChoice {
  when: Date;
  slot: ReminderSlot;
}

// ---- pure helpers ----

/**
 * The number the Part of the system that shows notifications knows a card by: 32-bit FNV-1a
 * over the id's UTF-16 code units, made non-negative. Two ids can share a number, so local
 * notifications are scheduled under "card:<id>" instead; the number stays for what reads it.
 */
export function reminderId(cardId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < cardId.length; i++) {
    hash ^= cardId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash & 0x7fffffff;
}

/** The id a card's local notification is scheduled under: one per card, never shared. */
export function notificationIdOf(cardId: string): string {
  return PAYLOAD_PREFIX + cardId;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The quick choices for now, in slot order, each only when its rule holds: this evening at
 * 19:00 (more than 30 minutes ahead), tomorrow at 09:00, the coming Saturday at 10:00 and the
 * next Monday at 09:00 (each at least 12 hours after tomorrow 09:00). Times are wall-clock
 * times of the local calendar, so a clock change between now and then does not move them.
 */
export function reminderChoices(now: Date, calendar: LocalCalendar = phoneCalendar): ReminderChoice[] {
  const p = calendar.parts(now);
  const at = (days: number, hour: number) => calendar.at(p.year, p.month, p.day + days, hour, 0);
  const evening = at(0, 19);
  const tomorrow = at(1, 9);
  const toSaturday = (((6 - p.weekday) % 7) + 7) % 7;
  let saturday = at(toSaturday, 10);
  if (saturday.getTime() <= now.getTime()) saturday = at(toSaturday + 7, 10);
  const monday = at(8 - p.weekday, 9);
  const wellAfterTomorrow = (d: Date) => Math.trunc((d.getTime() - tomorrow.getTime()) / HOUR) > 11;

  const choices: ReminderChoice[] = [];
  if (evening.getTime() > now.getTime() + 30 * MINUTE) choices.push({ when: evening, slot: 'evening' });
  choices.push({ when: tomorrow, slot: 'tomorrow' });
  if (wellAfterTomorrow(saturday)) choices.push({ when: saturday, slot: 'saturday' });
  if (wellAfterTomorrow(monday)) choices.push({ when: monday, slot: 'monday' });
  return choices;
}

/** Where the custom picker starts: five minutes from now. */
export function reminderPickerStart(now: Date): Date {
  return new Date(now.getTime() + 5 * MINUTE);
}

/**
 * A reminder time for the card screen ("Tomorrow 9:00 am"): the day (today, tomorrow, a
 * weekday within the week, else day/month) and the 12-hour clock. Days are counted between
 * calendar dates, so a "tomorrow" 23 hours away across a clock change still reads Tomorrow.
 * The language is the view's own (its texts' `localeName`), which the frame loaded before any
 * view drew, so its texts are read at once.
 */
export function describeReminder(
  when: Date,
  now: Date,
  languageCode: string,
  calendar: LocalCalendar = phoneCalendar,
): string {
  const t = lookupAppLocalizations(languageCode.startsWith('hi') ? 'hi' : 'en').notifications;
  const w = calendar.parts(when);
  const n = calendar.parts(now);
  const days = Math.trunc((Date.UTC(w.year, w.month, w.day) - Date.UTC(n.year, n.month, n.day)) / (24 * HOUR));
  let day: string;
  if (days === 0) day = t.today;
  else if (days === 1) day = t.tomorrow;
  else if (days >= 7) day = `${w.day}/${w.month + 1}`;
  else day = t.weekdays[w.weekday - 1];
  const hour = w.hour % 12 === 0 ? 12 : w.hour % 12;
  const clock = `${hour}:${String(w.minute).padStart(2, '0')} ${w.hour >= 12 ? 'pm' : 'am'}`;
  return `${day} ${clock}`;
}

// ---- the service ----

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

export interface RemindersOptions {
  platform?: () => NotificationsPlatform;
  storage?: () => SecureStorage;
  now?: () => Date;
  /** Where the debug lines go (error texts only). */
  log?: (line: string) => void;
}

export class Reminders {
  private readonly platform: () => NotificationsPlatform;
  private readonly storage: () => SecureStorage;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;
  private startMemo: Promise<string | null> | null = null;
  private readonly tapped = new Broadcast<string>();
  /** Taps already handled: the same tap delivered twice (a launch tap also reported live) opens once. */
  private readonly seen = new Set<string>();
  private stopTaps: (() => void) | null = null;
  private launchClaimed = false;

  constructor(options: RemindersOptions = {}) {
    this.platform = options.platform ?? notificationsPlatform;
    this.storage = options.storage ?? secureStorage;
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? debugLine;
  }

  /** The card id of a reminder's payload ("card:<id>"), or null. */
  static cardOf(payload: string | null | undefined): string | null {
    return typeof payload === 'string' && payload.startsWith(PAYLOAD_PREFIX) ? payload.slice(PAYLOAD_PREFIX.length) : null;
  }

  /** The card ids of tapped reminders while the app runs. */
  get taps(): Stream<string> {
    return this.tapped;
  }

  /**
   * Starts once: prepares local notifications, follows taps on reminders, and gives the card
   * id of the reminder whose tap launched the app (or null). A failure is passed on and the
   * next call tries again.
   */
  start(): Promise<string | null> {
    if (!this.startMemo) {
      const begun = this.begin();
      this.startMemo = begun;
      begun.catch(() => {
        if (this.startMemo === begun) this.startMemo = null;
      });
    }
    return this.startMemo;
  }

  private async begin(): Promise<string | null> {
    const platform = this.platform();
    await platform.start();
    this.stopTaps?.();
    this.stopTaps = platform.onTap((event) => {
      const cardId = this.take(event);
      if (cardId !== null) this.tapped.emit(cardId);
    });
    const launch = await platform.launchTap();
    if (!launch || launch.kind !== 'local') return null;
    const cardId = this.take(launch);
    // Handled now: a later launch of the app must not open it again.
    await platform.clearLaunchTap();
    return cardId;
  }

  /**
   * True the first time only: `start` keeps giving the launch card, and a listener set up again
   * must not open it a second time.
   */
  claimLaunch(): boolean {
    if (this.launchClaimed) return false;
    this.launchClaimed = true;
    return true;
  }

  /** The card of a local tap not handled before; null for push taps, repeats and other payloads. */
  private take(event: NotificationEvent): string | null {
    if (event.kind !== 'local' || this.seen.has(event.id)) return null;
    this.seen.add(event.id);
    const payload = event.data.payload;
    return Reminders.cardOf(typeof payload === 'string' ? payload : null);
  }

  /**
   * Sets a card's reminder at a local time: on the server when a client is given and it takes
   * it (onTime), else as a local notification (onTime when it rings exactly, approximate when
   * the phone may deliver it late). A refused permission gives notificationsOff, anything
   * unexpected failed. Never throws.
   */
  async set(card: KnowledgeCard, when: Date, api: OrvuApi | null, l10n: AppLocalizations): Promise<ReminderResult> {
    try {
      await this.start();
      const platform = this.platform();
      const permitted = platform.android ? await platform.requestPermission() : null;
      if (permitted === false) return 'notificationsOff';

      if (api) {
        let taken = false;
        try {
          await api.setReminder(card.id, when);
          taken = true;
        } catch (e) {
          this.log(`reminder falls back to this phone: ${errorText(e)}`);
        }
        if (taken) {
          // The server rings it now. Whatever goes wrong on the phone from here must not
          // schedule a second one, so it is only logged.
          try {
            await platform.cancel(notificationIdOf(card.id));
          } catch (e) {
            this.log(`reminder kept on the server, the earlier one on this phone not cancelled: ${errorText(e)}`);
          }
          try {
            await this.remember(card.id, when);
          } catch (e) {
            this.log(`reminder kept on the server, its time not stored on this phone: ${errorText(e)}`);
          }
          return 'onTime';
        }
      }

      const exact = (await platform.android?.canScheduleExactAlarms()) === true;
      const t = l10n.notifications;
      await platform.createChannel({
        id: REMINDERS_CHANNEL,
        name: t.remindersChannel,
        description: t.remindersChannelAbout,
        importance: 'high',
      });
      await platform.schedule({
        id: notificationIdOf(card.id),
        channelId: REMINDERS_CHANNEL,
        title: card.title,
        body: t.reminderBody,
        data: { payload: PAYLOAD_PREFIX + card.id },
        at: when,
        exact,
      });
      await this.remember(card.id, when);
      return exact ? 'onTime' : 'approximate';
    } catch (e) {
      this.log(`reminder failed: ${errorText(e)}`);
      return 'failed';
    }
  }

  /**
   * Cancels a card's reminder: on the server (a failure there is logged), the local
   * notification and the stored time. A failure to start or of the phone's notifications is
   * passed on.
   */
  async cancel(cardId: string, api: OrvuApi | null): Promise<void> {
    await this.start();
    if (api) {
      try {
        await api.clearReminder(cardId);
      } catch (e) {
        this.log(`reminder could not be cancelled on the server: ${errorText(e)}`);
      }
    }
    await this.platform().cancel(notificationIdOf(cardId));
    const all = await this.all();
    delete all[cardId];
    await this.storage().write(REMINDERS_KEY, JSON.stringify(all));
  }

  /** The card's stored reminder time while it lies ahead, else null. */
  async whenFor(cardId: string): Promise<Date | null> {
    const text = (await this.all())[cardId];
    return text === undefined ? null : parseIsoTime(text);
  }

  /** Asks for exact alarms; true only when they are granted. */
  async askToRingOnTime(): Promise<boolean> {
    const android = this.platform().android;
    if (!android) return false;
    try {
      return (await android.askForExactAlarms()) === true;
    } catch (e) {
      this.log(`exact alarms not granted: ${errorText(e)}`);
      return false;
    }
  }

  /** Opens the phone's page of this app's notification settings. */
  async openNotificationSettings(): Promise<void> {
    await this.platform().android?.openNotificationSettings();
  }

  /** Stores a card's time, dropping the times that have passed. */
  private async remember(cardId: string, when: Date): Promise<void> {
    const all = await this.all();
    all[cardId] = localIsoTime(when.getTime() * 1000);
    await this.storage().write(REMINDERS_KEY, JSON.stringify(all));
  }

  /** The stored times still ahead; anything unreadable reads as none. */
  private async all(): Promise<Record<string, string>> {
    try {
      const raw = await this.storage().read(REMINDERS_KEY);
      if (raw === null) return {};
      const decoded: unknown = JSON.parse(raw);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return {};
      const now = this.now().getTime();
      const kept: Record<string, string> = {};
      for (const [cardId, value] of Object.entries(decoded as Record<string, unknown>)) {
        const text = typeof value === 'string' ? value : JSON.stringify(value);
        const at = parseIsoTime(text);
        if (at && at.getTime() > now) kept[cardId] = text;
      }
      return kept;
    } catch {
      return {};
    }
  }
}

// ---- providers ----

/** The container's one reminder service. */
export const remindersProvider: Atom<Reminders> = atom(() => new Reminders());

/** A card's pending reminder time, or null; refreshed by the card screen after set and cancel. */
export const reminderProvider = family((cardId: string) =>
  asyncProvider<Date | null>(
    async (get) => {
      try {
        return await get(remindersProvider).whenFor(cardId);
      } catch {
        return null;
      }
    },
    { name: `reminderProvider(${cardId})` },
  ),
);
