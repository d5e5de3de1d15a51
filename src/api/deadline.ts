// A request's time-outs on one timer. Each phase of a request, and every chunk of its body,
// only moves the deadline; the timer is set again only when the deadline comes before the
// timer would wake, and a timer that wakes before the deadline sleeps on for what is left. A
// reply in one piece then costs one timer instead of one per phase and per chunk: the library
// polls every card being made every few seconds, and on the phone each timer is a call into
// the native side.

type Clock = () => number;

const monotonic: Clock = typeof performance === 'object' && typeof performance?.now === 'function' ? () => performance.now() : () => Date.now();

export class Deadline<K> {
  private kind: K | null = null;
  private due = Infinity;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wakeAt = Infinity;

  constructor(
    private readonly expire: (kind: K) => void,
    private readonly now: Clock = monotonic,
  ) {}

  /**
   * `kind` expires `ms` from now unless set again or cleared first. `wakeWithinMs` wakes the
   * timer sooner than the deadline: a phase whose successor can only end later than that (the
   * receive phase after the connection) then moves the deadline without setting a timer.
   */
  set(kind: K, ms: number, wakeWithinMs: number = ms): void {
    const now = this.now();
    this.kind = kind;
    this.due = now + ms;
    this.sleep(Math.min(ms, wakeWithinMs), now);
  }

  clear(): void {
    this.kind = null;
    this.due = Infinity;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.wakeAt = Infinity;
  }

  private sleep(ms: number, now: number): void {
    const at = now + ms;
    if (this.timer !== undefined) {
      if (this.wakeAt <= at) return;
      clearTimeout(this.timer);
    }
    this.wakeAt = at;
    this.timer = setTimeout(this.wake, Math.max(0, ms));
  }

  private readonly wake = (): void => {
    this.timer = undefined;
    this.wakeAt = Infinity;
    const kind = this.kind;
    if (kind === null) return;
    const now = this.now();
    const left = this.due - now;
    if (left > 0) {
      this.sleep(left, now);
      return;
    }
    this.kind = null;
    this.due = Infinity;
    this.expire(kind);
  };
}
