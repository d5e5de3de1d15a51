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
    ['http://user:pass@host.example', 'http://host.example'],
    ['http://host.example:', 'http://host.example'],
    ['http://host.example:0080', 'http://host.example'],
  ])('%j has the origin %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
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
