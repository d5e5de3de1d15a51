// The device side of self-update: download a package file with progress and a way to stop it,
// read what the file is (its package name, version code, signers and SHA-256) and what this app
// is, and hand the file to the system's package installer.
//
// The phone downloads with expo-file-system and reads packages through the app's own native
// module (modules/tirvo-package-check); the browser build and jest download with fetch into the
// installed file system and answer the rest from a script (the browser's from its page hook).
import { unboundService } from '../unbound';
import type { AppUpdatePlatform } from './types';

let current: AppUpdatePlatform | null = null;

export function setAppUpdatePlatform(platform: AppUpdatePlatform): void {
  current = platform;
}

export function appUpdatePlatform(): AppUpdatePlatform {
  return current ?? unboundService('appUpdatePlatform()');
}

export * from './types';
