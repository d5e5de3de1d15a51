// Starting the update of one release: the store listing when the release names one, else the
// download dialog and then the system installer with the checked file. There is no fallback
// to the browser: a package the app did not check is never offered for installing.
import { openWebPage } from '../act/links';
import { AppLocalizationsEn } from '../l10n';
import { type AppUpdatePlatform, appUpdatePlatform } from '../platform/appUpdate';
import { showDialog } from '../widgets/dialogs';
import { SNACK_MS, appMessenger } from '../widgets/snacks';
import type { AppRelease } from './AppRelease';
import { _DownloadDialog } from './DownloadDialog';

/** Resolves once the store or the installer was opened, or the user gave up. */
export async function startUpdate(release: AppRelease, platform: AppUpdatePlatform = appUpdatePlatform()): Promise<void> {
  // Taken before any waiting: the screen that asked may be gone when the answer comes.
  const messenger = appMessenger();
  const texts = (messenger?.texts ?? AppLocalizationsEn).update;
  if (release.playUrl !== null && release.playUrl !== '') {
    await openWebPage(release.playUrl);
    return;
  }
  const path = await showDialog<string>((close) => <_DownloadDialog release={release} close={close} />, {
    dismissable: false,
    testID: 'update-dialog',
  });
  if (path === null) return;
  if (await platform.install(path)) return;
  messenger?.show(texts.installerNotOpened, { durationMs: SNACK_MS.standard });
}
