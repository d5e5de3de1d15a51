// The browser build's storage, over the page's localStorage under a prefix of its own. The
// browser build is a test and demo target: this storage is not encrypted and must never be
// offered as a secure client.
import type { SecureStorage } from './index';

/** The part of the Web Storage interface used here, so tests can hand in their own. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const BROWSER_PREFIX = 'tirvo.';

export class BrowserStorage implements SecureStorage {
  constructor(private readonly web: WebStorageLike = globalThis.localStorage) {}

  async read(key: string): Promise<string | null> {
    return this.web.getItem(BROWSER_PREFIX + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.web.setItem(BROWSER_PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    this.web.removeItem(BROWSER_PREFIX + key);
  }
}
