// Opening an address in another app (the browser, or the app that claims the link). The phone
// hands it to Android through expo-linking (./expo); the browser build opens a new tab (./web);
// jest uses the stand-in (./standIn), which records each call and answers what a test sets.
// Callers never hand it text straight from a card or an answer: src/act/links.ts checks every
// address first.
import { unboundService } from '../unbound';

export interface Launcher {
  /** Whether some app on this device would take the address; a platform error answers false. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address over; true when an app took it, false when none did or the platform failed. */
  open(url: string): Promise<boolean>;
}

let current: Launcher | null = null;

export function setLauncher(l: Launcher): void {
  current = l;
}

export function launcher(): Launcher {
  return current ?? unboundService('launcher()');
}
