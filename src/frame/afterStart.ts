// What the browser build's frame starts after the first draw, in the later chunk (./laterWeb):
// the browser services that no first screen uses (bound by ./platformSetup.web.ts) and the
// frame's listeners (shares, reminders, push; ./FrameListeners.web.tsx). Until it is in, the
// services answer through ../platform/deferred and the intakes hold what arrives
// (../platform/shareIntake/web, ../platform/notifications/web).
import { startPushListening } from '../act/PushListener';
import { startReminderListening } from '../act/ReminderListener';
import { remindersProvider } from '../act/reminders';
import type { AppLocalizations } from '../l10n';
import type { Navigation } from '../navigation/nav';
import { WebAppOpener } from '../platform/appOpener/web';
import { WebAppUpdate } from '../platform/appUpdate/web';
import { webCapture } from '../platform/capture/web';
import { webClipboard } from '../platform/clipboard/web';
import { ScriptedInstallReferrer } from '../platform/installReferrer/standIn';
import { webIntents } from '../platform/intents/web';
import { recordOnTestHook, WebLauncher } from '../platform/launcher/web';
import { webPdfPrinter } from '../platform/pdf/web';
import { notificationsPlatform } from '../platform/notifications';
import { WebNotifications } from '../platform/notifications/web';
import { recordVideoOnTestHook, WebPlayer } from '../platform/player/web';
import { webShareSheet } from '../platform/shareSheet/web';
import { expoSpeech } from '../platform/speech/expo';
import { ScriptedStoreReview } from '../platform/storeReview/standIn';
import { webTestHooksEnabled } from '../platform/testHooks';
import { webUploadEncoder } from '../platform/upload.web';
import { webViewCapture } from '../platform/viewCapture/web';
import { type ShareListening, startShareListening } from '../share/ShareListener';
import type { Messenger } from '../share/messenger';
import type { Store } from '../state/core';

const hooks = webTestHooksEnabled();

/** The browser's services, one of each for the page's life. */
export const browserServices = {
  capture: webCapture,
  systemClipboard: webClipboard,
  // expo-speech speaks through the browser's speechSynthesis.
  speech: expoSpeech,
  launcher: new WebLauncher(hooks ? recordOnTestHook : null),
  // A web page sees no installed apps: every shop opens on its website, through the launcher.
  appOpener: new WebAppOpener(),
  // No installer and no store here; the test build's page answers for the installer.
  appUpdate: new WebAppUpdate(),
  storeReview: new ScriptedStoreReview({ available: false }),
  installReferrer: new ScriptedInstallReferrer(),
  shareSheet: webShareSheet(),
  intents: webIntents,
  player: new WebPlayer(hooks ? recordVideoOnTestHook : null),
  viewCapture: webViewCapture,
  pdfPrinter: webPdfPrinter(),
  uploadEncoder: webUploadEncoder,
};

export type BrowserServices = typeof browserServices;

export interface FrameListening {
  /** Where a share's save shows its outcome. */
  messenger: () => Messenger | null;
  /** The texts of the app's current language (push channels are named in it). */
  texts: () => AppLocalizations;
  /** Where a tapped message or reminder opens its page (the app's navigation by default). */
  navigation?: Navigation;
  /** Starts the save of an admitted share (the save step by default). */
  save?: ShareListening['save'];
}

/**
 * Starts the frame's listeners, in the order the phone's nested listeners start, and once
 * push and the reminders both follow taps, hands them the notifications held meanwhile.
 * Returns the function that stops them.
 */
export function startFrameListening(store: Store, options: FrameListening): () => void {
  let pushStarted = () => undefined as void;
  const push = new Promise<void>((resolve) => (pushStarted = resolve));
  const stops = [
    startPushListening(store, { texts: options.texts, navigation: options.navigation, onStarted: pushStarted }),
    startReminderListening(store, options.navigation),
    startShareListening(store, { messenger: options.messenger, save: options.save }),
  ];
  // The same start the reminder listener began (it is kept), so this only waits for it.
  const reminders = store.get(remindersProvider).start();
  const platform = notificationsPlatform();
  void Promise.all([push, reminders.catch(() => null)]).then(() => {
    if (platform instanceof WebNotifications) platform.release();
  });
  return () => {
    for (const stop of stops.reverse()) stop();
  };
}
