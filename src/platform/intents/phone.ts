// Android activities through expo-intent-launcher, loaded on first use. Its Android side sends
// a whole number beyond the int range as a long and a boolean as a boolean, so the calendar's
// times and "allDay" arrive with the types the calendar reads. It allows one activity at a
// time, so a second start while one is open is dropped here rather than refused there.
import type { ActivityRequest, Intents } from './index';

export class PhoneIntents implements Intents {
  private pending = false;

  /** A start while another is still open does nothing (a second tap meanwhile). */
  async startActivity(request: ActivityRequest): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    try {
      const { startActivityAsync } = await import('expo-intent-launcher');
      await startActivityAsync(request.action, {
        data: request.data,
        extra: { ...request.extras },
        ...(request.type ? { type: request.type } : {}),
        ...(request.flags ? { flags: request.flags } : {}),
      });
    } finally {
      this.pending = false;
    }
  }
}
