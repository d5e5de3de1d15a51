// What a downloaded package must be before the installer sees it: this app (same package name
// and the same signing certificates), the build the release announced and newer than this one,
// and, when the server gave one, the announced SHA-256.
import type { PackageFacts, SelfFacts } from '../platform/appUpdate';
import type { AppRelease } from './AppRelease';

export type PackageProblem = 'package' | 'signer' | 'version' | 'digest';

function sameSigners(a: readonly string[], b: readonly string[]): boolean {
  const norm = (list: readonly string[]) => new Set(list.map((d) => d.replace(/:/g, '').toLowerCase()));
  const x = norm(a);
  const y = norm(b);
  if (x.size === 0 || x.size !== y.size) return false;
  for (const d of x) if (!y.has(d)) return false;
  return true;
}

/** The first reason to refuse the package, or null when it may be installed. */
export function packageProblem(pkg: PackageFacts, self: SelfFacts, release: AppRelease, currentBuild: number): PackageProblem | null {
  if (pkg.packageName !== self.appId) return 'package';
  if (!sameSigners(pkg.signerDigests, self.signerDigests)) return 'signer';
  if (pkg.versionCode !== release.build || pkg.versionCode <= currentBuild) return 'version';
  if (release.sha256 !== null && pkg.sha256.toLowerCase() !== release.sha256) return 'digest';
  return null;
}
