// The store's review prompt through expo-store-review.
import type { StoreReview } from './index';

export class PhoneStoreReview implements StoreReview {
  /**
   * The module is imported inside each method, so it loads on first use and a failed import
   * rejects that call.
   */
  async isAvailable(): Promise<boolean> {
    return (await import('expo-store-review')).isAvailableAsync();
  }

  async request(): Promise<void> {
    await (await import('expo-store-review')).requestReview();
  }
}
