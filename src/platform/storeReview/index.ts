// The store's in-app review prompt: whether it can be shown here, and a request to show it
// (the store decides whether it actually does). The phone asks the store through
// expo-store-review; the browser build has none, and jest answers from a script.
import { unboundService } from '../unbound';

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}

let current: StoreReview | null = null;

export function setStoreReview(review: StoreReview): void {
  current = review;
}

export function storeReview(): StoreReview {
  return current ?? unboundService('storeReview()');
}
