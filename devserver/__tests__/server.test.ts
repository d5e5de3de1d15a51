// What the client tests rely on in the stand-in server: the token check on every "/v1/" call,
// hashed passwords, the request log and scripted replies.
import { Router } from '../router';
import { registerRoutes } from '../routes';
import { type StandInServer, startServer } from '../server';
import { checkPassword, hashPassword } from '../store';

/**
 * One server without a seed serves the whole file. Accounts and logged requests stay from test to
 * test, so the tests register emails of their own and read the log from its end.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.stop();
});

async function call(method: string, path: string, init: { token?: string; authorization?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // A given authorization value goes out as it is and wins over the token, which lets a test send
  // a malformed header. With neither, no such header is sent.
  if (init.authorization !== undefined) headers.authorization = init.authorization;
  else if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  // GET goes without a body because fetch refuses one there; other verbs send JSON, an empty
  // object when the caller gives none.
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : JSON.stringify(init.body ?? {}),
  });
  const text = await res.text();
  let json: unknown = null;
  // A reply that is not JSON, an empty one included, is handed back as plain text, so a test can
  // compare it either way.
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json };
}

async function register(email: string, password = 'password-1') {
  const r = await call('POST', '/v1/auth/register', { body: { email, password, language: 'en' } });
  return (r.json as { token: string }).token;
}

/**
 * The route table is built here on a router of its own because test.each needs its rows while the
 * tests are being collected, before beforeAll has started the server. Parameters become a plain
 * segment: "/v1/me/sessions/:id" turns into "/v1/me/sessions/x".
 */
const routes = (() => {
  const r = new Router();
  registerRoutes(r);
  return r.list().map((route) => ({ ...route, path: route.pattern.replace(/:[a-zA-Z_]+/g, 'x') }));
})();
/**
 * Derived from the registered routes, so a new "/v1/" route that is not marked open gets the 401
 * checks below without being listed here.
 */
const guarded = routes.filter((r) => r.path.startsWith('/v1/') && !r.open);
const tokenLess = routes.filter((r) => r.open);

describe('the token check', () => {
  test('the sign-in calls, the options, the release check and crash reports need no token', () => {
    // arrayContaining lets further open routes pass, but fails when one of those named is missing
    // or has become guarded.
    const open = tokenLess.map((r) => `${r.method} ${r.pattern}`);
    expect(open).toEqual(
      expect.arrayContaining([
        'GET /healthz',
        'GET /v1/auth/options',
        'POST /v1/auth/login',
        'POST /v1/auth/register',
        'POST /v1/auth/google',
        'POST /v1/auth/forgot',
        'POST /v1/auth/reset',
        'GET /v1/app/latest',
        'POST /v1/app/crash',
      ]),
    );
    // Makes sure the guarded list really holds known routes, since the 401 tests cover no more
    // than what is in it.
    expect(guarded.map((r) => `${r.method} ${r.pattern}`)).toEqual(
      expect.arrayContaining(['POST /v1/auth/logout', 'GET /v1/me', 'DELETE /v1/me/sessions/:id']),
    );
  });

  const unauthorized = { error: 'unauthorized', message: 'Sign in first.' };
  // The id "x" and the empty body mean nothing to these routes, so the token has to be checked
  // before the handler looks at either. fetch trims header values, so "Bearer " arrives as the
  // bare word "Bearer".
  test.each(guarded.map((r) => [r.method, r.path] as const))('%s %s answers 401 without a token or with an unknown one', async (method, path) => {
    expect(await call(method, path)).toEqual({ status: 401, json: unauthorized });
    expect(await call(method, path, { token: 'not-a-session' })).toEqual({ status: 401, json: unauthorized });
    expect(await call(method, path, { authorization: 'Bearer ' })).toEqual({ status: 401, json: unauthorized });
    expect(await call(method, path, { authorization: 'Token abc' })).toEqual({ status: 401, json: unauthorized });
  });

  test.each(tokenLess.map((r) => [r.method, r.path] as const))('%s %s answers without a token', async (method, path) => {
    const r = await call(method, path);
    // Just the token check's own reply is ruled out. With an empty body a route may still refuse
    // the call for other reasons, and a wrong password also gives 401 but with a different body.
    expect(r.json).not.toEqual(unauthorized);
  });

  test('a valid token is let through, and stops working once signed out', async () => {
    const token = await register(`t${Date.now()}@x.test`);
    expect((await call('GET', '/v1/me', { token })).status).toBe(200);
    expect((await call('POST', '/v1/auth/logout', { token })).status).toBe(200);
    expect(await call('GET', '/v1/me', { token })).toEqual({ status: 401, json: unauthorized });
  });
});

describe('passwords', () => {
  test('are stored salted and hashed, never as given', async () => {
    const password = 'correct horse 1';
    await register('h1@x.test', password);
    await register('h2@x.test', password);
    // A missing account becomes an empty text, which then fails the pattern check instead of being
    // skipped.
    const hashes = ['h1@x.test', 'h2@x.test'].map((e) => server.store.userByEmail(e)?.passwordHash ?? '');
    for (const h of hashes) {
      // Two hex parts of 16 and 32 bytes, joined by a colon.
      expect(h).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
      expect(h).not.toContain(password);
      expect(checkPassword(password, h)).toBe(true);
      expect(checkPassword('correct horse 2', h)).toBe(false);
    }
    // Both accounts have the same password, so equal hashes would mean that they share a salt or
    // have none.
    expect(hashes[0]).not.toBe(hashes[1]);
  });

  test('an account without a password never matches', () => {
    // With no stored hash even the empty password must be refused.
    expect(checkPassword('', null)).toBe(false);
    expect(checkPassword('x', hashPassword('y'))).toBe(false);
  });

  test('log in with the right password only', async () => {
    await register('h3@x.test', 'password-3');
    expect((await call('POST', '/v1/auth/login', { body: { email: 'h3@x.test', password: 'password-3' } })).status).toBe(200);
    expect(await call('POST', '/v1/auth/login', { body: { email: 'h3@x.test', password: 'password-4' } })).toEqual({
      status: 401,
      json: { error: 'Wrong email or password.' },
    });
  });
});

describe('routing on the path as sent', () => {
  test('an encoded "/" inside an id stays inside the id', async () => {
    const token = await register(`p${Date.now()}@x.test`);
    // Decoded before routing, the path would gain a segment and no longer fit the session route.
    // The message in the 404 shows that this route did answer, with the whole text taken as an id
    // it does not know.
    const r = await call('DELETE', '/v1/me/sessions/..%2Fme', { token });
    expect(r).toEqual({ status: 404, json: { error: 'That session is not there any more.' } });
    expect((await call('GET', '/v1/me', { token })).status).toBe(200);
  });

  test('an unknown path is 404 and a wrong verb 405', async () => {
    // Sent without a token and still 404, not 401: under "/v1/" the route is looked up before the
    // token is asked for.
    expect((await call('GET', '/v1/nothing-here')).status).toBe(404);
    expect((await call('PUT', '/healthz')).status).toBe(405);
  });
});

describe('the request log and scripted replies', () => {
  test('logs headers in order, the raw body, its JSON and the raw query', async () => {
    await fetch(`${server.url}/healthz?a=1&b=%20`, {
      method: 'GET',
      headers: [
        ['x-one', '1'],
        ['x-two', '2'],
      ],
    });
    await fetch(`${server.url}/v1/app/crash`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"b":1,"a":2}' });
    // Earlier tests have called both routes too, so the last entry of each is the one sent just
    // above.
    const [get] = server.requestsTo('/healthz', 'GET').slice(-1);
    const [post] = server.requestsTo('/v1/app/crash', 'POST').slice(-1);
    const names = get.headers.map(([n]) => n);
    // Compares relative places, because fetch adds headers of its own to the list.
    expect(names.indexOf('x-one')).toBeLessThan(names.indexOf('x-two'));
    expect([get.query, get.body.length]).toEqual(['a=1&b=%20', 0]);
    // The query keeps "%20" undecoded, and the keys stay in the order sent, b before a.
    expect([post.body.toString('utf8'), Object.keys(post.json as object)]).toEqual(['{"b":1,"a":2}', ['b', 'a']]);
  });

  test('a script answers the given number of calls of its verb, then the route answers again', async () => {
    // Two scripts wait on the same path. The first two GETs use up the 503s and the third reaches
    // the route, while the POST script is left untouched until a POST comes.
    server.script('/v1/app/latest', { method: 'GET', status: 503, text: 'busy', times: 2 });
    server.script('/v1/app/latest', { method: 'POST', status: 418 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${server.url}/v1/app/latest`)).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await fetch(`${server.url}/v1/app/latest`, { method: 'POST' })).status).toBe(418);
  });

  test('a script can set the content type, delay the answer or drop the connection', async () => {
    server.script('/healthz', { status: 500, text: '<html></html>', contentType: 'text/html', delayMs: 30 });
    const started = Date.now();
    const res = await fetch(`${server.url}/healthz`);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([500, 'text/html', '<html></html>']);
    // The bound is 5 ms below the scripted 30, so a timer that fires slightly early does not fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    server.script('/healthz', { drop: true });
    // A dropped connection makes fetch reject; an error status would have resolved.
    await expect(fetch(`${server.url}/healthz`)).rejects.toThrow();
  });
});
