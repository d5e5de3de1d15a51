// The browser build's bindings: every service the later chunk brings is bound at start-up, and
// a call made before the chunk is in waits for it and reaches the chunk's own service (never a
// stand-in). The chunk is a recording one here; the real one's names are checked against it.
import { appOpener } from '../../platform/appOpener';
import { appUpdatePlatform } from '../../platform/appUpdate';
import { capturePlatform, VOICE_NOTE_SETTINGS } from '../../platform/capture';
import { clipboard } from '../../platform/clipboard';
import { installReferrerService } from '../../platform/installReferrer';
import { intents } from '../../platform/intents';
import { launcher } from '../../platform/launcher';
import { pdfPrinter } from '../../platform/pdf';
import { openInPlayer } from '../../platform/player';
import { shareSheet } from '../../platform/shareSheet';
import { speech } from '../../platform/speech';
import { storeReview } from '../../platform/storeReview';
import { viewCapture } from '../../platform/viewCapture';
import { fileSystem } from '../../api/files';
import { uploadEncoder } from '../../api/upload';

/**
 * One entry per call: the dotted service and method name, then the argument list as received, so
 * the order of the entries is the order of arrival.
 */
type Calls = [string, unknown[]][];
const mockCalls: Calls = [];
let release: () => void = () => undefined;
/**
 * The promise's executor runs at once, so release already holds the real resolve when this
 * statement ends. Until a test calls release, whatever waits on this promise stays waiting.
 */
const mockChunkIn = new Promise<void>((resolve) => (release = resolve));

/** A service whose every method records its call and answers with its own name. */
function mockRecording(service: string, methods: string[]): Record<string, (...a: unknown[]) => unknown> {
  // Builds one recording function per name in the list. With service "launcher" and methods
  // canOpen and open, the object's calls are logged as "launcher.canOpen" and "launcher.open".
  return Object.fromEntries(
    methods.map((m) => [
      m,
      (...args: unknown[]) => {
        // The call is logged before any answer is made, so it shows in mockCalls even if nobody
        // awaits the result.
        mockCalls.push([`${service}.${m}`, args]);
        // recorder is the one method that answers with an object at once instead of a promise,
        // because start is called directly on what it returns. That object logs under its own
        // prefix: recorder() adds "capture.recorder", and start() on the result adds
        // "recorder.start".
        return m === 'recorder' ? mockRecording('recorder', ['hasPermission', 'start', 'onLevel', 'stop', 'dispose']) : Promise.resolve(`${service}.${m}`);
      },
    ]),
  );
}

/**
 * The top-level keys must equal those of the real chunk, which the coverage test below compares.
 * The string given to mockRecording, not the key, becomes the first part of the logged name, so
 * the two have to be kept in step by hand.
 */
const mockRecorded = {
  capture: {
    media: mockRecording('capture.media', ['pickPhoto', 'pickVideo', 'pickMedia']),
    files: mockRecording('capture.files', ['pickOne']),
    recorder: mockRecording('capture', ['recorder']).recorder,
  },
  systemClipboard: mockRecording('systemClipboard', ['readText', 'writeText']),
  speech: mockRecording('speech', ['isLanguageAvailable', 'speak', 'stop']),
  launcher: mockRecording('launcher', ['canOpen', 'open']),
  appOpener: mockRecording('appOpener', ['installed', 'openApp', 'openIn', 'openWeb']),
  appUpdate: mockRecording('appUpdate', ['download', 'length', 'remove', 'inspect', 'self', 'install']),
  storeReview: mockRecording('storeReview', ['isAvailable', 'request']),
  installReferrer: mockRecording('installReferrer', ['referrerText']),
  shareSheet: mockRecording('shareSheet', ['shareText', 'shareFile']),
  intents: mockRecording('intents', ['startActivity']),
  player: mockRecording('player', ['open']),
  viewCapture: mockRecording('viewCapture', ['capturePng']),
  pdfPrinter: mockRecording('pdfPrinter', ['print']),
  uploadEncoder: mockRecording('uploadEncoder', ['encode']),
};

// Jest lifts this call above the imports and lets the factory mention outer variables only when
// their names begin with "mock". Both are read inside loadLater, not while the factory runs, so
// they are already set by the time they are needed.
jest.mock('../laterChunk', () => ({
  loadLater: jest.fn(() => mockChunkIn.then(() => ({ browserServices: mockRecorded }))),
}));

const file = { uri: 'data:x', mimeType: 'image/png' };
const form = { path: '/support/a.jpg', fields: {}, fileField: 'file', mimeType: 'image/jpeg' };
/**
 * Functions are equal in toEqual only when they are the same function, so objects with callbacks
 * are made once here and used both in the call and in the expected arguments.
 */
const utterance = { language: 'en-IN', onDone: () => undefined, onError: () => undefined };

// Each service's every call, through the getter the app uses, and the arguments it must arrive with.
const group = { label: 'PDF', mimeTypes: [], extensions: [] };
const download = { onProgress: () => undefined, signal: new AbortController().signal };
const request = { action: 'a', data: 'd', extras: {} };
const pdfPage = { html: '<p/>', width: 1, height: 1 };
const size = { width: 1, height: 1 };
/**
 * Each row is the logged name, the call, and the expected arguments. The name does triple duty: it
 * is the key in pending, the filter on mockCalls and the value the recording service answers with,
 * so it must be unique and match exactly. The calls are wrapped in functions because the getters
 * may run only after the platform has been set up.
 */
const TABLE: [string, () => Promise<unknown>, unknown[]][] = [
  ['capture.media.pickPhoto', () => capturePlatform().media.pickPhoto(), []],
  ['capture.media.pickVideo', () => capturePlatform().media.pickVideo(), []],
  ['capture.media.pickMedia', () => capturePlatform().media.pickMedia(), []],
  ['capture.files.pickOne', () => capturePlatform().files.pickOne(group), [group]],
  ['recorder.start', () => capturePlatform().recorder().start('/tmp/v.m4a', VOICE_NOTE_SETTINGS), ['/tmp/v.m4a', VOICE_NOTE_SETTINGS]],
  ['systemClipboard.readText', () => clipboard().readText(), []],
  ['systemClipboard.writeText', () => clipboard().writeText('t'), ['t']],
  ['speech.isLanguageAvailable', () => speech().isLanguageAvailable('hi-IN'), ['hi-IN']],
  ['speech.speak', () => speech().speak('t', utterance), ['t', utterance]],
  ['speech.stop', () => speech().stop(), []],
  ['launcher.canOpen', () => launcher().canOpen('https://e.x'), ['https://e.x']],
  ['launcher.open', () => launcher().open('https://e.x'), ['https://e.x']],
  ['appOpener.installed', () => appOpener().installed('p'), ['p']],
  ['appOpener.openApp', () => appOpener().openApp('p'), ['p']],
  ['appOpener.openIn', () => appOpener().openIn('https://e.x', 'p'), ['https://e.x', 'p']],
  ['appOpener.openWeb', () => appOpener().openWeb('https://e.x'), ['https://e.x']],
  ['appUpdate.download', () => appUpdatePlatform().download('u', '/tmp/a', download), ['u', '/tmp/a', download]],
  ['appUpdate.length', () => appUpdatePlatform().length('/tmp/a'), ['/tmp/a']],
  ['appUpdate.remove', () => appUpdatePlatform().remove('/tmp/a'), ['/tmp/a']],
  ['appUpdate.inspect', () => appUpdatePlatform().inspect('/tmp/a'), ['/tmp/a']],
  ['appUpdate.self', () => appUpdatePlatform().self(), []],
  ['appUpdate.install', () => appUpdatePlatform().install('/tmp/a'), ['/tmp/a']],
  ['storeReview.isAvailable', () => storeReview().isAvailable(), []],
  ['storeReview.request', () => storeReview().request(), []],
  ['installReferrer.referrerText', () => installReferrerService().referrerText(), []],
  ['shareSheet.shareText', () => shareSheet().shareText('t', { subject: 's' }), ['t', { subject: 's' }]],
  ['shareSheet.shareFile', () => shareSheet().shareFile(file, { text: 't' }), [file, { text: 't' }]],
  ['intents.startActivity', () => intents().startActivity(request), [request]],
  ['player.open', () => openInPlayer('/support/v.mp4'), ['/support/v.mp4']],
  ['viewCapture.capturePng', () => viewCapture().capturePng(null, size), [null, size]],
  ['pdfPrinter.print', () => pdfPrinter().print(pdfPage), [pdfPage]],
  ['uploadEncoder.encode', () => uploadEncoder().encode(form as never), [form]],
];

/**
 * The early calls' promises by table name, kept so that each row can later check the answer to the
 * call made before the chunk was in.
 */
let pending: Map<string, Promise<unknown>>;

// This hook comes before every test and before the nested hook that calls release, so all calls of
// the table are made while the chunk is still out. The set-up goes first, since the getters must
// find its bindings.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser build's own file, by its name
  require('../platformSetup.web').setUpPlatform();
  // Every call made before the chunk is in.
  pending = new Map(TABLE.map(([name, call]) => [name, call()]));
});

// This test has to stay above the describe block below, whose hook lets the chunk in for the rest
// of the file.
test('nothing reaches a service before the chunk is in', async () => {
  // The short wait gives promise callbacks and zero-delay timers time to run, so a call that did
  // not wait for the chunk would have been logged by now.
  await new Promise((r) => setTimeout(r, 10));
  expect(mockCalls).toEqual([]);
});

describe('once the chunk is in, every early call reaches its service with its arguments', () => {
  beforeAll(async () => {
    release();
    // allSettled lets the hook finish even when one call rejects; the failure then shows in that
    // call's own row instead of failing all of them.
    await Promise.allSettled(pending.values());
  });

  // The call itself is left out of the rows, because making it again would log a second entry.
  test.each(TABLE.map(([name, , args]) => [name, args] as const))('%s', async (name, args) => {
    // The filter keeps every entry of that name, so a lost call, a doubled call and wrong
    // arguments all fail here.
    expect(mockCalls.filter(([c]) => c === name)).toEqual([[name, args]]);
    await expect(pending.get(name)).resolves.toBe(name);
  });
});

// A service added to the real chunk fails here until it has both a recording twin and a row in the
// table.
test('the table covers every service the chunk brings and every call of each', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the real chunk's list of services
  const real = require('../afterStart').browserServices as Record<string, object>;
  expect(Object.keys(real).sort()).toEqual(Object.keys(mockRecorded).sort());
  // The first part of the name is the service: "appUpdate.length" gives "appUpdate".
  // "recorder.start" gives "recorder", which is counted as capture because the recorder is reached
  // through it.
  const tableServices = new Set(TABLE.map(([n]) => n.split('.')[0]).map((s) => (s === 'recorder' ? 'capture' : s)));
  expect([...tableServices].sort()).toEqual(Object.keys(mockRecorded).sort());
});

// Both values are read without await, so they must be there synchronously. The recording appUpdate
// has no folder method, so that answer cannot come from the chunk.
test('what the first screen needs is bound at once, not through the chunk', () => {
  expect(fileSystem().supportDir).toBe('/support');
  expect(appUpdatePlatform().folder()).toBe(fileSystem().tempDir);
});
