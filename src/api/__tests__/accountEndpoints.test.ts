// The account, session, inbox and app calls: what each sends, as the stand-in server received
// it, and how each reads or checks its reply.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiException, SessionExpired } from '../errors';
import { OrvuApi } from '../OrvuApi';
import { clientFor, fastTransport, lastRequest, rejectionOf, serveForSuite, signedInClient } from '@/test-support/server';

/**
 * Runs the account calls of OrvuApi against a test server and checks both directions: the request
 * that arrived, and the result or error the caller gets back. A test scripts a reply for a path,
 * makes the call through a client built for that server, then compares the recorded request or the
 * settled promise. The server and its list of requests are shared through `server()`, so a reply
 * has to be scripted before its call, and the last request has to be read before another call
 * replaces it. The tables hold names, functions and expected values; the server is touched only
 * inside the tests.
 */
const server = serveForSuite();

/**
 * The reportCrash row below expects this object's JSON with the keys in this order, so the two
 * have to change together.
 */
const crash = { toJson: () => ({ error: 'RangeError: x', stack: 'at y', app_version: '0.2.115' }) };

/**
 * A row holds a function and not a promise because the tables are built while the file loads; the
 * request may start only after the test has scripted its reply and built a client. The `unknown`
 * result lets calls with different return types share one table.
 */
type Call = (api: OrvuApi) => Promise<unknown>;

// Empty values are not all treated alike. register leaves out an empty name, referral code or
// source; deleteAccount with no argument still sends "{}"; markInboxRead sends "{}" without an
// argument but "ids":[] for an empty list. The key order is the client's own: register is given
// language before name and password, yet language goes out last.
describe('what each call sends', () => {
  // Raw bodies, so that the order of the keys is checked too; null means no body at all.
  test.each<[string, Call, string, string, string | null]>([
    ['health', (a) => a.health(), 'GET', '/healthz', null],
    ['googleClientId', (a) => a.googleClientId(), 'GET', '/v1/auth/options', null],
    ['login', (a) => a.login('a@b.test', 'pw-1'), 'POST', '/v1/auth/login', '{"email":"a@b.test","password":"pw-1"}'],
    [
      'register with every key',
      (a) =>
        a.register({ email: 'a@b.test', language: 'hi', name: 'Asha', password: 'pw-1', referralCode: 'AB12', source: 'play' }),
      'POST',
      '/v1/auth/register',
      '{"email":"a@b.test","password":"pw-1","name":"Asha","referral_code":"AB12","source":"play","language":"hi"}',
    ],
    [
      'register with an empty name and referral code and no source',
      (a) => a.register({ email: 'a@b.test', language: 'en', name: '', password: 'pw-1', referralCode: '' }),
      'POST',
      '/v1/auth/register',
      '{"email":"a@b.test","password":"pw-1","language":"en"}',
    ],
    [
      'register with an empty source',
      (a) => a.register({ email: 'a@b.test', language: 'en', name: 'A', password: 'p', referralCode: '', source: '' }),
      'POST',
      '/v1/auth/register',
      '{"email":"a@b.test","password":"p","name":"A","language":"en"}',
    ],
    [
      'signInWithGoogle with a referral code',
      (a) => a.signInWithGoogle({ idToken: 'idt', language: 'en', referralCode: 'AB12' }),
      'POST',
      '/v1/auth/google',
      '{"id_token":"idt","referral_code":"AB12","language":"en"}',
    ],
    [
      'signInWithGoogle with a source and no referral code',
      (a) => a.signInWithGoogle({ idToken: 'idt', language: 'hi', referralCode: '', source: 'ads' }),
      'POST',
      '/v1/auth/google',
      '{"id_token":"idt","source":"ads","language":"hi"}',
    ],
    ['forgotPassword', (a) => a.forgotPassword('a@b.test', 'hi'), 'POST', '/v1/auth/forgot', '{"email":"a@b.test","language":"hi"}'],
    [
      'resetPassword',
      (a) => a.resetPassword({ code: '123456', email: 'a@b.test', password: 'new-pw-1' }),
      'POST',
      '/v1/auth/reset',
      '{"email":"a@b.test","code":"123456","password":"new-pw-1"}',
    ],
    ['logout', (a) => a.logout(), 'POST', '/v1/auth/logout', null],
    ['me', (a) => a.me(), 'GET', '/v1/me', null],
    ['setCardLanguage', (a) => a.setCardLanguage('hi'), 'PATCH', '/v1/me', '{"card_language":"hi"}'],
    ['deleteAccount with a password only', (a) => a.deleteAccount({ password: 'pw' }), 'DELETE', '/v1/me', '{"password":"pw"}'],
    [
      'deleteAccount with an ID token only',
      (a) => a.deleteAccount({ googleIdToken: 'idt' }),
      'DELETE',
      '/v1/me',
      '{"google_id_token":"idt"}',
    ],
    [
      'deleteAccount with both',
      (a) => a.deleteAccount({ googleIdToken: 'idt', password: 'pw' }),
      'DELETE',
      '/v1/me',
      '{"password":"pw","google_id_token":"idt"}',
    ],
    ['deleteAccount with neither', (a) => a.deleteAccount(), 'DELETE', '/v1/me', '{}'],
    [
      'changePassword',
      (a) => a.changePassword('old-pw', 'new-pw'),
      'POST',
      '/v1/me/password',
      '{"current_password":"old-pw","new_password":"new-pw"}',
    ],
    ['sessions', (a) => a.sessions(), 'GET', '/v1/me/sessions', null],
    ['endSession', (a) => a.endSession('s_1'), 'DELETE', '/v1/me/sessions/s_1', null],
    ['endOtherSessions', (a) => a.endOtherSessions(), 'POST', '/v1/me/sessions/end-others', null],
    ['savePushDevice', (a) => a.savePushDevice('fid-1'), 'POST', '/v1/me/push-device', '{"fid":"fid-1"}'],
    ['inbox', (a) => a.inbox(), 'GET', '/v1/me/notifications', null],
    ['markInboxRead without ids', (a) => a.markInboxRead(), 'POST', '/v1/me/notifications/read', '{}'],
    ['markInboxRead with an empty list', (a) => a.markInboxRead({ ids: [] }), 'POST', '/v1/me/notifications/read', '{"ids":[]}'],
    [
      'markInboxRead with ids',
      (a) => a.markInboxRead({ ids: ['n1', 'n2'] }),
      'POST',
      '/v1/me/notifications/read',
      '{"ids":["n1","n2"]}',
    ],
    ['referral', (a) => a.referral(), 'GET', '/v1/me/referral', null],
    ['latestApp', (a) => a.latestApp(), 'GET', '/v1/app/latest', null],
    [
      'reportCrash',
      (a) => a.reportCrash(crash),
      'POST',
      '/v1/app/crash',
      '{"error":"RangeError: x","stack":"at y","app_version":"0.2.115"}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // The path alone does not tell the rows apart, as /v1/me is called with GET, PATCH and DELETE.
    // Each call also has to resolve on the empty object, since a rejection would fail the row
    // before its request is compared.
    server().script(path, { method, status: 200, json: {} });
    // The token is given in each row, also for calls made before sign-in such as login; headers
    // are not compared here.
    await call(clientFor(server(), 'tok'));
    const got = lastRequest(server());
    // The path is compared while still percent-encoded, and the empty query makes a row fail if a
    // call starts adding parameters.
    expect([got.method, got.rawPath, got.query]).toEqual([method, path, '']);
    // An empty body would otherwise read as '' and not match null. "{}" is two bytes long, so
    // deleteAccount with neither argument stays distinct from logout, which sends nothing.
    expect(got.body.length === 0 ? null : got.body.toString('utf8')).toBe(body);
  });
});

// A 401 can mean two things. On a call that submits a password, reset code or ID token it is about
// those, so the user sees the server's message and the session is not reported as over. On the
// calls in the second table it means the session has ended.
describe('credential calls', () => {
  // A 401 on the six calls that carry the user's credentials is an ordinary error.
  const credential: [string, Call, string][] = [
    ['login', (a) => a.login('a@b.test', 'x'), '/v1/auth/login'],
    ['register', (a) => a.register({ email: 'a@b.test', language: 'en', name: '', password: 'x', referralCode: '' }), '/v1/auth/register'],
    ['signInWithGoogle', (a) => a.signInWithGoogle({ idToken: 'x', language: 'en', referralCode: '' }), '/v1/auth/google'],
    ['resetPassword', (a) => a.resetPassword({ code: '1', email: 'a@b.test', password: 'x' }), '/v1/auth/reset'],
    ['deleteAccount', (a) => a.deleteAccount({ password: 'x' }), '/v1/me'],
    ['changePassword', (a) => a.changePassword('x', 'y'), '/v1/me/password'],
  ];
  // The path does not decide the group: setCardLanguage and deleteAccount both go to /v1/me but
  // stand in different tables, and forgotPassword is here although its path is under /v1/auth.
  // logout and reportCrash are in neither table, because they return normally on a 401, as tested
  // further down.
  const others: [string, Call, string][] = [
    ['health', (a) => a.health(), '/healthz'],
    ['googleClientId', (a) => a.googleClientId(), '/v1/auth/options'],
    ['forgotPassword', (a) => a.forgotPassword('a@b.test', 'en'), '/v1/auth/forgot'],
    ['me', (a) => a.me(), '/v1/me'],
    ['setCardLanguage', (a) => a.setCardLanguage('en'), '/v1/me'],
    ['sessions', (a) => a.sessions(), '/v1/me/sessions'],
    ['endSession', (a) => a.endSession('s1'), '/v1/me/sessions/s1'],
    ['endOtherSessions', (a) => a.endOtherSessions(), '/v1/me/sessions/end-others'],
    ['savePushDevice', (a) => a.savePushDevice('f'), '/v1/me/push-device'],
    ['inbox', (a) => a.inbox(), '/v1/me/notifications'],
    ['markInboxRead', (a) => a.markInboxRead(), '/v1/me/notifications/read'],
    ['referral', (a) => a.referral(), '/v1/me/referral'],
    ['latestApp', (a) => a.latestApp(), '/v1/app/latest'],
  ];

  test.each(credential)('a 401 on %s carries the server message and status', async (_name, call, path) => {
    server().script(path, { status: 401, json: { error: 'Wrong password.' } });
    const e = await rejectionOf(call(clientFor(server())));
    expect(e).toBeInstanceOf(ApiException);
    // Ruled out separately, because an instanceof check also accepts subclasses.
    expect(e).not.toBeInstanceOf(SessionExpired);
    expect([(e as ApiException).message, (e as ApiException).status]).toEqual(['Wrong password.', 401]);
  });

  test.each(credential)('a 401 without a message on %s is "Request failed"', async (_name, call, path) => {
    // The body is plain text with no `error` key, so "Unauthorized" must not turn up as the
    // message; the fixed text takes its place.
    server().script(path, { status: 401, text: 'Unauthorized' });
    const e = (await rejectionOf(call(clientFor(server())))) as ApiException;
    // Comparing the constructor demands exactly ApiException, which covers both instanceof checks
    // of the test above.
    expect([e.constructor, e.message, e.status]).toEqual([ApiException, 'Request failed', 401]);
  });

  test.each(others)('a 401 on %s is SessionExpired, whatever the body says', async (_name, call, path) => {
    server().script(path, { status: 401, json: { error: 'Wrong password.', message: 'Nope.' } });
    // toBe checks identity: the rejection has to be the one shared instance, not just an error of
    // the same kind.
    expect(await rejectionOf(call(clientFor(server(), 'tok')))).toBe(SessionExpired.instance);
  });
});

// What is absent and what is malformed are read differently. A missing or null value falls back to
// null, 0 or an empty list, while a value of the wrong type raises a TypeError. Two cases are more
// lenient: a `google` that is no object counts as absent, and sessions skips bad items where inbox
// rejects the whole reply.
describe('reading the replies', () => {
  test.each<[string, unknown, string | null | 'TypeError']>([
    ['no "google"', {}, null],
    ['"google" that is not an object', { google: true }, null],
    ['a "google" object without "client_id"', { google: {} }, null],
    ['a "client_id" of null', { google: { client_id: null } }, null],
    ['a "client_id"', { google: { client_id: 'cid.apps' } }, 'cid.apps'],
    ['a "client_id" that is a number', { google: { client_id: 7 } }, 'TypeError'],
  ])('googleClientId with %s', async (_name, json, expected) => {
    server().script('/v1/auth/options', { json });
    const run = clientFor(server()).googleClientId();
    // 'TypeError' in the last column is a marker for a rejection, not a value the call returns.
    if (expected === 'TypeError') await expect(run).rejects.toBeInstanceOf(TypeError);
    else await expect(run).resolves.toBe(expected);
  });

  // A count of 2.9 gives 2, so the fraction is cut off and not rounded up to 3. The text '2' is
  // not converted to a number but rejected.
  test.each<[string, Call, string, string, unknown, number | 'TypeError']>([
    ['changePassword without a count', (a) => a.changePassword('a', 'b'), '/v1/me/password', 'other_sessions_ended', undefined, 0],
    ['changePassword with a count', (a) => a.changePassword('a', 'b'), '/v1/me/password', 'other_sessions_ended', 3, 3],
    ['changePassword with a null count', (a) => a.changePassword('a', 'b'), '/v1/me/password', 'other_sessions_ended', null, 0],
    ['endOtherSessions with a fraction', (a) => a.endOtherSessions(), '/v1/me/sessions/end-others', 'ended', 2.9, 2],
    ['endOtherSessions with a text', (a) => a.endOtherSessions(), '/v1/me/sessions/end-others', 'ended', '2', 'TypeError'],
  ])('%s', async (_name, call, path, key, value, expected) => {
    // undefined in the table stands for a reply without the key, while null is sent as a JSON
    // null; both have to give 0.
    server().script(path, { json: value === undefined ? {} : { [key]: value } });
    const run = call(clientFor(server(), 'tok'));
    if (expected === 'TypeError') await expect(run).rejects.toBeInstanceOf(TypeError);
    else await expect(run).resolves.toBe(expected);
  });

  // Neither call picks out or converts fields, so the nested `database` object and the numeric
  // `build` have to come through unchanged.
  test('health and latestApp give the reply object as it came', async () => {
    const health = { ok: true, llm: 'up', database: { ok: false } };
    const latest = { version: '0.2.116', build: 116, url: 'https://x.test/a.apk' };
    server().script('/healthz', { json: health });
    server().script('/v1/app/latest', { json: latest });
    const api = clientFor(server());
    await expect(api.health()).resolves.toEqual(health);
    await expect(api.latestApp()).resolves.toEqual(latest);
  });

  // Of the six items only 'b' and 'a' remain: the text, the null, the numeric id 7 and the object
  // without an id are dropped without an error. The reply's order is kept, not sorted, and a
  // missing `current` reads as false.
  test('sessions keeps the items with a text id, in order', async () => {
    server().script('/v1/me/sessions', {
      json: { sessions: [{ id: 'b', current: true }, 'x', null, { id: 7 }, { device: 'android 13' }, { id: 'a' }] },
    });
    const got = await clientFor(server(), 'tok').sessions();
    expect(got.map((s) => [s.id, s.current])).toEqual([
      ['b', true],
      ['a', false],
    ]);
  });

  // One text among the objects fails the whole call, so a caller never gets a shortened list from
  // such a reply.
  test.each<[string, unknown, 'TypeError' | number]>([
    ['a list of objects', { notifications: [{ id: 'n1' }, { id: 'n2' }], unread: 1 }, 2],
    ['no list', {}, 0],
    ['an element that is a text', { notifications: [{ id: 'n1' }, 'n2'] }, 'TypeError'],
    ['a list that is an object', { notifications: { id: 'n1' } }, 'TypeError'],
  ])('inbox with %s', async (_name, json, expected) => {
    server().script('/v1/me/notifications', { json });
    const run = clientFor(server(), 'tok').inbox();
    if (expected === 'TypeError') await expect(run).rejects.toBeInstanceOf(TypeError);
    else expect((await run).notifications).toHaveLength(expected);
  });

  test('login reads the token and the account', async () => {
    server().script('/v1/auth/login', { json: { token: 'tk', user: { id: 'u1', email: 'a@b.test', name: 'Asha' } } });
    const auth = await clientFor(server()).login('a@b.test', 'pw');
    // With a name in the reply, displayName is that name.
    expect([auth.token, auth.user.id, auth.user.displayName]).toEqual(['tk', 'u1', 'Asha']);
  });
});

describe('session ids in the path', () => {
  test('an id is one encoded segment and reaches no other endpoint', async () => {
    // No reply is scripted here: the server answers from its own state, with a signed-in account
    // and one session, so the test can tell whether that state changed.
    const { api } = await signedInClient(server());
    const e = (await rejectionOf(api.endSession('../me'))) as ApiException;
    // Has to be read before api.me() below, which would become the last request. The slash arrives
    // as %2F, so "../me" stays a single segment; left as it was, a URL parser would fold the path
    // to /v1/me/me.
    const got = lastRequest(server());
    expect([got.method, got.rawPath]).toEqual(['DELETE', '/v1/me/sessions/..%2Fme']);
    // The server looked for a session of that id; the account is untouched.
    expect([e.message, e.status]).toEqual(['That session is not there any more.', 404]);
    // The same client still gets its account and finds its one session, so the failed call ended
    // nothing.
    await expect(api.me()).resolves.toBeDefined();
    expect(await api.sessions()).toHaveLength(1);
  });

  // Encoding cannot help with these ids. Percent-encoding leaves dots as they are, and URL parsers
  // fold dot segments away, so ".." would turn /v1/me/sessions/.. into /v1/me/. They also read
  // %2e, in either letter case, as a dot. An empty id would leave no segment at all after the
  // slash.
  test.each(['', '.', '..', '%2e%2e', '%2E.'])('the id %j is refused before anything is sent', async (id) => {
    // Counted first because the list may already hold requests of earlier tests; an unchanged
    // length then proves that the refusal happened in the client.
    const before = server().requests.length;
    const e = await rejectionOf(clientFor(server(), 'tok').endSession(id));
    expect([e instanceof ApiException, (e as ApiException).message]).toEqual([true, 'That item has no valid id.']);
    expect(server().requests).toHaveLength(before);
  });
});

// The two calls ignore different amounts. logout resolves whatever happens, even with no
// connection, so signing out does not depend on the server. reportCrash ignores any answer
// scripted here, but a connection that breaks before an answer still rejects.
describe('calls that ignore the reply', () => {
  test.each<[string, { status?: number; text?: string; contentType?: string; drop?: boolean }]>([
    ['a 500', { status: 500, text: '<html>down</html>', contentType: 'text/html' }],
    ['a 401', { status: 401 }],
    ['a 200 with plain text', { status: 200, text: 'ok' }],
    ['a dropped connection', { drop: true }],
  ])('logout returns on %s', async (_name, reply) => {
    server().script('/v1/auth/logout', reply);
    await expect(clientFor(server(), 'tok').logout()).resolves.toBeUndefined();
  });

  test('logout returns when the server cannot be reached', async () => {
    // Listening on port 0 lets the system pick a free port; once the server is closed, nothing
    // answers there and the connection is refused.
    const s = createServer();
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', () => resolve()));
    const { port } = s.address() as AddressInfo;
    // The close has to finish before the call, or the port could still accept the connection.
    await new Promise((resolve) => s.close(resolve));
    // Built by hand because clientFor takes a running server, and here there is only an address.
    await expect(new OrvuApi(`http://127.0.0.1:${port}`, { token: 't', transport: fastTransport }).logout()).resolves.toBeUndefined();
  });

  test('logout returns when the server does not answer in time', async () => {
    // The delay has to exceed the test client's time limit; with a longer limit this would be an
    // ordinary late reply and test nothing new.
    server().script('/v1/auth/logout', { delayMs: 700 });
    await expect(clientFor(server(), 'tok').logout()).resolves.toBeUndefined();
  });

  // The 401 does not become SessionExpired here, and the last row shows that even valid JSON of
  // the wrong shape, a list in place of an object, is accepted.
  test.each<[string, { status?: number; json?: unknown; text?: string; contentType?: string }]>([
    ['a 500 with HTML', { status: 500, text: '<html>down</html>', contentType: 'text/html' }],
    ['a 401', { status: 401, json: { error: 'x' } }],
    ['a 413', { status: 413 }],
    ['a 200 with a list', { status: 200, json: [] }],
  ])('reportCrash returns on %s', async (_name, reply) => {
    server().script('/v1/app/crash', reply);
    await expect(clientFor(server(), 'tok').reportCrash(crash)).resolves.toBeUndefined();
  });

  test('reportCrash still raises a transport failure', async () => {
    server().script('/v1/app/crash', { drop: true });
    const e = await rejectionOf(clientFor(server(), 'tok').reportCrash(crash));
    expect(e).toBeInstanceOf(ApiException);
    // No HTTP answer came, so there is no status; null sets a transport failure apart from an
    // error the server sent, such as the 401 with status 401 above.
    expect((e as ApiException).status).toBeNull();
  });
});
