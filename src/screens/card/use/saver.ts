// Saves a card's use record after the user stops changing it. A run of edits less than 800 ms
// apart is one save, 800 ms after the last. One save is in flight at a time: what changed
// meanwhile goes when it ends, so replies can never land out of order and leave the server
// with an older record than the phone shows. A failed save is dropped; the next edit sends the
// whole record again.
import type { CardUse } from '@/api';

/** The quiet time after the last edit before the record is saved. */
export const SAVE_QUIET_MS = 800;

/** The timers the saver runs on; tests hand in their own. */
export interface SaverClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: SaverClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class UseSaver {
  private latest: CardUse | null = null;
  /** The latest record has not been handed to a save yet. */
  private dirty = false;
  private timer: unknown = null;
  private inFlight = false;

  constructor(
    private readonly send: (record: CardUse) => Promise<unknown>,
    private readonly clock: SaverClock = realClock,
    private readonly quietMs = SAVE_QUIET_MS,
  ) {}

  /** A save is waiting for its quiet time, or for the one in flight. */
  get waiting(): boolean {
    return this.dirty;
  }

  /** Takes a new record and (re)starts the quiet time. */
  change(record: CardUse): void {
    this.latest = record;
    this.dirty = true;
    this.cancelTimer();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.flush();
    }, this.quietMs);
  }

  /** Sends a waiting record now (leaving the card, the app going to the background). */
  flush(): void {
    this.cancelTimer();
    if (!this.dirty || this.inFlight || this.latest === null) return;
    const record = this.latest;
    this.dirty = false;
    this.inFlight = true;
    // A send that throws at once is a failed save like any other.
    new Promise((resolve) => resolve(this.send(record)))
      .catch(() => undefined)
      .then(() => {
        this.inFlight = false;
        // Edits made during the save: sent now unless their quiet time is still running.
        if (this.dirty && this.timer === null) this.flush();
      });
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
