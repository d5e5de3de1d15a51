import { normaliseAddress, originOf } from '../serverAddress';

describe('originOf', () => {
  test.each([
    ['https://api.tirvo.app', 'https://api.tirvo.app'],
    ['https://API.Tirvo.app/v2/', 'https://api.tirvo.app'],
    ['HTTP://host.example:80/x', 'http://host.example'],
    ['https://host.example:443', 'https://host.example'],
    ['https://host.example:8443/a?b#c', 'https://host.example:8443'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['http://[::1]:8787/', 'http://[::1]:8787'],
    ['http://host.example:', 'http://host.example'],
    ['http://host.example:0080', 'http://host.example'],
  ])('%j has the origin %j, as the transport reads it', (address, origin) => {
    expect(originOf(address)).toBe(origin);
    expect(new URL(address).origin).toBe(origin);
  });

  // The transport ends the host at a backslash and drops what comes before an "@": the origin
  // read from such an address could name another server than the one the token would reach.
  test.each([
    ['a backslash before an "@"', 'http://host-a:1\\@host-b:2'],
    ['a backslash before an "@" without ports', 'https://host-a.example\\@host-b.example'],
    ['a backslash in the host', 'https://host-a.example\\host-b.example'],
    ['a backslash after the port', 'http://host-a:8080\\'],
    ['a user before the host', 'http://user@host.example'],
    ['a user and password before the host', 'http://user:pass@host.example'],
    ['two "@"', 'http://a@b@host.example'],
  ])('an address whose parts are ambiguous is refused: %s', (_what, address) => {
    expect(originOf(address)).toBeNull();
  });

  test.each([
    '',
    'host.example',
    'ftp://host.example',
    'file:///etc/hosts',
    'http://',
    'http:///path',
    'http//host.example',
    'https://host example',
    'http://host.example:65536',
    'http://host.example:12ab',
    'http://[zz::1]',
    'mailto:a@host.example',
  ])('%j is not a server address', (address) => {
    expect(originOf(address)).toBeNull();
  });
});

test.each([
  [' https://a.example/// ', 'https://a.example'],
  ['https://a.example/x//y/', 'https://a.example/x//y'],
  ['/', ''],
])('normaliseAddress(%j) is %j', (typed, kept) => {
  expect(normaliseAddress(typed)).toBe(kept);
});
