// The update state: which store the build is for, this build's number, the newest release the
// server announces (none for a store build, without a server address, or when the check fails
// or names addresses the app may not use), and the release to offer once "Later" is accounted
// for. The share listener has the check made again on every return to the app.
import { BUILD_NUMBER, STORE_LISTING_HOST } from '../config/build';
import { appStore } from '../config/store';
import { clientFactoryAtom, settingsProvider } from '../state/account';
import { type Atom, type PrimitiveAtom, type Store, asyncProvider, atom, refresh } from '../state/core';
import { setReleaseRecheck } from '../state/seams';
import { AppRelease } from './AppRelease';
import { trustedRelease } from './trust';

/** A build setting read from the build, which a test may set in its own store. */
function buildSetting<T>(read: () => T): PrimitiveAtom<T> {
  const set = atom<{ v: T } | null>(null);
  return atom(
    (get) => get(set)?.v ?? read(),
    (_get, put, v: T | ((previous: T) => T)) => put(set, { v: typeof v === 'function' ? (v as (p: T) => T)(read()) : v }),
  ) as PrimitiveAtom<T>;
}

/** The store this build is made for; "play" is the store build. */
export const appStoreProvider = buildSetting(appStore);

/** This build's number. */
export const currentBuildProvider = buildSetting(() => BUILD_NUMBER);

/** True unless this is the store build, which leaves updates to the store. */
export const selfUpdatesProvider: Atom<boolean> = atom((get) => get(appStoreProvider) !== 'play');

/** The build put off with "Later", for the life of the process. */
export const dismissedUpdateProvider = atom<number | null>(null);

/** A release the server announced with an address the app may not use. */
export class ReleaseRefused extends Error {
  constructor(readonly release: AppRelease) {
    super(`The release names an address the app may not use: ${release.url}`);
    this.name = 'ReleaseRefused';
  }
}

const checkFailure = atom<unknown>(null);

/**
 * Why the last release check gave no release although it asked the server (no connection, an
 * error status, a reply of the wrong shape, or a refused release); null after a check that
 * worked or was not made. The release itself stays none, so a failure never reads as "newest".
 */
export const releaseCheckFailureProvider: Atom<unknown> = atom((get) => get(checkFailure));

let checks = 0;

export const latestReleaseProvider = asyncProvider<AppRelease | null>(
  async (get, store) => {
    const run = ++checks;
    const note = (failure: unknown) => {
      if (run === checks) store.set(checkFailure, failure);
    };
    const settings = get(settingsProvider).valueOr(undefined);
    if (!get(selfUpdatesProvider) || !settings || settings.baseUrl === '') {
      note(null);
      return null;
    }
    try {
      const reply = await store.get(clientFactoryAtom).make(settings.baseUrl, {}).latestApp();
      const announced = AppRelease.fromJson(reply);
      const release = trustedRelease(announced, { serverAddress: settings.baseUrl, storeHost: STORE_LISTING_HOST });
      note(announced !== null && release === null ? new ReleaseRefused(announced) : null);
      return release;
    } catch (e) {
      note(e);
      return null;
    }
  },
  { name: 'latestReleaseProvider' },
);

/** The release to offer: newer than this build, not put off, and only where the app updates itself. */
export const availableUpdateProvider: Atom<AppRelease | null> = atom((get) => {
  if (!get(selfUpdatesProvider)) return null;
  const release = get(latestReleaseProvider).valueOr(null);
  if (release === null) return null;
  const current = get(currentBuildProvider);
  if (current <= 0 || current >= release.build) return null;
  return release.build === get(dismissedUpdateProvider) ? null : release;
});

/** Has the next reader of the release ask the server again. */
export function recheckLatestRelease(store: Store): void {
  refresh(store, latestReleaseProvider);
}

setReleaseRecheck(recheckLatestRelease);
