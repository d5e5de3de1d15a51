// Shares can reach the app as links: the share module's own "<scheme>://dataUrl=..." link, or
// a web address handed over by Android's "open with" (which the share module reads as a shared
// text). The router would take either for a route it does not know; the share listener saves
// the share, so the router stays where it is (or opens the library when the app starts).

const SHARE_LINK = /(^|[/:?&])dataUrl=/;
const WEB_ADDRESS = /^https?:\/\//i;

/** Whether a system path is a share on its way to the share listener rather than a route. */
export function isShareLink(path: string): boolean {
  return SHARE_LINK.test(path) || WEB_ADDRESS.test(path);
}

/** The router's rewrite of incoming system paths: shares go nowhere, every other path as it came. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    if (isShareLink(path)) return initial ? '/' : null;
    return path;
  } catch {
    return initial ? '/' : null;
  }
}
