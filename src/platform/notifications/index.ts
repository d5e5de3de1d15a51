// Notifications on the phone: local ones the app schedules (reminders) and push messages the
// server sends, behind one small interface. The phone's implementation (./expo) sits on the
// notifications module and a small exact-alarm module of our own; jest and the browser build
// use the stand-in (./standIn), which records what the app asked and lets a test (or the
// browser tests' page hook, ./web) deliver taps, arrivals and push addresses.
//
// Taps and arrivals of both kinds come on one stream each, tagged "local" or "push": the
// reminder service takes the local ones, the push service the others.
import { StandInNotifications } from './standIn';

export { StandInNotifications };

export type NotificationKind = 'local' | 'push';

/** A notification the user tapped, or one that arrived while the app was in the foreground. */
export interface NotificationEvent {
  kind: NotificationKind;
  /** The notification's identity: the same tap delivered twice carries the same id. */
  id: string;
  /** The notification's data (a push message's data merged with its content's). */
  data: Readonly<Record<string, unknown>>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
}

/** A notification scheduled on the phone to show once, at an instant. */
export interface LocalNotification {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  channelId: string;
  title: string;
  body: string;
  data: Readonly<Record<string, string>>;
  at: Date;
  /**
   * Whether the app expects it to ring exactly. The phone's module decides by itself, by the
   * same rule (the exact-alarm permission), so this only records what the app was told.
   */
  exact: boolean;
}

/** What only Android has: the exact-alarm permission and the app's notification settings page. */
export interface AndroidNotifications {
  /** Whether exact alarms may be scheduled (always, below Android 12). */
  canScheduleExactAlarms(): Promise<boolean>;
  /** Asks the user for exact alarms in the system's page and reads the answer on return. */
  askForExactAlarms(): Promise<boolean>;
  openNotificationSettings(): Promise<void>;
}

/** An answer to the permission question: granted, refused, or none given. */
export type PermissionAnswer = boolean | null;

export interface NotificationsPlatform {
  /** The Android side, or null elsewhere. */
  readonly android: AndroidNotifications | null;
  /** Prepares local notifications: in the foreground reminders show and push messages stay silent. */
  start(): Promise<void>;
  /** Asks for permission to show notifications (at once when it was already answered). */
  requestPermission(): Promise<PermissionAnswer>;
  /** Creates the channel when it is not there yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Notifications that arrive while the app is in the foreground; returns the function that stops it. */
  onArrival(listener: (event: NotificationEvent) => void): () => void;
  /** Taps on notifications while the app runs; returns the function that stops it. */
  onTap(listener: (event: NotificationEvent) => void): () => void;
  /** The tap that launched the app, until it is cleared. */
  launchTap(): Promise<NotificationEvent | null>;
  /** Forgets the launch tap once it has been handled, so a relaunch does not give it again. */
  clearLaunchTap(): Promise<void>;
  /** Whether push messages can reach this build; false when it has no push project. */
  startPush(): Promise<boolean>;
  /** Registers the phone for push; its address then comes through `onPushAddress`. */
  registerForPush(): Promise<void>;
  onPushAddress(listener: (address: string) => void): () => void;
  unregisterForPush(): Promise<void>;
}

let current: NotificationsPlatform = new StandInNotifications();

export function setNotificationsPlatform(platform: NotificationsPlatform): void {
  current = platform;
}

export function notificationsPlatform(): NotificationsPlatform {
  return current;
}
