// The notifications stand-in for jest and the browser build: it records the channels, the
// schedules, the cancels, the permission and exact-alarm questions and the push registrations,
// and answers as a test tells it to. A test delivers taps, launch taps, arrivals and push
// addresses by hand.
import type {
  AndroidNotifications,
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationsPlatform,
  PermissionAnswer,
} from './index';

type Answer<T> = T | Error;

function answer<T>(a: Answer<T>): T {
  if (a instanceof Error) throw a;
  return a;
}

class StandInAndroid implements AndroidNotifications {
  exactAllowed: Answer<boolean> = true;
  /** What the user chooses on the exact-alarm page. */
  exactAnswer: Answer<boolean> = true;
  exactAsks = 0;
  settingsOpened = 0;

  async canScheduleExactAlarms(): Promise<boolean> {
    return answer(this.exactAllowed);
  }

  async askForExactAlarms(): Promise<boolean> {
    this.exactAsks += 1;
    const granted = answer(this.exactAnswer);
    if (granted) this.exactAllowed = true;
    return granted;
  }

  async openNotificationSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

export interface StandInOptions {
  /** With an Android side (the default), as on the phone; without, as on another platform. */
  android?: boolean;
  /** Whether push can start (true by default). */
  push?: boolean;
}

export class StandInNotifications implements NotificationsPlatform {
  readonly android: StandInAndroid | null;

  // ---- what the app did ----
  readonly channels = new Map<string, NotificationChannel>();
  /** Every schedule, oldest first. */
  readonly schedules: LocalNotification[] = [];
  /** What is scheduled now, by id. */
  readonly pending = new Map<string, LocalNotification>();
  readonly cancels: string[] = [];
  permissionAsks = 0;
  starts = 0;
  pushStarts = 0;
  registrations = 0;
  unregistrations = 0;
  launchTapCleared = 0;

  // ---- how it answers ----
  permission: Answer<PermissionAnswer> = true;
  pushReady: Answer<boolean>;
  startAnswer: Answer<void> = undefined;
  scheduleAnswer: Answer<void> = undefined;
  cancelAnswer: Answer<void> = undefined;
  /** The address each registration reports; none when null. */
  address: string | null = null;

  private launch: NotificationEvent | null = null;
  private readonly taps = new Set<(event: NotificationEvent) => void>();
  private readonly arrivals = new Set<(event: NotificationEvent) => void>();
  private readonly addresses = new Set<(address: string) => void>();

  constructor(options: StandInOptions = {}) {
    this.android = options.android === false ? null : new StandInAndroid();
    this.pushReady = options.push ?? true;
  }

  // ---- what a test delivers ----

  /** The tap the app is "launched" with; kept until the app clears it. */
  launchWith(event: NotificationEvent | null): void {
    this.launch = event;
  }

  tap(event: NotificationEvent): void {
    for (const l of [...this.taps]) l(event);
  }

  arrive(event: NotificationEvent): void {
    for (const l of [...this.arrivals]) l(event);
  }

  /** Reports a push address as the messaging service does after a registration or a refresh. */
  reportAddress(address: string): void {
    for (const l of [...this.addresses]) l(address);
  }

  get listening(): { taps: number; arrivals: number; addresses: number } {
    return { taps: this.taps.size, arrivals: this.arrivals.size, addresses: this.addresses.size };
  }

  // ---- the platform ----

  async start(): Promise<void> {
    this.starts += 1;
    answer(this.startAnswer);
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionAsks += 1;
    return answer(this.permission);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async schedule(notification: LocalNotification): Promise<void> {
    answer(this.scheduleAnswer);
    this.schedules.push(notification);
    this.pending.set(notification.id, notification);
  }

  async cancel(id: string): Promise<void> {
    answer(this.cancelAnswer);
    this.cancels.push(id);
    this.pending.delete(id);
  }

  onArrival(listener: (event: NotificationEvent) => void): () => void {
    this.arrivals.add(listener);
    return () => this.arrivals.delete(listener);
  }

  onTap(listener: (event: NotificationEvent) => void): () => void {
    this.taps.add(listener);
    return () => this.taps.delete(listener);
  }

  async launchTap(): Promise<NotificationEvent | null> {
    return this.launch;
  }

  async clearLaunchTap(): Promise<void> {
    this.launchTapCleared += 1;
    this.launch = null;
  }

  async startPush(): Promise<boolean> {
    this.pushStarts += 1;
    return answer(this.pushReady);
  }

  async registerForPush(): Promise<void> {
    this.registrations += 1;
    if (this.address !== null) this.reportAddress(this.address);
  }

  onPushAddress(listener: (address: string) => void): () => void {
    this.addresses.add(listener);
    return () => this.addresses.delete(listener);
  }

  async unregisterForPush(): Promise<void> {
    this.unregistrations += 1;
  }
}
