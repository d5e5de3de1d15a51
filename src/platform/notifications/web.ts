// The browser build's notifications: the stand-in, without an Android side. In the test and
// demo build the page drives it through `window.__tirvo.notifications` (taps, arrivals, push
// addresses, what was recorded), push can start, and a launch tap can be given before the app
// loads as `window.__tirvoLaunchTap`; without the hooks push never starts.
import { StandInNotifications } from './standIn';
import type { NotificationEvent } from './index';

const HANDLED_KEY = 'tirvo.handledLaunchTaps';

function handledIds(): string[] {
  try {
    const raw = globalThis.sessionStorage?.getItem(HANDLED_KEY);
    const ids: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(ids) ? ids.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The page's launch tap stands for the notification that opened the app; once the app has
 * handled it, a reload of the page (a relaunch) no longer gives it, as on the phone.
 */
export class WebNotifications extends StandInNotifications {
  constructor(hooks: boolean) {
    super({ android: false, push: hooks });
  }

  override async launchTap(): Promise<NotificationEvent | null> {
    const given = (globalThis as { __tirvoLaunchTap?: NotificationEvent }).__tirvoLaunchTap ?? null;
    if (given && !handledIds().includes(given.id)) return given;
    return super.launchTap();
  }

  override async clearLaunchTap(): Promise<void> {
    const given = (globalThis as { __tirvoLaunchTap?: NotificationEvent }).__tirvoLaunchTap ?? null;
    if (given) {
      try {
        globalThis.sessionStorage?.setItem(HANDLED_KEY, JSON.stringify([...handledIds(), given.id]));
      } catch {
        // Without session storage a reload shows the launch tap again; the test build only.
      }
    }
    await super.clearLaunchTap();
  }
}

/** Puts the stand-in where the page's tests reach it. */
export function installWebNotificationsHook(platform: WebNotifications, host: Record<string, unknown>): void {
  host.notifications = platform;
}
