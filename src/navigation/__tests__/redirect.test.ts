import { type SessionStatus, pathOf, redirectFor, sessionLost } from '../redirect';

describe('redirectFor', () => {
  test.each<[SessionStatus, string, string | null]>([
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
  ])('%s at %s', (session, location, expected) => {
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
