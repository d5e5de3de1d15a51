// Start-up, in order: bind the platform, register the fonts' licences, make the one state
// container, and install the crash reporter on it. The root layout then runs the view tree
// inside that container. Runs once per process.
import { CrashReporter } from '../act/crashReporter';
import { installCrashReporter } from '../act/crashHooks';
import { location } from '../navigation/nav';
import { apiProvider, createAppStore } from '../state';
import type { Store } from '../state/core';
import { loadFontLicence } from './fontLicenceAssets';
import { addLicenceSource, fontLicenceSource } from './licences';
import { setUpPlatform, startPageHooks } from './platformSetup';

export interface App {
  store: Store;
  crashReporter: CrashReporter;
}

let app: App | null = null;

export function main(): App {
  if (app) return app;
  setUpPlatform();
  addLicenceSource(fontLicenceSource(loadFontLicence));
  const store = createAppStore();
  const crashReporter = new CrashReporter({
    readApi: () => store.get(apiProvider),
    readRoute: location,
  });
  installCrashReporter(crashReporter);
  app = { store, crashReporter };
  startPageHooks(store);
  return app;
}
