// Binds the app to the platform it runs on: the phone's Expo-backed services, or the browser's
// for the web build (a test and demo target). Only the app entry calls this.
import { Platform } from 'react-native';

import { setOsVersionReader } from '../api';
import { setFileSystem } from '../api/files';
import { setUploadEncoder } from '../api/upload';
import { setDefaultServerUrl } from '../config/server';
import { setAppStore } from '../config/store';
import { installExportHook } from '../act/export/webHooks';
import { installShareImageHook } from '../growth/webHooks';
import { builtServerUrl, builtStore } from '../platform/appConfig';
import { setAppUpdatePlatform } from '../platform/appUpdate';
import { PhoneAppUpdate } from '../platform/appUpdate/phone';
import { WebAppUpdate } from '../platform/appUpdate/web';
import { setIntents } from '../platform/intents';
import { PhoneIntents } from '../platform/intents/phone';
import { webIntents } from '../platform/intents/web';
import { setVideoPlayer } from '../platform/player';
import { PhonePlayer } from '../platform/player/phone';
import { recordVideoOnTestHook, WebPlayer } from '../platform/player/web';
import { setPdfPrinter } from '../platform/pdf';
import { PhonePdfPrinter } from '../platform/pdf/phone';
import { webPdfPrinter } from '../platform/pdf/web';
import { setShareSheet } from '../platform/shareSheet';
import { PhoneShareSheet } from '../platform/shareSheet/phone';
import { webShareSheet } from '../platform/shareSheet/web';
import { ScriptedStoreReview, setStoreReview } from '../platform/storeReview';
import { PhoneStoreReview } from '../platform/storeReview/phone';
import { setViewCapture } from '../platform/viewCapture';
import { phoneViewCapture } from '../platform/viewCapture/phone';
import { webViewCapture } from '../platform/viewCapture/web';
import { ExpoFiles } from '../platform/files/expo';
import { MemoryFiles } from '../platform/files/memory';
import { phoneUploadEncoder } from '../platform/upload.phone';
import { webUploadEncoder } from '../platform/upload.web';
import { BrowserStorage } from '../platform/storage/browser';
import { ExpoSecureStorage } from '../platform/storage/expo';
import { setSecureStorage } from '../platform/storage';
import { setGoogleSignIn, ScriptedGoogleSignIn } from '../platform/googleSignIn';
import { PhoneGoogleSignIn } from '../platform/googleSignIn/phone';
import { ScriptedInstallReferrer, setInstallReferrerService } from '../platform/installReferrer';
import { PhoneInstallReferrer } from '../platform/installReferrer/phone';
import { setClockReader, setPhoneLocale } from '../platform/locale';
import { expoPhoneLocale, expoUses24HourClock } from '../platform/locale/expo';
import { setCapturePlatform } from '../platform/capture';
import { setClipboard } from '../platform/clipboard';
import { expoClipboard } from '../platform/clipboard/expo';
import { webClipboard } from '../platform/clipboard/web';
import { expoCapture } from '../platform/capture/expo';
import { webCapture } from '../platform/capture/web';
import { StandInShareIntake, setShareIntake } from '../platform/shareIntake';
import { ExpoShareIntake } from '../platform/shareIntake/expo';
import { installWebShareHook, webTestHooksEnabled } from '../platform/shareIntake/web';
import { setLauncher } from '../platform/launcher';
import { ExpoLauncher } from '../platform/launcher/expo';
import { recordOnTestHook, WebLauncher } from '../platform/launcher/web';
import { setAppOpener } from '../platform/appOpener';
import { AndroidAppOpener } from '../platform/appOpener/android';
import { WebAppOpener } from '../platform/appOpener/web';
import { setSpeech } from '../platform/speech';
import { expoSpeech } from '../platform/speech/expo';
import { type EngineChannel, lazyEngineChannel, missingEngineChannel, setEngineChannel } from '../platform/engine';
import { nativeEngineChannel } from '../platform/engine/native';
import { testHookHost } from '../platform/testHooks';
import { setNotificationsPlatform } from '../platform/notifications';
import { ExpoNotifications } from '../platform/notifications/expo';
import { WebNotifications, installWebNotificationsHook } from '../platform/notifications/web';

let webEngine: Promise<EngineChannel> | null = null;
/** The browser's stand-in engine, loaded with the video studio on first use. */
const loadWebEngine = () => (webEngine ??= import('../video/engine/standIn/web').then((m) => m.webStandInEngine()));

export function setUpPlatform(): void {
  const built = builtServerUrl();
  if (built) setDefaultServerUrl(built);
  setAppStore(builtStore());
  setPhoneLocale(expoPhoneLocale);
  setClockReader(expoUses24HourClock);
  if (Platform.OS === 'web') {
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
  } else {
    setCapturePlatform(expoCapture);
    setClipboard(expoClipboard);
    setSpeech(expoSpeech);
    setEngineChannel(nativeEngineChannel() ?? missingEngineChannel);
    setShareIntake(new ExpoShareIntake());
    setLauncher(new ExpoLauncher());
    setAppOpener(new AndroidAppOpener());
    setNotificationsPlatform(new ExpoNotifications());
    setFileSystem(new ExpoFiles());
    setUploadEncoder(phoneUploadEncoder);
    setSecureStorage(new ExpoSecureStorage());
    setGoogleSignIn(new PhoneGoogleSignIn());
    setInstallReferrerService(new PhoneInstallReferrer());
    setAppUpdatePlatform(new PhoneAppUpdate());
    setStoreReview(new PhoneStoreReview());
    setShareSheet(new PhoneShareSheet());
    setIntents(new PhoneIntents());
    setVideoPlayer(new PhonePlayer());
    setPdfPrinter(new PhonePdfPrinter());
    setViewCapture(phoneViewCapture);
    setOsVersionReader(() => {
      const release = (Platform.constants as { Release?: unknown }).Release;
      return typeof release === 'string' ? release : String(Platform.Version ?? '') || null;
    });
  }
}
