// Which releases the app may act on. A release names code the phone will install and a page
// it will open, so both addresses are held to where they may come from:
// - the package over https from any host (servers may keep packages elsewhere), or over plain
//   http only from the configured server's own origin, when the user chose a plain-http server;
// - the store listing only over https on the store's own host.
// The package itself is checked again after the download (./packageCheck).
import { originOf } from '../state/serverAddress';
import type { AppRelease } from './AppRelease';

export interface ReleaseSources {
  /** The configured server address. */
  serverAddress: string;
  /** The store listing's host (a build setting). */
  storeHost: string;
}

export function packageUrlAllowed(url: string, serverAddress: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  if (origin.startsWith('https://')) return true;
  const server = originOf(serverAddress);
  return server !== null && server.startsWith('http://') && origin === server;
}

export function storeUrlAllowed(url: string, storeHost: string): boolean {
  return originOf(url) === `https://${storeHost.toLowerCase()}`;
}

/** The release when both of its addresses may be used, else null (it counts as none). */
export function trustedRelease(release: AppRelease | null, sources: ReleaseSources): AppRelease | null {
  if (release === null) return null;
  if (!packageUrlAllowed(release.url, sources.serverAddress)) return null;
  if (release.playUrl !== null && !storeUrlAllowed(release.playUrl, sources.storeHost)) return null;
  return release;
}
