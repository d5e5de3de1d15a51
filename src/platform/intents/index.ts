// Starting another app's activity from an action, a data address and extras (the calendar's
// insert screen). The phone uses expo-intent-launcher (./phone); the browser build has no
// intents and fails (./web); jest records each start and fails when told to (./standIn).
import { unboundService } from '../unbound';

export type IntentExtras = Readonly<Record<string, string | number | boolean>>;

export interface ActivityRequest {
  action: string;
  data: string;
  extras: IntentExtras;
  /** The data's media type, when the receiving app is chosen by it. */
  type?: string;
  /** Intent flags, such as the read grant for a content:// address. */
  flags?: number;
}

export interface Intents {
  /** Completes once the activity was started; fails when no app takes it. */
  startActivity(request: ActivityRequest): Promise<void>;
}

let current: Intents | null = null;

export function setIntents(intents: Intents): void {
  current = intents;
}

export function intents(): Intents {
  return current ?? unboundService('intents()');
}
