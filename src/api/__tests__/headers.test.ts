// The headers and addresses every request goes out with, as the stand-in server received them.
import { setOsVersionReader } from '../device';
import { OrvuApi } from '../OrvuApi';
import { clientFor, fastTransport, lastRequest, serveForSuite } from '@/test-support/server';
import { APP_VERSION } from '@/config/build';

// Set before the first client of this run is made: the device text is worked out then.
setOsVersionReader(() => '14');

const server = serveForSuite();
const OURS = ['authorization', 'content-type', 'x-tirvo-app', 'x-tirvo-device'];

/**
 * Filtering keeps arrival order and repeats, so comparing the result with a list also catches a
 * header sent twice or out of place. Headers that the HTTP layer adds itself are dropped.
 */
function ourHeaders(): [string, string][] {
  return lastRequest(server()).headers.filter(([name]) => OURS.includes(name));
}

describe('default headers', () => {
  test('a signed-in call sends all four, in order', async () => {
    // Only the request as received matters here, so a refusal of this made-up token is swallowed.
    await clientFor(server(), 'tok-123').me().catch(() => undefined);
    expect(ourHeaders()).toEqual([
      ['authorization', 'Bearer tok-123'],
      ['content-type', 'application/json'],
      ['x-tirvo-app', APP_VERSION],
      ['x-tirvo-device', 'android 14'],
    ]);
  });

  test.each<[string, string | undefined]>([
    ['an empty token', ''],
    ['no token', undefined],
  ])('%s sends no "authorization"', async (_name, token) => {
    // The client tests the token for truthiness, so an empty text and undefined both leave the
    // header out instead of sending a bare "Bearer ".
    await clientFor(server(), token).health();
    expect(ourHeaders()).toEqual([
      ['content-type', 'application/json'],
      ['x-tirvo-app', APP_VERSION],
      ['x-tirvo-device', 'android 14'],
    ]);
  });

  test('a call with a body sends the same headers as one without', async () => {
    await clientFor(server(), 'tok').markInboxRead({ ids: [] }).catch(() => undefined);
    expect(ourHeaders().map(([name]) => name)).toEqual(OURS);
  });

  test('the device text is worked out once per run', async () => {
    // The first client constructor fills a module-wide promise with the device text, and later
    // constructors keep it. This reader therefore comes too late to change anything, provided an
    // earlier test has already made a client.
    setOsVersionReader(() => '15');
    await new OrvuApi(server().url, { transport: fastTransport }).health();
    expect(ourHeaders()).toContainEqual(['x-tirvo-device', 'android 14']);
  });
});

describe('request addresses', () => {
  test.each<[string, (url: string) => string, string]>([
    ['a plain server address', (url) => url, '/v1/me/referral'],
    ['an address ending in "/"', (url) => `${url}/`, '/v1/me/referral'],
    ['an address with a path prefix', (url) => `${url}/tirvo`, '/tirvo/v1/me/referral'],
    ['a path prefix ending in "/"', (url) => `${url}/tirvo/`, '/tirvo/v1/me/referral'],
  ])('%s', async (_name, base, rawPath) => {
    // The base is altered before the client sees it, and `rawPath` shows the joined result: a
    // trailing "/" must not double, and a prefix must stay in front.
    await new OrvuApi(base(server().url), { token: 't', transport: fastTransport }).referral().catch(() => undefined);
    expect(lastRequest(server()).rawPath).toBe(rawPath);
  });

  test('no query is added where a method sets none', async () => {
    await clientFor(server()).health();
    expect(lastRequest(server()).query).toBe('');
  });
});
