// Starting an update from the banner: the store listing, or the download dialog against the
// stand-in server and then the installer; Cancel and the system back leave nothing behind.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serveForSuite } from '@/test-support/server';
import { setFileSystem } from '../../api/files';
import { setAppUpdatePlatform } from '../../platform/appUpdate';
import { StandInAppUpdate } from '../../platform/appUpdate/standIn';
import type { AppUpdateScript } from '../../platform/appUpdate/standIn';
import { NodeFiles } from '../../platform/files/node';
import { setLauncher } from '../../platform/launcher';
import { StandInLauncher } from '../../platform/launcher/standIn';
import { STORAGE_KEYS } from '../../state';
import { renderScreen, screenState, settleScreen } from '../../test-support/screens';
import { closeAllDialogs, DialogHost, openDialogs } from '../../widgets/dialogs';
import { SnackHost } from '../../widgets/SnackHost';
import { appSnacks } from '../../widgets/snacks';
import { AppRelease } from '../AppRelease';
import { latestReleaseProvider } from '../providers';
import { startUpdate } from '../startUpdate';
import { UpdateBanner } from '../UpdateBanner';

const server = serveForSuite();
let files: NodeFiles;
let platform: StandInAppUpdate;
let launcherStandIn: StandInLauncher;

const SIGNED: Partial<AppUpdateScript> = {
  package: { packageName: 'app.tirvo', versionCode: 116, signerDigests: ['aa11'] },
  self: { appId: 'app.tirvo', signerDigests: ['aa11'] },
  installerOpens: true,
};

beforeEach(async () => {
  files = await NodeFiles.inFreshFolder('tirvo-start-').prepare();
  setFileSystem(files);
  platform = new StandInAppUpdate(SIGNED);
  // The dialog takes its platform from here, while startUpdate is handed one as an argument. Both
  // must be the same object, or the package would be checked on one and installed on the other.
  setAppUpdatePlatform(platform);
  launcherStandIn = new StandInLauncher();
  setLauncher(launcherStandIn);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dialogs and snacks are kept outside the rendered tree and would carry over into the next test.
  // Clearing them redraws hosts that are still mounted, hence act.
  act(() => {
    closeAllDialogs();
    appSnacks.clear();
  });
  server().store.latestApp = null;
  jest.restoreAllMocks();
});

/**
 * Renders the banner with the two hosts it depends on: the download dialog appears in DialogHost,
 * and the message about the installer in SnackHost.
 */
function mount(stored: Record<string, string> = {}) {
  const fx = screenState({ server: server(), stored });
  renderScreen(
    <>
      <UpdateBanner />
      <DialogHost />
      <SnackHost />
    </>,
    fx,
  );
  return fx;
}

/**
 * Registers a package and returns a release for it without a store listing, so startUpdate has to
 * download. The announced size is the real one unless a test gives another; 0 stands for unknown.
 */
function packageRelease(name: string, bytes: Buffer, how: { chunkBytes?: number; delayMs?: number; noLength?: boolean } = {}, announced = bytes.length) {
  server().store.packages.set(name, { bytes, ...how });
  return new AppRelease('0.2.116', 116, '', announced, `${server().url}/packages/${name}`, null);
}

test('the banner shows the version and headline; Later hides it', async () => {
  server().store.latestApp = { android: { version: '0.2.116', build: 116, notes: 'Faster saves\nNew looks', url: 'https://cdn.example.com/p.apk' } };
  mount();
  expect(await screen.findByText('A new version of Tirvo is ready (0.2.116). Faster saves')).toBeTruthy();
  fireEvent.press(screen.getByText('Later'));
  // Looked up at once, without waiting: "Later" only sets a value in the state and asks no server.
  expect(screen.queryByTestId('update-banner')).toBeNull();
});

test('the banner speaks Hindi, and without notes shows the version alone', async () => {
  // Without a version the build number takes its place, which is why the sentence below shows 116.
  server().store.latestApp = { android: { build: 116, url: 'https://cdn.example.com/p.apk' } };
  mount({ app_language: 'hi' });
  expect(await screen.findByText('Tirvo का नया वर्ज़न तैयार है (116)।')).toBeTruthy();
  expect(screen.getByText('बाद में')).toBeTruthy();
});

test('nothing to offer takes no space', async () => {
  const fx = mount();
  // Waits for the check to finish, so that an absent banner means nothing is offered and not that
  // the answer is still on its way.
  await fx.store.get(latestReleaseProvider.future);
  await settleScreen();
  expect(screen.queryByTestId('update-banner')).toBeNull();
});

test('Update on a release with a store listing opens it and downloads nothing', async () => {
  server().store.latestApp = {
    android: { build: 116, url: `${server().url}/packages/never.apk` },
    play_url: 'https://play.google.com/store/apps/details?id=app.tirvo',
  };
  // The package's address is plain http, so the stored server address has to share its origin, or
  // the release would be refused and there would be no banner to press.
  mount({ [STORAGE_KEYS.baseUrl]: server().url });
  fireEvent.press(await screen.findByText('Update'));
  await waitFor(() => expect(launcherStandIn.opened).toEqual(['https://play.google.com/store/apps/details?id=app.tirvo']));
  expect(openDialogs()).toBe(0);
  expect(server().requestsTo('/packages/never.apk')).toEqual([]);
});

test('a checked download closes the dialog and opens the installer with its path', async () => {
  mount();
  const release = packageRelease('ok.apk', Buffer.alloc(800, 1), { chunkBytes: 200, delayMs: 30 });
  // Assigned inside the act callback, which the compiler cannot follow. The promise is not awaited
  // there because it settles only after the dialog has closed, and the test has to look at the
  // dialog first.
  let done!: Promise<void>;
  act(() => {
    done = startUpdate(release, platform);
  });
  expect(await screen.findByText('Updating to 0.2.116')).toBeTruthy();
  expect(screen.getByText('Android asks you to confirm the install next.')).toBeTruthy();
  // 800 bytes in chunks of 200 pass through 25, 50 and 75 percent. 100 is left out because the
  // dialog closes as soon as the finished package is checked.
  await screen.findByText(/^Downloading\.\.\. (25|50|75)%$/);
  await act(() => done);
  expect(platform.installed).toEqual([`${files.tempDir}/tirvo-116.apk`]);
  expect(openDialogs()).toBe(0);
});

test('without any size the bar stays indeterminate with "Downloading..."', async () => {
  mount();
  // Neither the server nor the release gives a size here, so the progress stays null however many
  // bytes arrive.
  const release = packageRelease('nosize.apk', Buffer.alloc(800, 1), { chunkBytes: 200, delayMs: 40, noLength: true }, 0);
  act(() => {
    void startUpdate(release, platform);
  });
  expect(await screen.findByText('Downloading...')).toBeTruthy();
  // Long enough for further chunks at 40 ms each, so the unchanged text covers a moving transfer
  // and not just its start.
  await settleScreen(100);
  expect(screen.getByText('Downloading...')).toBeTruthy();
});

test('an installer that does not open shows so, with no browser fallback', async () => {
  mount();
  // The package passes its checks and the dialog closes; only the last step fails, so the message
  // comes as a snack.
  platform.script.installerOpens = false;
  const release = packageRelease('noinst.apk', Buffer.alloc(100, 1));
  await act(() => startUpdate(release, platform));
  expect(await screen.findByText('The installer could not be opened.')).toBeTruthy();
  expect(launcherStandIn.opened).toEqual([]);
  expect(platform.installed).toEqual([]);
});

test('a refused package shows the check text; Try again downloads to the same path', async () => {
  mount();
  platform.script.package = { packageName: 'app.tirvo', versionCode: 116, signerDigests: ['other'] };
  const release = packageRelease('refused.apk', Buffer.alloc(100, 1));
  let done!: Promise<void>;
  act(() => {
    done = startUpdate(release, platform);
  });
  expect(await screen.findByText('The download could not be checked. Try again later.')).toBeTruthy();
  // The refused package is already gone while the dialog still shows the error.
  expect(await files.list(files.tempDir)).toEqual([]);
  // The same bytes pass the second time, because only the reported signer changes.
  platform.script.package = SIGNED.package as AppUpdateScript['package'];
  fireEvent.press(screen.getByText('Try again'));
  // Still the promise of the first startUpdate: a failure leaves the dialog open and the call
  // pending, and the retry completes it.
  await act(() => done);
  expect(platform.installed).toEqual([`${files.tempDir}/tirvo-116.apk`]);
  // Two requests show that the retry downloads the package anew.
  expect(server().requestsTo('/packages/refused.apk')).toHaveLength(2);
});

// Cancel closes the download itself before the dialog; the system back only removes the dialog,
// and the download is then stopped by the clean-up on unmounting. Both paths must end alike.
test.each([
  ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
  ['the system back', () => act(() => closeAllDialogs())],
])('%s during the download stops it, installs nothing and leaves no file', async (_name, leave) => {
  mount();
  const release = packageRelease('cancel.apk', Buffer.alloc(4000, 1), { chunkBytes: 500, delayMs: 40 });
  let done!: Promise<void>;
  act(() => {
    done = startUpdate(release, platform);
  });
  // A percentage on screen means that bytes have arrived, so there is a transfer to stop and a
  // partial file to delete.
  await screen.findByText(/^Downloading\.\.\. \d+%$/);
  leave();
  await act(() => done);
  // Leaves time for a transfer that was not really stopped to write again, which the empty folder
  // below would then reveal.
  await settleScreen(150);
  expect(openDialogs()).toBe(0);
  expect(platform.installed).toEqual([]);
  expect(await files.list(files.tempDir)).toEqual([]);
});
