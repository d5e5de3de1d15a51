// The router's redirect table: session, location, and where the location is sent (null: it
// stays). The rule's own test and the layouts' test both run it, so the layouts are held to
// the same table as the rule they call.
import type { SessionStatus } from '../navigation/redirect';

export const REDIRECT_CASES: readonly [SessionStatus, string, string | null][] = [
  ['loading', '/card/x', null],
  ['loading', '/login', null],
  ['signedOut', '/login', null],
  ['signedOut', '/forgot', null],
  ['signedOut', '/settings', null],
  ['signedOut', '/licences', null],
  ['signedOut', '/', '/login'],
  ['signedOut', '/card/x', '/login'],
  ['signedOut', '/card/x/guide/trip', '/login'],
  ['signedOut', '/ask/chat/new', '/login'],
  ['signedOut', '/profile', '/login'],
  ['signedOut', '/devices', '/login'],
  ['signedOut', '/notifications', '/login'],
  ['signedOut', '/settings?from=login', null],
  ['signedIn', '/login', '/'],
  ['signedIn', '/login?x=1', '/'],
  ['signedIn', '/forgot', null],
  ['signedIn', '/settings', null],
  ['signedIn', '/licences', null],
  ['signedIn', '/card/x', null],
  ['signedIn', '/', null],
];
