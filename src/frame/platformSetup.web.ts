// Binds the browser build (a test and demo target) to the browser's services. The phone's
// are in ./platformSetup.ts: Metro picks this file for the web build, so none of the phone's
// service modules is in the browser's bundle. Only the app entry calls this.
import { setOsVersionReader } from '../api';
import { setFileSystem } from '../api/files';
import { setUploadEncoder } from '../api/upload';
import { setDefaultServerUrl } from '../config/server';
import { setAppStore } from '../config/store';
import { installExportHook } from '../act/export/webHooks';
import { installShareImageHook } from '../growth/webHooks';
import { builtServerUrl, builtStore } from '../platform/appConfig';
import { setAppUpdatePlatform } from '../platform/appUpdate';
import { WebAppUpdate } from '../platform/appUpdate/web';
import { setIntents } from '../platform/intents';
import { webIntents } from '../platform/intents/web';
import { setVideoPlayer } from '../platform/player';
import { recordVideoOnTestHook, WebPlayer } from '../platform/player/web';
import { setPdfPrinter } from '../platform/pdf';
import { webPdfPrinter } from '../platform/pdf/web';
import { setShareSheet } from '../platform/shareSheet';
import { webShareSheet } from '../platform/shareSheet/web';
import { ScriptedStoreReview, setStoreReview } from '../platform/storeReview';
import { setViewCapture } from '../platform/viewCapture';
import { webViewCapture } from '../platform/viewCapture/web';
import { MemoryFiles } from '../platform/files/memory';
import { webUploadEncoder } from '../platform/upload.web';
import { BrowserStorage } from '../platform/storage/browser';
import { setSecureStorage } from '../platform/storage';
import { setGoogleSignIn, ScriptedGoogleSignIn } from '../platform/googleSignIn';
import { ScriptedInstallReferrer, setInstallReferrerService } from '../platform/installReferrer';
import { setClockReader, setPhoneLocale } from '../platform/locale';
import { expoUses24HourClock } from '../platform/locale/expo';
import { browserPhoneLocale } from '../platform/locale/web';
import { setCapturePlatform } from '../platform/capture';
import { setClipboard } from '../platform/clipboard';
import { webClipboard } from '../platform/clipboard/web';
import { webCapture } from '../platform/capture/web';
import { StandInShareIntake, setShareIntake } from '../platform/shareIntake';
import { installWebShareHook, webTestHooksEnabled } from '../platform/shareIntake/web';
import { setLauncher } from '../platform/launcher';
import { recordOnTestHook, WebLauncher } from '../platform/launcher/web';
import { setAppOpener } from '../platform/appOpener';
import { WebAppOpener } from '../platform/appOpener/web';
import { setSpeech } from '../platform/speech';
import { expoSpeech } from '../platform/speech/expo';
import { type EngineChannel, lazyEngineChannel, setEngineChannel } from '../platform/engine';
import { testHookHost } from '../platform/testHooks';
import { startChunk } from '../platform/chunks';
import { setNotificationsPlatform } from '../platform/notifications';
import { WebNotifications, installWebNotificationsHook } from '../platform/notifications/web';

let webEngine: Promise<EngineChannel> | null = null;
/** The browser's stand-in engine, loaded with the video studio on first use. */
// It comes in the later screens' chunk, whose video model it shares (./laterModules).
const loadWebEngine = () => (webEngine ??= startChunk(() => import('./laterModules')).then((m) => m.webStandInEngine()));

export function setUpPlatform(): void {
  const built = builtServerUrl();
  if (built) setDefaultServerUrl(built);
  setAppStore(builtStore());
  setPhoneLocale(browserPhoneLocale(window));
  setClockReader(expoUses24HourClock);
  // The browser has no app folders: files the web build handles live in memory.
  setFileSystem(new MemoryFiles());
  setUploadEncoder(webUploadEncoder);
  setSecureStorage(new BrowserStorage());
  setGoogleSignIn(new ScriptedGoogleSignIn());
  setInstallReferrerService(new ScriptedInstallReferrer());
  setOsVersionReader(() => null);
  setCapturePlatform(webCapture);
  setClipboard(webClipboard);
  // expo-speech speaks through the browser's speechSynthesis.
  setSpeech(expoSpeech);
  // The browser has no share intake of its own; the test and demo build lets the page hand shares in.
  const shares = new StandInShareIntake();
  setShareIntake(shares);
  if (webTestHooksEnabled()) installWebShareHook(shares);
  setLauncher(new WebLauncher(webTestHooksEnabled() ? recordOnTestHook : null));
  // A web page sees no installed apps: every shop opens on its website, through the launcher.
  setAppOpener(new WebAppOpener());
  // No installer and no store here; the test build's page answers for the installer.
  setAppUpdatePlatform(new WebAppUpdate());
  setStoreReview(new ScriptedStoreReview({ available: false }));
  setShareSheet(webShareSheet());
  setIntents(webIntents);
  setVideoPlayer(new WebPlayer(webTestHooksEnabled() ? recordVideoOnTestHook : null));
  setViewCapture(webViewCapture);
  installShareImageHook();
  setPdfPrinter(webPdfPrinter());
  installExportHook();
  setEngineChannel(lazyEngineChannel(loadWebEngine));
  // Push starts in the browser only for the test build, which drives it through the page.
  const hooks = testHookHost();
  if (hooks) hooks.loadVideoEngine = loadWebEngine;
  const notifications = new WebNotifications(hooks !== null);
  setNotificationsPlatform(notifications);
  if (hooks) installWebNotificationsHook(notifications, hooks);
}
