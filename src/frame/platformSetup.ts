// Binds the app to the phone's Expo-backed services (the browser build's are in
// ./platformSetup.web.ts, which Metro picks for the web build). Only the app entry calls this.
import { Platform } from 'react-native';
import { setOsVersionReader } from '../api';
import { setFileSystem } from '../api/files';
import { setUploadEncoder } from '../api/upload';
import { setDefaultServerUrl } from '../config/server';
import { setAppStore } from '../config/store';
import { builtServerUrl, builtStore } from '../platform/appConfig';
import { setAppUpdatePlatform } from '../platform/appUpdate';
import { PhoneAppUpdate } from '../platform/appUpdate/phone';
import { setIntents } from '../platform/intents';
import { PhoneIntents } from '../platform/intents/phone';
import { setVideoPlayer } from '../platform/player';
import { PhonePlayer } from '../platform/player/phone';
import { setPdfPrinter } from '../platform/pdf';
import { PhonePdfPrinter } from '../platform/pdf/phone';
import { setShareSheet } from '../platform/shareSheet';
import { PhoneShareSheet } from '../platform/shareSheet/phone';
import { setStoreReview } from '../platform/storeReview';
import { PhoneStoreReview } from '../platform/storeReview/phone';
import { setViewCapture } from '../platform/viewCapture';
import { phoneViewCapture } from '../platform/viewCapture/phone';
import { ExpoFiles } from '../platform/files/expo';
import { phoneUploadEncoder } from '../platform/upload.phone';
import { ExpoSecureStorage } from '../platform/storage/expo';
import { setSecureStorage } from '../platform/storage';
import { setGoogleSignIn } from '../platform/googleSignIn';
import { PhoneGoogleSignIn } from '../platform/googleSignIn/phone';
import { setInstallReferrerService } from '../platform/installReferrer';
import { PhoneInstallReferrer } from '../platform/installReferrer/phone';
import { setClockReader, setPhoneLocale } from '../platform/locale';
import { expoPhoneLocale, expoUses24HourClock } from '../platform/locale/expo';
import { setCapturePlatform } from '../platform/capture';
import { setClipboard } from '../platform/clipboard';
import { expoClipboard } from '../platform/clipboard/expo';
import { lazyCapture } from '../platform/capture/lazy';
import { setShareIntake } from '../platform/shareIntake';
import { ExpoShareIntake } from '../platform/shareIntake/expo';
import { setLauncher } from '../platform/launcher';
import { ExpoLauncher } from '../platform/launcher/expo';
import { setAppOpener } from '../platform/appOpener';
import { AndroidAppOpener } from '../platform/appOpener/android';
import { setSpeech } from '../platform/speech';
import { expoSpeech } from '../platform/speech/expo';
import { missingEngineChannel, setEngineChannel } from '../platform/engine';
import { nativeEngineChannel } from '../platform/engine/native';
import { setNotificationsPlatform } from '../platform/notifications';
import { ExpoNotifications } from '../platform/notifications/expo';
import type { Store } from '../state/core';

/**
 * main() calls this first and once, before it makes the state container, so code that runs with
 * the container finds its services bound. For the same reason nothing constructed here can use
 * that container: it does not exist until this returns.
 */
export function setUpPlatform(): void {
  const built = builtServerUrl();
  // Without an address in the build the setter is not called, and the default that the server
  // config already holds stays in force.
  if (built) setDefaultServerUrl(built);
  setAppStore(builtStore());
  setPhoneLocale(expoPhoneLocale);
  // The function is handed over uncalled, so the clock setting is read when someone asks for it,
  // not fixed here at start-up.
  setClockReader(expoUses24HourClock);
  // expo-audio and the pickers load when the add sheet or a voice-note sheet first needs them.
  setCapturePlatform(lazyCapture(() => import('../platform/capture/expo').then((m) => m.expoCapture)));
  // From here on most services are bound as they are, where the browser build wraps its own in
  // deferredService: the phone has one bundle, so there is no later chunk for their calls to wait
  // for.
  setClipboard(expoClipboard);
  setSpeech(expoSpeech);
  // The native channel is looked up now, not on first use. When the lookup gives null or
  // undefined, missingEngineChannel takes its place, so some channel is bound either way.
  setEngineChannel(nativeEngineChannel() ?? missingEngineChannel);
  setShareIntake(new ExpoShareIntake());
  setLauncher(new ExpoLauncher());
  setAppOpener(new AndroidAppOpener());
  setNotificationsPlatform(new ExpoNotifications());
  setFileSystem(new ExpoFiles());
  setUploadEncoder(phoneUploadEncoder);
  // This storage answers only asynchronously, so no stored session or preference can be read at
  // this point. The frame draws with the default preferences until the stored ones are in.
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
  // Runs when the version is asked for, not during set-up.
  setOsVersionReader(() => {
    // React Native gives Release among its constants on Android only, hence the cast to an
    // optional unknown and the type check below.
    const release = (Platform.constants as { Release?: unknown }).Release;
    // On Android, Platform.Version is the API level, not the version people know: Android 14 has
    // Release "14" but Version 34, so Release comes first. On iOS there is no Release and Version
    // is already text such as "17.2", which is returned as it is. With neither, the empty text
    // becomes null, the same answer the browser build gives for an unknown version.
    return typeof release === 'string' ? release : String(Platform.Version ?? '') || null;
  });
}

/** The browser's test build has page hooks; the phone has no page. */
export function startPageHooks(_store: Store): void {}
