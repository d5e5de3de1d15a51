// The overlays' kit (./overlays/kit) as the hosts and the browser's stand-ins reach it. On the
// phone it is in the one bundle and runs when first drawn (requires are inlined), so there is
// nothing to load ahead; the browser build loads it as a chunk (./overlayKit.web.ts).
import * as kit from './overlays/kit';

export type OverlayKit = typeof kit;

/** The kit once it is in; on the phone always. */
export function loadedOverlayKit(): OverlayKit | null {
  return kit;
}

/** The kit, loading it if it is not in yet. */
export function loadOverlayKit(): Promise<OverlayKit> {
  return Promise.resolve(kit);
}

/** The kit for a view; null until it is in (only in the browser build). */
export function useOverlayKit(): OverlayKit | null {
  return kit;
}

/** Fetches the kit when the browser is first idle, so that the first overlay need not wait. */
export function preloadOverlayKit(): void {}
