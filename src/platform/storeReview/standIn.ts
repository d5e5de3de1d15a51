// The review prompt of jest and the browser build: available or not as told (not by default,
// as the browser has no store), failing when told, and counting the requests.
import type { StoreReview } from './index';

export interface ReviewScript {
  /** Whether the prompt is available; an Error makes the question fail. */
  available: boolean | Error;
  /** Makes the request fail. */
  requestFails?: Error;
}

export class ScriptedStoreReview implements StoreReview {
  requests = 0;
  script: ReviewScript;

  constructor(script: Partial<ReviewScript> = {}) {
    this.script = { available: false, ...script };
  }

  async isAvailable(): Promise<boolean> {
    const a = this.script.available;
    if (a instanceof Error) throw a;
    return a;
  }

  async request(): Promise<void> {
    if (this.script.requestFails) throw this.script.requestFails;
    this.requests++;
  }
}
