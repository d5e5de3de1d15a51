// The browser build's notifications: the stand-in, without an Android side. In the test and
// demo build the page drives it through `window.__tirvo.notifications` (taps, arrivals, push
// addresses, what was recorded), push can start, and a launch tap can be given before the app
// loads as `window.__tirvoLaunchTap`; without the hooks push never starts.
//
// The app's listeners of taps and arrivals (reminders, push) start from a chunk that loads
// after start-up, and each takes a moment of its own to start. Taps and arrivals that come
// before the frame says they all listen (`release`) are held, and handed to them then in order.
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
type Early = { tapped: boolean; event: NotificationEvent };

export class WebNotifications extends StandInNotifications {
  private early: Early[] | null = [];

  constructor(hooks: boolean) {
    super({ android: false, push: hooks });
  }

  override tap(event: NotificationEvent): void {
    if (this.early) this.early.push({ tapped: true, event });
    else super.tap(event);
  }

  override arrive(event: NotificationEvent): void {
    if (this.early) this.early.push({ tapped: false, event });
    else super.arrive(event);
  }

  /** Whether taps and arrivals are held for listeners still starting. */
  get holding(): boolean {
    return this.early !== null;
  }

  /** The app's listeners all listen: what was held goes to them, and what comes later at once. */
  release(): void {
    const held = this.early ?? [];
    this.early = null;
    for (const { tapped, event } of held) {
      if (tapped) super.tap(event);
      else super.arrive(event);
    }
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
