// The platform services have no default binding (src/platform/unbound.ts): the app entry binds
// every one at start. Each test file starts as if an entry had bound the stand-ins, a fresh one
// of each; a test that scripts a service binds its own over it.
const services = [
  ['appOpener', 'setAppOpener', 'standIn', 'StandInAppOpener'],
  ['appUpdate', 'setAppUpdatePlatform', 'standIn', 'StandInAppUpdate'],
  ['capture', 'setCapturePlatform', 'standIn', 'StandInCapture'],
  ['clipboard', 'setClipboard', 'standIn', 'StandInClipboard'],
  ['installReferrer', 'setInstallReferrerService', 'standIn', 'ScriptedInstallReferrer'],
  ['intents', 'setIntents', 'standIn', 'RecordingIntents'],
  ['launcher', 'setLauncher', 'standIn', 'StandInLauncher'],
  ['pdf', 'setPdfPrinter', 'standIn', 'RecordingPdfPrinter'],
  ['player', 'setVideoPlayer', 'standIn', 'RecordingPlayer'],
  ['shareSheet', 'setShareSheet', 'standIn', 'RecordingShareSheet'],
  ['speech', 'setSpeech', 'standIn', 'StandInSpeech'],
  ['storage', 'setSecureStorage', 'memory', 'MemoryStorage'],
  ['storeReview', 'setStoreReview', 'standIn', 'ScriptedStoreReview'],
];

for (const [folder, bind, file, standIn] of services) {
  const StandIn = require(`../src/platform/${folder}/${file}`)[standIn];
  require(`../src/platform/${folder}`)[bind](new StandIn());
}
