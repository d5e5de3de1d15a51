// Which locations a signed-out user may see, and where the router sends everyone else.

/** The session as the router sees it. */
export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

const OPEN_SIGNED_OUT = new Set(['/login', '/forgot', '/settings', '/licences']);

/** The path a navigation to `location` is sent to instead, or null to let it through. */
export function redirectFor(session: SessionStatus, location: string): string | null {
  if (session === 'loading') return null;
  const path = pathOf(location);
  if (session === 'signedOut') return OPEN_SIGNED_OUT.has(path) ? null : '/login';
  return path === '/login' ? '/' : null;
}

/** The path of a location: no query, no fragment, no trailing slash (but "/" itself). */
export function pathOf(location: string): string {
  let p = location.split(/[?#]/)[0] || '/';
  if (!p.startsWith('/')) p = '/' + p;
  if (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

/** True when a change of session should take the user to the sign-in screen. */
export function sessionLost(previous: SessionStatus, next: SessionStatus): boolean {
  return previous === 'signedIn' && next === 'signedOut';
}
