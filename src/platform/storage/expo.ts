// The phone's secure store (Android keystore-backed), through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './index';

/**
 * Keys and values go to the store unchanged and its own promise is handed back, so a failure in
 * the store reaches the caller as a rejection.
 */
export class ExpoSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
