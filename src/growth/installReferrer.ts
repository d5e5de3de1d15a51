// Where this installation came from. The store is asked once per installation; its answer (""
// for none, and for a failed query, which is not repeated) is kept in the encrypted storage and
// parsed again on every later call. A storage failure reaches the caller.
import { InstallReferrer } from '../api';
import { installReferrerService } from '../platform/installReferrer';
import { secureStorage } from '../platform/storage';

export const INSTALL_REFERRER_KEY = 'install_referrer';

export async function installReferrer(): Promise<InstallReferrer> {
  const storage = secureStorage();
  const stored = await storage.read(INSTALL_REFERRER_KEY);
  if (stored !== null) return InstallReferrer.parse(stored);
  let text: string;
  try {
    text = (await installReferrerService().referrerText()) ?? '';
  } catch (e) {
    if (__DEV__) console.debug(`no install referrer: ${e instanceof Error ? e.message : String(e)}`);
    text = '';
  }
  await storage.write(INSTALL_REFERRER_KEY, text);
  return InstallReferrer.parse(text);
}
