// The phone's notifications: the notifications module for local notifications, push messages
// (Firebase on Android) and permissions, our exact-alarm module for the one question the
// notifications module answers only to itself, and the intent launcher for the system pages.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { canScheduleExactAlarms } from '../../../modules/tirvo-alarms';
import type {
  AndroidNotifications,
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationsPlatform,
  PermissionAnswer,
} from './index';

/** Whether the build carries a push project (its google-services file); see app.config.ts. */
export function buildHasPush(): boolean {
  return Constants.expoConfig?.extra?.pushConfigured === true;
}

function isPush(request: Notifications.NotificationRequest): boolean {
  return request.trigger !== null && typeof request.trigger === 'object' && 'type' in request.trigger && request.trigger.type === 'push';
}

function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * A notification as the app sees it. A push message tapped while the app was in the
 * background carries its data only in the Firebase message, one shown by the module in its
 * content; both are read, the content's keys winning.
 */
export function eventOf(notification: Notifications.Notification): NotificationEvent {
  const request = notification.request;
  const push = isPush(request);
  const remote = push ? recordOf((request.trigger as { remoteMessage?: { data?: unknown } }).remoteMessage?.data) : {};
  return {
    kind: push ? 'push' : 'local',
    id: request.identifier,
    data: { ...remote, ...recordOf(request.content.data) },
  };
}

function applicationId(): string {
  return Application.applicationId ?? Constants.expoConfig?.android?.package ?? 'app.tirvo';
}

const android: AndroidNotifications = {
  async canScheduleExactAlarms() {
    return canScheduleExactAlarms() ?? false;
  },
  async askForExactAlarms() {
    if (canScheduleExactAlarms() === true) return true;
    // The system's page for this one app; the answer is read again once the user comes back.
    await IntentLauncher.startActivityAsync('android.settings.REQUEST_SCHEDULE_EXACT_ALARM', {
      data: `package:${applicationId()}`,
    });
    return canScheduleExactAlarms() === true;
  },
  async openNotificationSettings() {
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { 'android.provider.extra.APP_PACKAGE': applicationId() },
    });
  },
};

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

export class ExpoNotifications implements NotificationsPlatform {
  readonly android = Platform.OS === 'android' ? android : null;
  private started = false;

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    Notifications.setNotificationHandler({
      // In the foreground a reminder shows as it would outside the app; a push message stays
      // silent, as the listener refreshes the inbox and the card instead.
      handleNotification: async (n) => {
        const show = !isPush(n.request);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const { status } = await Notifications.requestPermissionsAsync();
    if (status === Notifications.PermissionStatus.GRANTED) return true;
    if (status === Notifications.PermissionStatus.DENIED) return false;
    return null;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
    });
  }

  async schedule(n: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: { title: n.title, body: n.body, data: { ...n.data }, priority: Notifications.AndroidNotificationPriority.HIGH },
      // An instant: it rings then wherever the phone is, with no zone involved.
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.at.getTime(), channelId: n.channelId },
    });
  }

  async cancel(id: string): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(id);
  }

  onArrival(listener: (event: NotificationEvent) => void): () => void {
    const s = Notifications.addNotificationReceivedListener((n) => listener(eventOf(n)));
    return () => s.remove();
  }

  onTap(listener: (event: NotificationEvent) => void): () => void {
    const s = Notifications.addNotificationResponseReceivedListener((r) => {
      if (r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) listener(eventOf(r.notification));
    });
    return () => s.remove();
  }

  async launchTap(): Promise<NotificationEvent | null> {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r ? eventOf(r.notification) : null;
  }

  async clearLaunchTap(): Promise<void> {
    await Notifications.clearLastNotificationResponseAsync();
  }

  async startPush(): Promise<boolean> {
    // Without its push project the build cannot reach Firebase; reminders still work.
    if (Platform.OS !== 'android' || !buildHasPush()) return false;
    await this.start();
    return true;
  }

  private readonly addressListeners = new Set<(address: string) => void>();
  private tokenSubscription: { remove(): void } | null = null;

  async registerForPush(): Promise<void> {
    this.followTokens();
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data === 'string' && token.data !== '') this.tell(token.data);
  }

  onPushAddress(listener: (address: string) => void): () => void {
    this.addressListeners.add(listener);
    return () => this.addressListeners.delete(listener);
  }

  async unregisterForPush(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  }

  /** Firebase may replace the address at any time; each new one goes to the listeners too. */
  private followTokens(): void {
    if (this.tokenSubscription) return;
    this.tokenSubscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') this.tell(token.data);
    });
  }

  private tell(address: string): void {
    for (const l of [...this.addressListeners]) l(address);
  }
}
