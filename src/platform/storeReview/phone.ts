// The store's review prompt through expo-store-review.
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './index';

export class PhoneStoreReview implements StoreReview {
  isAvailable(): Promise<boolean> {
    return ExpoStoreReview.isAvailableAsync();
  }

  request(): Promise<void> {
    return ExpoStoreReview.requestReview();
  }
}
