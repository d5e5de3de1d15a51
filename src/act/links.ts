// Links out of the app.
import { urlOpener } from '../platform/urlOpener';

/** Opens an http or https address in another app; any other scheme is ignored. */
export async function openWebPage(url: string): Promise<void> {
  const address = url.trim();
  if (!/^https?:\/\//i.test(address)) return;
  await urlOpener()(address);
}
