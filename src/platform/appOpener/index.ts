// Other apps on the phone: whether one is installed, opening it at its start page, and handing
// an address to that one app. The shops of the order sheet go through it. The phone's side is
// the local module modules/tirvo-app-opener (./android); the browser build has no apps of its
// own and opens web pages through the launcher (./web); jest uses the stand-in (./standIn).
import { unboundService } from '../unbound';

export interface AppOpener {
  /** Whether the package has a launcher activity; a platform error answers false. */
  installed(packageName: string): Promise<boolean>;
  /** Starts the package's launcher activity; false when that fails. */
  openApp(packageName: string): Promise<boolean>;
  /** Opens the address in that package only; false when it does not take it or that fails. */
  openIn(url: string, packageName: string): Promise<boolean>;
  /** Opens the address in whichever app takes it (the browser); false when none does. */
  openWeb(url: string): Promise<boolean>;
}

let current: AppOpener | null = null;

export function setAppOpener(opener: AppOpener): void {
  current = opener;
}

export function appOpener(): AppOpener {
  return current ?? unboundService('appOpener()');
}
