// The app's encrypted key-value storage: one store of text values under text keys for the whole
// app (the server address, the session, the preferences, the offline queue, reminders ...).
// The phone keeps it in its secure store; jest uses the in-memory one; the browser build, a test
// and demo target only, keeps it in the page's localStorage, which is not encrypted.
//
// The app entry chooses the implementation once with setSecureStorage(); tests set a fresh
// MemoryStorage before making their state container.
import { unboundService } from '../unbound';

export interface SecureStorage {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removing an absent key is no error. */
  delete(key: string): Promise<void>;
}

let current: SecureStorage | null = null;

export function setSecureStorage(storage: SecureStorage): void {
  current = storage;
}

export function secureStorage(): SecureStorage {
  return current ?? unboundService('secureStorage()');
}
