/*
 * Checks the redirect rule against a shared table of cases, then the two helpers around it: how a
 * location is cut down to its path, and which session changes count as a loss.
 */
import { REDIRECT_CASES } from '@/test-support/redirectCases';

import { type SessionStatus, pathOf, redirectFor, sessionLost } from '../redirect';

describe('redirectFor', () => {
  test.each(REDIRECT_CASES)('%s at %s', (session, location, expected) => {
    expect(redirectFor(session, location)).toBe(expected);
  });
});

test.each([
  ['/', '/'],
  ['', '/'],
  ['/card/x/', '/card/x'],
  ['/ask?x=1#y', '/ask'],
  ['login', '/login'],
])('pathOf(%j) is %j', (input, expected) => {
  expect(pathOf(input)).toBe(expected);
});

describe('sessionLost', () => {
  // Only signed in to signed out is a loss; a start that goes from loading to signed out is not.
  test.each<[SessionStatus, SessionStatus, boolean]>([
    ['signedIn', 'signedOut', true],
    ['loading', 'signedOut', false],
    ['signedOut', 'signedOut', false],
    ['signedIn', 'signedIn', false],
    ['signedIn', 'loading', false],
  ])('%s -> %s', (prev, next, expected) => {
    expect(sessionLost(prev, next)).toBe(expected);
  });
});
