// Binds the browser build (a test and demo target) to the browser's services. The phone's
// are in ./platformSetup.ts: Metro picks this file for the web build, so none of the phone's
// service modules is in the browser's bundle. Only the app entry calls this.
//
// What the first screen uses is bound here at once (the storage, the languages, the server
// address, the files in memory, sign-in, the intakes of shares and notifications). Every other
// service comes in the later chunk (./afterStart in ./laterWeb), which the frame asks for right
// after the first draw: its calls answer through a promise anyway, so until the chunk is in
// they wait for it (../platform/deferred). The test build's page hooks come in a chunk of their own.
import { setOsVersionReader } from '../api';
import { setFileSystem } from '../api/files';
import type { UploadEncoder } from '../api/upload';
import { setUploadEncoder } from '../api/upload';
import { setDefaultServerUrl } from '../config/server';
import { setAppStore } from '../config/store';
import { builtServerUrl, builtStore } from '../platform/appConfig';
import { type AppOpener, setAppOpener } from '../platform/appOpener';
import { type AppUpdatePlatform, setAppUpdatePlatform } from '../platform/appUpdate';
import { setCapturePlatform } from '../platform/capture';
import { lazyCapture } from '../platform/capture/lazy';
import { type Clipboard, setClipboard } from '../platform/clipboard';
import { deferredService } from '../platform/deferred';
import { type EngineChannel, lazyEngineChannel, setEngineChannel } from '../platform/engine';
import { MemoryFiles } from '../platform/files/memory';
import { setGoogleSignIn, ScriptedGoogleSignIn } from '../platform/googleSignIn';
import { type InstallReferrerService, setInstallReferrerService } from '../platform/installReferrer';
import { type Intents, setIntents } from '../platform/intents';
import { type Launcher, setLauncher } from '../platform/launcher';
import { setClockReader, setPhoneLocale } from '../platform/locale';
import { browserPhoneLocale, browserUses24HourClock } from '../platform/locale/web';
import { setNotificationsPlatform } from '../platform/notifications';
import { WebNotifications } from '../platform/notifications/web';
import { type PdfPrinter, setPdfPrinter } from '../platform/pdf';
import { setVideoPlayer, type VideoPlayer } from '../platform/player';
import { setShareIntake } from '../platform/shareIntake';
import { WebShareIntake } from '../platform/shareIntake/web';
import { setShareSheet, type ShareSheet } from '../platform/shareSheet';
import { setSpeech, type Speech } from '../platform/speech';
import { setStoreReview, type StoreReview } from '../platform/storeReview';
import { setSecureStorage } from '../platform/storage';
import { BrowserStorage } from '../platform/storage/browser';
import { startChunk } from '../platform/chunks';
import { webTestHooksEnabled } from '../platform/testHooks';
import { setViewCapture, type ViewCapture } from '../platform/viewCapture';
import { loadLater } from './laterChunk';
import type { Store } from '../state/core';
import type { BrowserServices } from './afterStart';

let webEngine: Promise<EngineChannel> | null = null;
/** The browser's stand-in engine, loaded with the video studio on first use. */
// It comes in the later screens' chunk, whose video model it shares (./laterModules).
const loadWebEngine = () => (webEngine ??= loadLater().then((m) => m.webStandInEngine()));

/** A service of the later chunk, once it is in. */
const later =
  <K extends keyof BrowserServices>(name: K) =>
  (): Promise<BrowserServices[K]> =>
    loadLater().then((m) => m.browserServices[name]);

export function setUpPlatform(): void {
  const built = builtServerUrl();
  if (built) setDefaultServerUrl(built);
  setAppStore(builtStore());
  setPhoneLocale(browserPhoneLocale(window));
  setClockReader(browserUses24HourClock);
  // The browser has no app folders: files the web build handles live in memory. Bound at once:
  // views ask for a file's address without waiting (../platform/files/displayUri).
  const files = new MemoryFiles();
  setFileSystem(files);
  setSecureStorage(new BrowserStorage());
  setGoogleSignIn(new ScriptedGoogleSignIn());
  setOsVersionReader(() => null);
  // The browser has no share intake of its own; the test and demo build lets the page hand
  // shares in. Shares and notifications that come before the listeners are held for them.
  const shares = new WebShareIntake();
  setShareIntake(shares);
  // Push starts in the browser only for the test build, which drives it through the page.
  const notifications = new WebNotifications(webTestHooksEnabled());
  setNotificationsPlatform(notifications);
  setEngineChannel(lazyEngineChannel(loadWebEngine));

  setCapturePlatform(lazyCapture(later('capture')));
  setClipboard(deferredService<Clipboard>(later('systemClipboard'), { readText: true, writeText: true }));
  setSpeech(deferredService<Speech>(later('speech'), { isLanguageAvailable: true, speak: true, stop: true }));
  setLauncher(deferredService<Launcher>(later('launcher'), { canOpen: true, open: true }));
  setAppOpener(deferredService<AppOpener>(later('appOpener'), { installed: true, openApp: true, openIn: true, openWeb: true }));
  setAppUpdatePlatform(
    deferredService<AppUpdatePlatform>(
      later('appUpdate'),
      { download: true, length: true, remove: true, inspect: true, self: true, install: true },
      // As the browser's own answers: packages go to the temporary folder of the files in memory.
      { folder: () => files.tempDir },
    ),
  );
  setStoreReview(deferredService<StoreReview>(later('storeReview'), { isAvailable: true, request: true }));
  setInstallReferrerService(deferredService<InstallReferrerService>(later('installReferrer'), { referrerText: true }));
  setShareSheet(deferredService<ShareSheet>(later('shareSheet'), { shareText: true, shareFile: true }));
  setIntents(deferredService<Intents>(later('intents'), { startActivity: true }));
  setVideoPlayer(deferredService<VideoPlayer>(later('player'), { open: true }));
  setViewCapture(deferredService<ViewCapture>(later('viewCapture'), { capturePng: true }));
  setPdfPrinter(deferredService<PdfPrinter>(later('pdfPrinter'), { print: true }));
  setUploadEncoder(deferredService<UploadEncoder>(later('uploadEncoder'), { encode: true }));
  intakes = { shares, notifications };
}

let intakes: { shares: WebShareIntake; notifications: WebNotifications } | null = null;

/** The test build's page hooks, in a chunk of their own, once the app's store exists. */
export function startPageHooks(store: Store): void {
  if (!webTestHooksEnabled() || !intakes) return;
  const parts = { ...intakes, store, loadVideoEngine: loadWebEngine };
  void startChunk(() => import('./pageHooks')).then((m) => m.installPageHooks(parts));
}
