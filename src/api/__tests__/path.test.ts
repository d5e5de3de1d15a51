/*
 * Checks the three steps that build a request address: an id is escaped into one path segment, the
 * path is joined to the server's base address, and the query is appended. Together the cases fix
 * that an id cannot reach another path, that slashes do not double and that unset query values
 * disappear.
 */
import { ApiException } from '../errors';
import { joinUrl, pathSegment, withQuery } from '../path';

describe('pathSegment', () => {
  test.each<[string, string]>([
    ['s_123', 's_123'],
    ['../me', '..%2Fme'],
    ['a/b', 'a%2Fb'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['%2e%2e%2fme', '%252e%252e%252fme'],
    ['two words', 'two%20words'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['कार्ड', '%E0%A4%95%E0%A4%BE%E0%A4%B0%E0%A5%8D%E0%A4%A1'],
  ])('%j stays one segment: %s', (id, segment) => {
    // A "%" already in the id is escaped again, so '%2e' becomes '%252e' and decoding once gives
    // back the original id, not a dot.
    expect(pathSegment(id)).toBe(segment);
    expect(pathSegment(id)).not.toContain('/');
  });

  // URL parsers treat "%2e" like ".", so each of these would vanish from the path or climb a
  // level. Three dots have no such meaning and are allowed.
  test.each(['', '.', '..', '%2e', '%2e%2e', '%2E%2E', '.%2e', '%2e.'])('%j is refused', (id) => {
    expect(() => pathSegment(id)).toThrow(ApiException);
    expect(() => pathSegment(id)).toThrow('That item has no valid id.');
  });
});

describe('joinUrl', () => {
  test.each<[string, string, string]>([
    ['https://api.tirvo.app', '/v1/me', 'https://api.tirvo.app/v1/me'],
    ['https://api.tirvo.app/', '/v1/me', 'https://api.tirvo.app/v1/me'],
    ['http://192.168.1.20:8787/tirvo/', '/healthz', 'http://192.168.1.20:8787/tirvo/healthz'],
    ['http://192.168.1.20:8787/tirvo', '/healthz', 'http://192.168.1.20:8787/tirvo/healthz'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('withQuery', () => {
  test.each<[[string, string | number | boolean | undefined | null][], string]>([
    [[], 'http://h/p'],
    [[['limit', 30]], 'http://h/p?limit=30'],
    [[['query', 'goa trip'], ['view', undefined], ['sort', null], ['limit', 30]], 'http://h/p?query=goa%20trip&limit=30'],
    [[['lang', '']], 'http://h/p?lang='],
    [[['q', 'a&b=c']], 'http://h/p?q=a%26b%3Dc'],
    [[['force', true]], 'http://h/p?force=true'],
  ])('%j', (query, url) => {
    // Undefined and null drop the key, but an empty text is kept as `lang=`. Pairs keep their
    // given order, and a space becomes %20, not "+".
    expect(withQuery('http://h/p', query)).toBe(url);
  });
});
