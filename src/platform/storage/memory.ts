// Storage held in memory for the life of the object: jest's storage. A test can make any
// operation fail, to show what the app does when the phone's store does.
import type { SecureStorage } from './index';

export type StorageOperation = 'read' | 'write' | 'delete';

export class MemoryStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** Every operation in order, as "read key", "write key", "delete key". */
  readonly log: string[] = [];
  private readonly failing = new Map<StorageOperation, (key: string) => Error | null>();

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

  private check(operation: StorageOperation, key: string): void {
    this.log.push(`${operation} ${key}`);
    const error = this.failing.get(operation)?.(key);
    if (error) throw error;
  }

  async read(key: string): Promise<string | null> {
    this.check('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
  }
}
