// The store's install referrer: the text the store handed over when the app was installed
// ("utm_source=...&ref=..."). The phone asks the store through expo-application; the browser
// build and jest use a stand-in that answers from a script.
//
// The app entry chooses the implementation with setInstallReferrerService(); tests set a fresh
// ScriptedInstallReferrer.
import { unboundService } from '../unbound';

export interface InstallReferrerService {
  /** The store's referrer text; null when the store gives none. Rejects when the query fails. */
  referrerText(): Promise<string | null>;
}

let current: InstallReferrerService | null = null;

export function setInstallReferrerService(service: InstallReferrerService): void {
  current = service;
}

export function installReferrerService(): InstallReferrerService {
  return current ?? unboundService('installReferrerService()');
}
