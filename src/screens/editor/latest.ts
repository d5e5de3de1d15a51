// A sender that keeps only the newest value: live seeks and layer placements go to the engine
// one call at a time, at least 40 ms apart, and values that arrive meanwhile collapse into the
// newest one. A failure never stalls it: the running flag is cleared in a final step.
import { EngineException } from '@/video/engine/exception';

export const LATEST_GAP_MS = 40;

export type Pause = (ms: number) => Promise<void>;

const timerPause: Pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

export class _Latest<T> {
  private pending: { value: T } | null = null;
  private running = false;

  constructor(
    private readonly callback: (value: T) => Promise<void>,
    private readonly pause: Pause = timerPause,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  send(value: T): void {
    this.pending = { value };
    if (this.running) return;
    this.running = true;
    void this._drain();
  }

  async _drain(): Promise<void> {
    try {
      while (this.pending !== null) {
        const { value } = this.pending;
        this.pending = null;
        try {
          await this.callback(value);
        } catch (e) {
          // An engine refusal of one live value is expected (the gesture's end sends the whole
          // document); anything else is a fault of ours, dropped so later values still go.
          if (!(e instanceof EngineException)) debugLine(`Live engine call failed: ${String(e)}`);
        }
        await this.pause(LATEST_GAP_MS);
      }
    } finally {
      this.running = false;
    }
  }
}
