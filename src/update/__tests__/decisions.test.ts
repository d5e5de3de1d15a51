// Whether a release leads to an install: its addresses first (a release that fails them is
// none), then the downloaded package against this app and the release.
import type { PackageFacts, SelfFacts } from '../../platform/appUpdate';
import { AppRelease } from '../AppRelease';
import { packageProblem } from '../packageCheck';
import { trustedRelease } from '../trust';

const SHA = 'cd'.repeat(32);
const SIGNER = 'AA:BB:CC';
/**
 * The same signer as SIGNER in another notation: the rows that expect "install" hold only while
 * the comparison ignores colons and letter case.
 */
const self: SelfFacts = { appId: 'app.tirvo', signerDigests: ['aabbcc'] };
const goodPackage: PackageFacts = { packageName: 'app.tirvo', versionCode: 116, signerDigests: [SIGNER], sha256: SHA };

/**
 * What one case changes. A key left out takes the good value, and null for playUrl or sha256 is
 * the same as leaving it out; pkg replaces single facts of goodPackage.
 */
interface Row {
  server?: string;
  url?: string;
  playUrl?: string | null;
  sha256?: string | null;
  pkg?: Partial<PackageFacts>;
}

/**
 * Runs the two decisions in the order an update meets them: the addresses first, and the package
 * only for a release that passed. The last argument, 115, is the build taken as installed, so the
 * good package at 116 is one step newer.
 */
function decide(row: Row): 'install' | 'refuse' | 'no release' {
  const release = new AppRelease('0.2.116', 116, '', 0, row.url ?? 'https://cdn.example.com/tirvo-116.apk', row.playUrl ?? null, row.sha256 ?? null);
  const trusted = trustedRelease(release, { serverAddress: row.server ?? 'https://api.tirvo.app', storeHost: 'play.google.com' });
  if (trusted === null) return 'no release';
  return packageProblem({ ...goodPackage, ...row.pkg }, self, trusted, 115) === null ? 'install' : 'refuse';
}

test.each<[string, Row, ReturnType<typeof decide>]>([
  // the package's address
  ['https on another host', { url: 'https://cdn.example.com/p.apk' }, 'install'],
  ['http on the plain-http server own origin', { server: 'http://192.168.1.20:8080', url: 'http://192.168.1.20:8080/packages/p.apk' }, 'install'],
  ['http on the server origin written differently', { server: 'http://NAS.local:80/', url: 'http://nas.local/p.apk' }, 'install'],
  ['http on another port of the server host', { server: 'http://192.168.1.20:8080', url: 'http://192.168.1.20:9000/p.apk' }, 'no release'],
  ['http elsewhere', { server: 'http://192.168.1.20:8080', url: 'http://evil.example/p.apk' }, 'no release'],
  ['http on the origin of an https server', { server: 'https://api.tirvo.app', url: 'http://api.tirvo.app/p.apk' }, 'no release'],
  ['another scheme', { url: 'ftp://cdn.example.com/p.apk' }, 'no release'],
  ['not an address', { url: 'tirvo-116.apk' }, 'no release'],
  // the store listing
  ['a store listing on the store host', { playUrl: 'https://play.google.com/store/apps/details?id=app.tirvo' }, 'install'],
  ['a store listing on another host', { playUrl: 'https://play.google.com.evil.example/app' }, 'no release'],
  ['a store listing over another scheme', { playUrl: 'http://play.google.com/store/apps/details?id=app.tirvo' }, 'no release'],
  ['a store listing as an intent', { playUrl: 'intent://details?id=app.tirvo' }, 'no release'],
  // the digest
  ['no digest announced', { sha256: null }, 'install'],
  ['a matching digest', { sha256: SHA }, 'install'],
  ['a digest that does not match', { sha256: 'ef'.repeat(32) }, 'refuse'],
  // the package
  ['another package name', { pkg: { packageName: 'app.tirvo.evil' } }, 'refuse'],
  ['another signer', { pkg: { signerDigests: ['dd'] } }, 'refuse'],
  ['an extra signer', { pkg: { signerDigests: [SIGNER, 'dd'] } }, 'refuse'],
  ['no signer', { pkg: { signerDigests: [] } }, 'refuse'],
  ['a version code other than the release build', { pkg: { versionCode: 117 } }, 'refuse'],
  ['the current version code', { pkg: { versionCode: 115 } }, 'refuse'],
])('%s: %s', (_name, row, expected) => {
  expect(decide(row)).toBe(expected);
});

// Release and package agree on 115 here, so only the comparison with the installed build can
// refuse it. The table cannot show this, because its release is fixed at 116.
test('a release of the current build is refused even when the package matches it', () => {
  const release = new AppRelease('0.2.115', 115, '', 0, 'https://cdn.example.com/p.apk', null);
  expect(packageProblem({ ...goodPackage, versionCode: 115 }, self, release, 115)).toBe('version');
});
