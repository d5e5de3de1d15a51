// Calls into services that other parts of the app own, made through seams so the state code
// needs nothing of them. Each does nothing until its owner installs it.
import type { Store } from './core';

type StoreTask = (store: Store) => Promise<void>;

// Installed by the offline queue; until then there is no queue to forget.
let forgetQueue: StoreTask = async () => undefined;
// Installed by the push service; until then nobody is asked for notification permission.
let pushAsk: StoreTask = async () => undefined;
// Installed by the app's self-update; until then there is no release check to make again.
let releaseRecheck: (store: Store) => void = () => undefined;

export function setForgetOfflineQueue(task: StoreTask): void {
  forgetQueue = task;
}

export function setPushAsk(task: StoreTask): void {
  pushAsk = task;
}

export function setReleaseRecheck(task: (store: Store) => void): void {
  releaseRecheck = task;
}

/** Has the next reader of the release state ask the server again (every return to the app). */
export function recheckRelease(store: Store): void {
  try {
    releaseRecheck(store);
  } catch {
    // The release check is background work as well.
  }
}

/** Drops the shares queued for the user who just left. Never rejects. */
export function forgetOfflineQueue(store: Store): Promise<void> {
  return run(forgetQueue, store);
}

/** Asks once per install for permission to show notifications. Never rejects. */
export function askForPush(store: Store): Promise<void> {
  return run(pushAsk, store);
}

async function run(task: StoreTask, store: Store): Promise<void> {
  try {
    await task(store);
  } catch {
    // Both are background work: their failures are their owners' to report.
  }
}
