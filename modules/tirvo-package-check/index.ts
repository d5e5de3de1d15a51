// The app's own native module that reads Android package files: what a downloaded package is
// (from its archive, with its signing certificates, and a streamed SHA-256 of the file) and
// what this app is. Android only; elsewhere `packageCheck()` is null.
import { requireOptionalNativeModule } from 'expo-modules-core';

export interface NativePackageInfo {
  packageName: string;
  versionCode: number;
  signerDigests: string[];
  sha256: string;
}

export interface NativeSelfInfo {
  appId: string;
  signerDigests: string[];
}

export interface TirvoPackageCheck {
  /** Reads the package file at a file:// address or a plain path. Rejects when it is not a package. */
  inspect(path: string): Promise<NativePackageInfo>;
  self(): Promise<NativeSelfInfo>;
}

export function packageCheck(): TirvoPackageCheck | null {
  return requireOptionalNativeModule<TirvoPackageCheck>('TirvoPackageCheck');
}
