// The phone's app opener over the local module (modules/tirvo-app-opener): Android's package
// manager and intents. A web page goes through the launcher (the URL launcher). Every platform
// error answers false; a build without the module finds no apps and opens only web pages.
import { appOpenerModule } from '../../../modules/tirvo-app-opener';
import { launcher } from '../launcher';
import type { AppOpener } from './index';

async function answer(call: () => Promise<boolean> | undefined): Promise<boolean> {
  try {
    return (await call()) === true;
  } catch {
    return false;
  }
}

export class AndroidAppOpener implements AppOpener {
  installed(packageName: string): Promise<boolean> {
    return answer(() => appOpenerModule()?.installed(packageName));
  }

  openApp(packageName: string): Promise<boolean> {
    return answer(() => appOpenerModule()?.openApp(packageName));
  }

  openIn(url: string, packageName: string): Promise<boolean> {
    return answer(() => appOpenerModule()?.openIn(url, packageName));
  }

  openWeb(url: string): Promise<boolean> {
    return answer(() => launcher().open(url));
  }
}
