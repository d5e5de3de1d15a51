// Follows a running live check: a fetch every 3 s, at most 40 of them (about two minutes),
// until the record is no longer pending. Ticks do not wait for each other, so a slow reply can
// arrive after a later one; the gate holds a reply only when no later request's reply is held
// already, so a stale "pending" can never put the panel back to searching for good. The
// replies of a watch that was replaced or ended are dropped.
import type { CardLive } from '@/api';

export const WATCH_EVERY_MS = 3_000;
export const WATCH_MAX_TICKS = 40;

export interface WatchClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realWatchClock: WatchClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Orders the replies of requests that overlap: each request takes a number when it is sent. */
export class ReplyGate {
  private sent = 0;
  private held = 0;

  /** The number of a request about to be sent. */
  take(): number {
    this.sent += 1;
    return this.sent;
  }

  /** Whether a reply may be held; true marks it as the newest held. */
  accept(ticket: number): boolean {
    if (ticket < this.held) return false;
    this.held = ticket;
    return true;
  }
}

export interface WatchTarget {
  /** The fetch of one tick; null when there is no client any more (the watch ends). */
  fetch(): Promise<CardLive> | null;
  /** Shows a record. */
  hold(record: CardLive): void;
}

export class LiveWatcher {
  private timer: unknown = null;
  private ticks = 0;
  /** Bumped by every start and stop: replies of an earlier watch compare unequal. */
  private generation = 0;

  constructor(
    private readonly target: WatchTarget,
    readonly gate: ReplyGate = new ReplyGate(),
    private readonly clock: WatchClock = realWatchClock,
  ) {}

  get watching(): boolean {
    return this.timer !== null;
  }

  /** Starts a watch, cancelling the one that runs; the count starts again. */
  start(): void {
    this.stop();
    const generation = this.generation;
    this.ticks = 0;
    this.timer = this.clock.setInterval(() => this.tick(generation), WATCH_EVERY_MS);
  }

  /** Ends the watch; replies still on their way are dropped. */
  stop(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
    this.generation += 1;
  }

  private tick(generation: number): void {
    this.ticks += 1;
    const request = this.ticks > WATCH_MAX_TICKS ? null : this.target.fetch();
    if (request === null) {
      this.stop();
      return;
    }
    const ticket = this.gate.take();
    request.then(
      (record) => {
        if (generation !== this.generation || !this.gate.accept(ticket)) return;
        this.target.hold(record);
        if (!record.isPending) this.stop();
      },
      // A failed fetch is left alone: the next tick tries again.
      () => undefined,
    );
  }
}
