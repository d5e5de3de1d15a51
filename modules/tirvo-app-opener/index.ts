// The app's own native module for other apps: whether a package has a launcher activity,
// starting it, and handing an address to that one package. Android only; elsewhere
// `appOpenerModule()` is null.
import { requireOptionalNativeModule } from 'expo-modules-core';

export interface TirvoAppOpener {
  /** Whether the package's launcher intent resolves to an activity. */
  installed(packageName: string): Promise<boolean>;
  /** Starts the package's launcher intent; false when there is none. */
  openApp(packageName: string): Promise<boolean>;
  /** Sends VIEW with the address to the package; false when the package does not take it. */
  openIn(url: string, packageName: string): Promise<boolean>;
}

export function appOpenerModule(): TirvoAppOpener | null {
  return requireOptionalNativeModule<TirvoAppOpener>('TirvoAppOpener');
}
