/*
 * Checks what a crash report may carry and when it is sent. The text helpers are tried first as
 * plain functions: errors lose quotes, addresses, long numbers and secrets, and stacks are cut by
 * lines and by characters. The reporter is then run against the suite's server, with the client
 * and the route handed in as functions so that a test can change or break them between reports.
 * Tests that look at posted reports note the number of requests beforehand and read just the later
 * ones.
 */
import { serveForSuite, clientFor, steadyTransport } from '@/test-support/server';
import type { OrvuApi } from '../../api';
import { CrashReporter, MAX_REPORTS, scrubError, scrubSecrets, trimStack } from '../crashReporter';
import { APP_VERSION, BUILD_NUMBER } from '@/config/build';

class FormatException extends Error {
  override name = 'FormatException';
}
/**
 * The leading underscore makes the type count as private, so its name must not show in the
 * scrubbed text.
 */
class _PrivateError extends Error {}
/**
 * Sets no `name`, so the inherited one is "Error"; the expected "StateError" therefore has to come
 * from the class itself.
 */
class StateError extends Error {}

describe('scrubError', () => {
  // Rows that replace `toString` make the text disagree with the type. "Exception" in the text can
  // stand in for a private type's name, while "Bad state" is no type name, so the whole line is
  // kept behind "StateError". A line equal to the type is not doubled into "StateError:
  // StateError".
  test.each<[string, unknown, string]>([
    ['type, colon and plain message unchanged', new FormatException('Bad number at offset 3'), 'FormatException: Bad number at offset 3'],
    ['a private type takes the public name of its text', Object.assign(new _PrivateError('x'), { toString: () => 'Exception: lost the socket' }), 'Exception: lost the socket'],
    ['a text starting with another name keeps the type and the whole line', Object.assign(new StateError(), { toString: () => 'Bad state: no element' }), 'StateError: Bad state: no element'],
    ['a line equal to its type name', Object.assign(new StateError(), { toString: () => 'StateError' }), 'StateError'],
    [
      'quotes, addresses and long numbers are replaced',
      new Error(`Could not open "Asha's list" at https://x.test/a?b=1 for 9876543210 'now'`),
      'Error: Could not open "…" at https://… for … \'…\'',
    ],
    ['only the first line', new Error('first line\nsecond line'), 'Error: first line'],
    ['a thrown text', 'plain text thrown', 'String: plain text thrown'],
  ])('%s', (_name, error, expected) => {
    expect(scrubError(error)).toBe(expected);
  });

  // "Error: " has 7 characters, so 993 more make 1,000. The cut keeps 400 of them, the prefix
  // included, and the ellipsis brings the length to 401.
  test('a 1,000-character text gives exactly 400 characters and an ellipsis', () => {
    const out = scrubError(new Error('a'.repeat(993)));
    expect(out).toHaveLength(401);
    expect(out.endsWith('…')).toBe(true);
    expect(out.startsWith('Error: aaa')).toBe(true);
  });

  // The words around each secret, "Bearer" among them, must survive, so that the report still
  // tells what was going on.
  test.each([
    ['an email address', new Error('no account for asha.k@example.com here'), 'Error: no account for … here'],
    ['a bearer token', new Error('sent Bearer abcDEF123456 twice'), 'Error: sent Bearer … twice'],
    ['a hex run', new Error('key 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08 bad'), 'Error: key … bad'],
    ['a base64 run', new Error('token eyJhbGciOiJIUzI1NiJ9xYz1 bad'), 'Error: token … bad'],
    ['a standard base64 run with "/" and "+"', new Error('token q8Zk/3vWm+Yt0Lp/Rx7bNc+2Hd9s== bad'), 'Error: token … bad'],
  ])('never carries %s', (_name, error, expected) => {
    expect(scrubError(error)).toBe(expected);
  });

  // This name has 32 letters, as long as many keys, but no digit. Replacing it would take the
  // function names out of a stack and leave it of little use.
  test('long identifiers without digits are kept', () => {
    expect(scrubSecrets('at useSyncExternalStoreWithSelector (index.js)')).toBe('at useSyncExternalStoreWithSelector (index.js)');
  });
});

describe('trimStack', () => {
  test('none stays none', () => {
    expect(trimStack(null)).toBeNull();
    expect(trimStack(undefined)).toBeNull();
  });

  // The joining text puts an empty line and a line of blanks between frames. Both are dropped
  // before counting, so 40 real frames remain, with their indentation untouched.
  test('keeps the first 40 non-blank lines as they are', () => {
    const lines = Array.from({ length: 100 }, (_, i) => `  at frame${i} (file.js:${i})`);
    const stack = lines.join('\n\n   \n');
    expect(trimStack(stack)).toBe(lines.slice(0, 40).join('\n'));
  });

  // Forty lines of 200 characters with 39 line breaks make 8,039, within the line limit but over
  // the character limit. Unlike the error text, the cut stack gets no ellipsis.
  test('cuts at 3,500 characters', () => {
    const stack = Array.from({ length: 40 }, () => 'x'.repeat(200)).join('\n');
    expect(trimStack(stack)).toHaveLength(3500);
  });
});

describe('CrashReporter', () => {
  const server = serveForSuite();

  function reporterWith(api: () => OrvuApi | null, route: () => string | null = () => '/card/abc?x=1') {
    return new CrashReporter({ readApi: api, readRoute: route });
  }

  test('posts the report with its seven keys in order', async () => {
    const s = server();
    const before = s.requestsTo('/v1/app/crash').length;
    const reporter = reporterWith(() => clientFor(s, 'tok', steadyTransport));
    const err = new Error('boom "secret"');
    await reporter.report(err, err.stack, { fatal: true });
    const posted = s.requestsTo('/v1/app/crash').slice(before);
    expect(posted).toHaveLength(1);
    const body = posted[0].json as Record<string, unknown>;
    // `toMatchObject` ignores the order of keys, so it is checked here on its own. The route loses
    // its query: "/card/abc?x=1" is sent as "/card/abc".
    expect(Object.keys(body)).toEqual(['version', 'build', 'platform', 'error', 'stack', 'route', 'fatal']);
    expect(body).toMatchObject({ version: APP_VERSION, build: BUILD_NUMBER, error: 'Error: boom "…"', route: '/card/abc', fatal: true });
    expect(typeof body.platform).toBe('string');
    expect(typeof body.stack).toBe('string');
  });

  test('stack and route are null when there are none', async () => {
    const s = server();
    const before = s.requestsTo('/v1/app/crash').length;
    // A route reader that throws counts as having no route, and the report still goes out. Leaving
    // out the stack and the options gives a null stack and `fatal` false.
    await reporterWith(() => clientFor(s, undefined, steadyTransport), () => {
      throw new Error('no router yet');
    }).report(new Error('x'));
    const body = s.requestsTo('/v1/app/crash').slice(before)[0].json as Record<string, unknown>;
    expect(body.stack).toBeNull();
    expect(body.route).toBeNull();
    expect(body.fatal).toBe(false);
  });

  // Errors 1 and 2 find no client and are not posted, yet they use up two of the five places. That
  // leaves three for 3, 4 and 5, and 6 is refused.
  test('six errors, the first two signed out: five are taken, three reach the server', async () => {
    const s = server();
    const before = s.requestsTo('/v1/app/crash').length;
    let api: OrvuApi | null = null;
    const reporter = reporterWith(() => api);
    await reporter.report(new Error('1'));
    await reporter.report(new Error('2'));
    api = clientFor(s, 'tok', steadyTransport);
    // These four start together, so the limit has to hold before any of the posts has finished.
    await Promise.all([3, 4, 5, 6].map((n) => reporter.report(new Error(String(n)))));
    expect(reporter.taken).toBe(MAX_REPORTS);
    const errors = s.requestsTo('/v1/app/crash').slice(before).map((r) => (r.json as { error: string }).error);
    // Sorted because posts running side by side may arrive in another order.
    expect(errors.sort()).toEqual(['Error: 3', 'Error: 4', 'Error: 5']);
  });

  // Tokens such as "tk9" or "sessiontoken" are too short or too plain to be told by their shape,
  // so they can be removed only by comparing with the client's own token. The last one contains
  // "+", which has a meaning in regular expressions, and "/", which parts the segments of a route.
  test.each([
    ['short', 'tk9'],
    ['dotted', 'a1.b2.c3'],
    ['of letters only', 'sessiontoken'],
    ['standard base64', 'Zm9v/YmFy+YmF6cXV4/cXV1eA=='],
  ])('the client\'s own token, %s, is taken out of the error, the stack and the route', async (_shape, token) => {
    const s = server();
    const before = s.requestsTo('/v1/app/crash').length;
    const reporter = reporterWith(
      () => clientFor(s, token, steadyTransport),
      () => `/card/${token}?x=1`,
    );
    const err = new Error(`request with ${token} was refused`);
    await reporter.report(err, `Error: ${token}\n    at send (${token}.js:1:2)`);
    const posted = s.requestsTo('/v1/app/crash').slice(before);
    expect(posted).toHaveLength(1);
    const body = posted[0].json as Record<string, unknown>;
    // Searching the whole body as text covers every field at once, the stack included.
    expect(JSON.stringify(body)).not.toContain(token);
    expect(body.error).toBe('Error: request with … was refused');
    expect(body.route).toBe('/card/…');
  });

  // The promise resolves even so; a rejection here would be a new error raised by the reporting of
  // another.
  test('a failing post is swallowed', async () => {
    const s = server();
    s.script('/v1/app/crash', { drop: true });
    await expect(reporterWith(() => clientFor(s, undefined, steadyTransport)).report(new Error('x'))).resolves.toBeUndefined();
  });
});
