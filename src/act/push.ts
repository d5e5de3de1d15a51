// Push messages from the server: the service that starts push, asks once for permission to
// show notifications, registers and unregisters the phone, creates the Android channels, and
// hands on the messages that arrive, that are tapped, and the one that launched the app.
// Every failure here is swallowed: the app works the same without push.
import type { AppLocalizations } from '../l10n';
import { type NotificationEvent, type NotificationsPlatform, notificationsPlatform } from '../platform/notifications';
import { type SecureStorage, secureStorage } from '../platform/storage';
import { atom, type Atom } from '../state/core';
import { setPushAsk } from '../state/seams';
import { Broadcast, type Stream } from './broadcast';
import { REMINDERS_CHANNEL } from './reminders';

export const PUSH_ASKED_KEY = 'push_asked';
export const INBOX_ROUTE = '/notifications';
const CARD_ROUTE = '/card/';

/** The card a message names: its "card_id" when that is a non-empty text. */
export function cardOfPush(data: Readonly<Record<string, unknown>>): string | null {
  const id = data.card_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Where a message leads: its card, or the inbox. The id is one encoded segment, so an id such
 * as "a/b" or "../x" opens that card and never another route.
 */
export function routeOfPush(data: Readonly<Record<string, unknown>>): string {
  const cardId = cardOfPush(data);
  return cardId === null ? INBOX_ROUTE : CARD_ROUTE + encodeURIComponent(cardId);
}

/** The card id of a card route made by routeOfPush, or null for any other route. */
export function cardOfRoute(route: string): string | null {
  if (!route.startsWith(CARD_ROUTE)) return null;
  try {
    return decodeURIComponent(route.slice(CARD_ROUTE.length));
  } catch {
    return null;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

export interface PushOptions {
  platform?: () => NotificationsPlatform;
  storage?: () => SecureStorage;
  /** Where the debug lines go: error texts only, never an address. */
  log?: (line: string) => void;
}

export class Push {
  private readonly platform: () => NotificationsPlatform;
  private readonly storage: () => SecureStorage;
  private readonly log: (line: string) => void;
  private startMemo: Promise<boolean> | null = null;
  private readonly addressStream = new Broadcast<string>();
  private readonly arrivedStream = new Broadcast<string | null>();
  private readonly openedStream = new Broadcast<string>();
  /** Taps already handled, so one delivered twice (the launch tap also reported live) opens once. */
  private readonly seen = new Set<string>();

  constructor(options: PushOptions = {}) {
    this.platform = options.platform ?? notificationsPlatform;
    this.storage = options.storage ?? secureStorage;
    this.log = options.log ?? debugLine;
  }

  /** The phone's push address after each registration. */
  get addresses(): Stream<string> {
    return this.addressStream;
  }

  /** The card (or null) of each message that arrives while the app is in the foreground. */
  get arrived(): Stream<string | null> {
    return this.arrivedStream;
  }

  /** The route of each message tapped while the app runs. */
  get opened(): Stream<string> {
    return this.openedStream;
  }

  /** Whether push works in this run; remembered, a false answer too, until the app runs again. */
  start(): Promise<boolean> {
    this.startMemo ??= this.begin();
    return this.startMemo;
  }

  private async begin(): Promise<boolean> {
    try {
      const platform = this.platform();
      if (!(await platform.startPush())) return false;
      platform.onPushAddress((address) => this.addressStream.emit(address));
      platform.onArrival((event) => {
        if (event.kind === 'push') this.arrivedStream.emit(cardOfPush(event.data));
      });
      platform.onTap((event) => {
        if (this.take(event)) this.openedStream.emit(routeOfPush(event.data));
      });
      return true;
    } catch (e) {
      this.log(`push did not start: ${errorText(e)}`);
      return false;
    }
  }

  private take(event: NotificationEvent): boolean {
    if (event.kind !== 'push' || this.seen.has(event.id)) return false;
    this.seen.add(event.id);
    return true;
  }

  /**
   * Asks once per installation for permission to show notifications, after the first save.
   * The key is written before the answer comes, so a refusal is not asked again; when push
   * does not start nothing is written, so a later run asks. Never throws.
   */
  async ask(): Promise<void> {
    try {
      const storage = this.storage();
      if ((await storage.read(PUSH_ASKED_KEY)) !== null) return;
      if (!(await this.start())) return;
      await storage.write(PUSH_ASKED_KEY, '1');
      await this.platform().requestPermission();
    } catch (e) {
      this.log(`push permission not asked: ${errorText(e)}`);
    }
  }

  async register(): Promise<void> {
    try {
      if (await this.start()) await this.platform().registerForPush();
    } catch (e) {
      this.log(`push registration failed: ${errorText(e)}`);
    }
  }

  async forget(): Promise<void> {
    try {
      if (await this.start()) await this.platform().unregisterForPush();
    } catch (e) {
      this.log(`push unregistration failed: ${errorText(e)}`);
    }
  }

  /** The route of the message whose tap launched the app, once; null otherwise. */
  async openedWith(): Promise<string | null> {
    try {
      if (!(await this.start())) return null;
      const platform = this.platform();
      const launch = await platform.launchTap();
      if (!launch || launch.kind !== 'push') return null;
      const fresh = this.take(launch);
      await platform.clearLaunchTap();
      return fresh ? routeOfPush(launch.data) : null;
    } catch (e) {
      this.log(`push launch not read: ${errorText(e)}`);
      return null;
    }
  }

  /** Creates the three channels, in the app's language, on Android. */
  async makeChannel(l10n: AppLocalizations): Promise<void> {
    const platform = this.platform();
    if (!platform.android) return;
    const t = l10n.notifications;
    await platform.createChannel({ id: 'cards', name: t.cardsChannel, description: t.cardsChannelAbout, importance: 'high' });
    await platform.createChannel({
      id: REMINDERS_CHANNEL,
      name: t.remindersChannel,
      description: t.remindersChannelAbout,
      importance: 'high',
    });
    await platform.createChannel({
      id: 'updates',
      name: t.updatesChannel,
      description: t.updatesChannelAbout,
      importance: 'default',
    });
  }
}

/** The container's one push service. */
export const pushProvider: Atom<Push> = atom(() => new Push());

/** Puts the push service behind the state's seam that every save calls. */
export function installPushAsk(): void {
  setPushAsk((store) => store.get(pushProvider).ask());
}

installPushAsk();
