// Storage held in memory for the life of the object: jest's storage. A test can make any
// operation fail, to show what the app does when the phone's store does.
import type { SecureStorage } from './index';

export type StorageOperation = 'read' | 'write' | 'delete';

export class MemoryStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** Every operation in order, as "read key", "write key", "delete key". */
  readonly log: string[] = [];
  private readonly failing = new Map<StorageOperation, (key: string) => Error | null>();
  private delayMs = 0;
  private onStart: ((entry: string) => void) | null = null;
  private turns: Promise<void> = Promise.resolve();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** Makes every later `operation` fail (for the keys `which` picks, all by default) until cleared. */
  failOn(operation: StorageOperation, which: (key: string) => boolean = () => true): void {
    this.failing.set(operation, (key) => (which(key) ? new Error(`storage ${operation} failed`) : null));
  }

  clearFailures(): void {
    this.failing.clear();
  }

  /**
   * Makes every later operation take `ms`, one operation at a time, as a slow phone store does;
   * `onStart` sees each one ("write key") as it begins, so a test can act at that moment.
   */
  slowDown(ms: number, onStart?: (entry: string) => void): void {
    this.delayMs = ms;
    this.onStart = onStart ?? null;
  }

  /** Resolves once every operation started so far has ended. */
  async idle(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.turns;
      await seen;
    } while (seen !== this.turns);
  }

  private run<T>(operation: StorageOperation, key: string, body: () => T): Promise<T> {
    if (this.delayMs === 0) {
      try {
        this.check(operation, key);
        return Promise.resolve(body());
      } catch (e) {
        return Promise.reject(e);
      }
    }
    const turn = this.turns.then(async () => {
      this.onStart?.(`${operation} ${key}`);
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
      this.check(operation, key);
      return body();
    });
    this.turns = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  }

  private check(operation: StorageOperation, key: string): void {
    this.log.push(`${operation} ${key}`);
    const error = this.failing.get(operation)?.(key);
    if (error) throw error;
  }

  read(key: string): Promise<string | null> {
    return this.run('read', key, () => this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.run('write', key, () => {
      this.values.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.run('delete', key, () => {
      this.values.delete(key);
    });
  }
}
