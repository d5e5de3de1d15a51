// The add flow end to end: the sheets on screen, the real save step, library notifier and
// offline queue, the client against the stand-in server, files in a real temporary folder, and
// the pickers, clipboard and recorder as stand-ins.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { cardsArea } from '../../../devserver/cardsArea';
import { setFileSystem } from '../../api/files';
import { setUploadEncoder } from '../../api/upload';
import { serveForSuite } from '@/test-support/server';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { TextsProvider } from '../../l10n/TextsContext';
import { PlatformError, setCapturePlatform } from '../../platform/capture';
import { setClipboard } from '../../platform/clipboard';
import { StandInClipboard } from '../../platform/clipboard/standIn';
import { StandInCapture } from '../../platform/capture/standIn';
import { NodeFiles } from '../../platform/files/node';
import { nodeUploadEncoder } from '../../platform/upload.node';
import { offlineQueueProvider } from '../../share/queueProvider';
import { freshState, loaded, registeredUser, settle, storedSession } from '@/test-support/state';
import { withSafeArea } from '@/test-support/safeArea';
import { SnackHost } from '../../widgets/SnackHost';
import { closeAllSheets, openSheets, SheetHost } from '../../widgets/sheets';
import { appSnacks } from '../../widgets/snacks';
import { showAddSheet, type ViewContext } from '../AddSheet';
import type { OfflineQueueNotifier } from '../../share/queueProvider';

/**
 * One server serves the whole suite. The tests therefore compare request counts with a count taken
 * beforehand, or look at the last request, and do not rely on an empty log.
 */
const server = serveForSuite();
let files: NodeFiles;
let capture: StandInCapture;
let clip: StandInClipboard;
/**
 * The view counts as shown throughout; the last test passes a context of its own to change that.
 */
const context: ViewContext = { texts: AppLocalizationsEn, isShown: () => true };

// The encoder and the timings are set once for the suite. With every delay at 0 ms, no test has to
// wait for the server's card stages.
beforeAll(() => {
  setUploadEncoder(nodeUploadEncoder);
  cardsArea(server().store).timing = { processingAfterMs: 0, readyAfterMs: 0, translateAfterMs: 0, liveAfterMs: 0 };
});
// These setters replace module-wide instances, so they must run before a test starts the flow. The
// fresh folder matters too: the cancellation test expects the temporary folder to be completely
// empty at its end.
beforeEach(async () => {
  files = await NodeFiles.inFreshFolder('tirvo-add-').prepare();
  setFileSystem(files);
  capture = new StandInCapture();
  setCapturePlatform(capture);
  clip = new StandInClipboard();
  setClipboard(clip);
});
// Each test's queue is stopped with it, so no retry timer outlives the test.
const queues: OfflineQueueNotifier[] = [];
// Sheets and snacks live outside the rendered tree, so they are cleared by hand; otherwise
// `snack()` could read the message of an earlier test. `splice(0)` hands over the queues and
// empties the list in one step, so none is disposed twice.
afterEach(() => {
  act(() => closeAllSheets());
  appSnacks.clear();
  for (const q of queues.splice(0)) q.queue.dispose();
});

/**
 * Signs in a new user, loads the store and the offline queue, and only then renders the two hosts.
 * Call it before `choose`, since the menu appears in the SheetHost rendered here. The queue is
 * noted for clean-up before its loading is awaited, so it is disposed even if loading fails.
 */
async function app() {
  const who = await registeredUser(server());
  const f = freshState({ stored: storedSession(server(), who.token, who.user) });
  await loaded(f.store);
  const queue = f.store.get(offlineQueueProvider.notifier);
  queues.push(queue);
  await f.store.get(offlineQueueProvider.future);
  const view = render(
    withSafeArea(
      <PaperProvider>
        <TextsProvider texts={AppLocalizationsEn}>
          <SheetHost />
          <SnackHost />
        </TextsProvider>
      </PaperProvider>,
    ),
  );
  return { ...f, queue, view };
}

/** Opens the add flow and picks a row of the menu; `done` is the flow's end. */
async function choose(store: Parameters<typeof showAddSheet>[1], row: string): Promise<{ done: Promise<void> }> {
  // The `!` is needed because the compiler cannot see that `act` runs its callback at once and so
  // assigns `done` before it is used.
  let done!: Promise<void>;
  act(() => {
    done = showAddSheet(context, store);
    // Seen as handled at once; a test that expects a failure awaits `done` itself.
    done.catch(() => undefined);
  });
  // The menu row is awaited, as the sheet may not be on screen yet; 'photo' looks for the test id
  // 'add-photo'.
  await act(async () => {
    fireEvent.press(await screen.findByTestId(`add-${row}`));
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would take
  // on its outcome, and `await choose(...)` would then wait for the whole flow, which cannot end
  // before the test has used the sheet.
  return { done };
}

const snack = () => appSnacks.current?.message ?? null;

/**
 * Writes a small file into the test's temporary folder and returns its path, for a picker to hand
 * out.
 */
function sharedFile(name: string): string {
  const path = join(files.tempDir, name);
  writeFileSync(path, 'picked bytes');
  return path;
}

test('the menu lists the five choices with the tip; closing it without a choice does nothing', async () => {
  const { store, queue } = await app();
  let done!: Promise<void>;
  act(() => {
    done = showAddSheet(context, store);
  });
  expect(await screen.findByText('Save to Tirvo')).toBeTruthy();
  for (const title of ['Link or note', 'Screenshot or photo', 'Video from your phone', 'Record a voice note', 'Audio file']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(screen.getByText('Tip: in Instagram or YouTube, tap Share, then Tirvo.')).toBeTruthy();
  // Counted after the menu has opened, so the comparison covers just the closing, with requests to
  // every path included.
  const before = server().requests.length;
  act(() => closeAllSheets());
  await done;
  expect(server().requests.length).toBe(before);
  expect(queue.queue.state.items).toEqual([]);
});

// Runs the flow twice on one store: first Save with an untouched field, which must end without a
// capture request, then with text that has blanks at both ends, which must arrive trimmed.
test('a typed note is saved as a note; an empty sheet saves nothing', async () => {
  const { store } = await app();
  const before = server().requestsTo('/v1/capture', 'POST').length;
  let { done } = await choose(store, 'linkOrNote');
  await act(async () => {
    fireEvent.press(await screen.findByText('Save'));
  });
  await done;
  expect(server().requestsTo('/v1/capture', 'POST')).toHaveLength(before);

  ({ done } = await choose(store, 'linkOrNote'));
  fireEvent.changeText(await screen.findByTestId('link-or-note-field'), '  remember the green tea  ');
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
  });
  // Awaited inside `act` so that the state updates made while saving are applied before the
  // checks.
  await act(() => done);
  // The exact match also shows that plain text is sent without a `url` field.
  expect(server().requestsTo('/v1/capture', 'POST').at(-1)?.json).toEqual({ text: 'remember the green tea' });
  expect(snack()).toBe('Saved. Reading your note...');
});

// The first paste trims to an empty string, so 'typed' must stay; the second replaces it with the
// trimmed address. Saving then sends a `url` field instead of `text`, because the content is a
// link.
test('paste takes the clipboard’s text, trimmed; a clipboard of blanks leaves the field alone', async () => {
  const { store } = await app();
  const { done } = await choose(store, 'linkOrNote');
  const field = await screen.findByTestId('link-or-note-field');
  fireEvent.changeText(field, 'typed');
  clip.text = '   \n ';
  await act(async () => {
    fireEvent.press(screen.getByTestId('link-or-note-paste'));
  });
  expect(screen.getByTestId('link-or-note-field').props.value).toBe('typed');
  clip.text = '  https://youtu.be/xyz \n';
  await act(async () => {
    fireEvent.press(screen.getByTestId('link-or-note-paste'));
  });
  expect(screen.getByTestId('link-or-note-field').props.value).toBe('https://youtu.be/xyz');
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
  });
  await act(() => done);
  expect(server().requestsTo('/v1/capture', 'POST').at(-1)?.json).toEqual({ url: 'https://youtu.be/xyz' });
  expect(snack()).toBe('Saved. Watching the video - about a minute...');
});

// Each case names the menu row, the kind asked of the gallery, the file and the expected snack.
// `as const` keeps the kinds as literals, so they can index `capture.media`.
test.each([
  ['photo', 'photo', 'shot.png', 'Saved. Reading the picture...'],
  ['video', 'video', 'clip.mp4', 'Saved. Uploading the video and watching it...'],
] as const)('a %s from the gallery is uploaded without a link', async (row, kind, name, message) => {
  const { store } = await app();
  capture.media[kind] = sharedFile(name);
  const { done } = await choose(store, row);
  await act(() => done);
  expect(capture.media.asked).toEqual([kind]);
  // The multipart body is searched as text. If no upload was made, the empty fallback lets the
  // next check fail with a readable message instead of a type error.
  const body = server().requestsTo('/v1/capture/upload', 'POST').at(-1)?.body.toString('utf8') ?? '';
  expect(body).toContain(`filename="${name}"`);
  expect(body).not.toContain('name="url"');
  expect(snack()).toBe(message);
});

// The picker must be asked exactly once, with a single group holding both MIME types and
// extensions; the ogg file is then announced with the audio message.
test('an audio file is picked from the audio types', async () => {
  const { store } = await app();
  capture.files.file = sharedFile('memo.ogg');
  const { done } = await choose(store, 'audioFile');
  await act(() => done);
  expect(capture.files.asked).toEqual([
    { label: 'Audio', mimeTypes: ['audio/*'], extensions: ['mp3', 'm4a', 'wav', 'aac', 'ogg', 'opus', 'flac'] },
  ]);
  expect(snack()).toBe('Saved. Listening to it...');
});

// An error put in place of a file makes the picker fail with it. The snack ends with the error's
// message, or with its code when the message is null.
test.each([
  ['its message', new PlatformError('ERR_PICKER', 'No app can open documents.'), 'Could not open your files: No app can open documents.'],
  ['its code when it has no message', new PlatformError('ERR_PICKER', null), 'Could not open your files: ERR_PICKER'],
])('a picker the platform cannot open is reported with %s', async (_name, error, message) => {
  const { store } = await app();
  capture.files.file = error;
  // The prefix covers both the capture path and its upload path, so neither kind of save can slip
  // past the count.
  const saves = () => server().requests.filter((r) => r.path.startsWith('/v1/capture')).length;
  const before = saves();
  const { done } = await choose(store, 'audioFile');
  await act(() => done);
  expect(snack()).toBe(message);
  expect(saves()).toBe(before);
});

// Just the platform's own errors become a snack; a plain Error must reject the flow's promise, so
// that programming mistakes are not hidden from the caller.
test('another error of a picker passes on', async () => {
  const { store } = await app();
  capture.media.photo = new Error('a bug');
  const { done } = await choose(store, 'photo');
  await expect(done).rejects.toThrow('a bug');
});

describe('a voice note from the add sheet', () => {
  const status = () => screen.getByTestId('voice-note-status').props.children as string;

  // Pressing the button starts asynchronous work: permission, then the recorder's start. The clock
  // text appears only once recording is on, so waiting for it makes the recorder's path available
  // to return. The 10:00 is the limit of 600 seconds.
  async function startRecording(): Promise<string> {
    await act(async () => {
      fireEvent.press(await screen.findByTestId('voice-note-record'));
    });
    await waitFor(() => expect(status()).toBe('0:00 / 10:00'));
    return capture.lastRecorder!.recording as string;
  }

  // The same button starts and stops the recording. Send is awaited because it is rendered only
  // when a recorded path exists and recording is off. The path comes from the running recorder,
  // before the stop, so callers can check the file afterwards.
  async function recordAndSend(): Promise<string> {
    const path = await startRecording();
    await act(async () => {
      fireEvent.press(screen.getByTestId('voice-note-record'));
    });
    const send = await screen.findByText('Send to Tirvo');
    await act(async () => {
      fireEvent.press(send);
    });
    return path;
  }

  test('is uploaded and its recording deleted', async () => {
    const { store } = await app();
    const { done } = await choose(store, 'voiceNote');
    // The menu has already gone, leaving the recorder as the one open sheet.
    expect(openSheets()).toBe(1);
    const path = await recordAndSend();
    await act(() => done);
    const body = server().requestsTo('/v1/capture/upload', 'POST').at(-1)?.body.toString('utf8') ?? '';
    expect(body).toMatch(/filename="voice-note-\d+\.m4a"/);
    expect(snack()).toBe('Saved. Listening to your voice note...');
    // The sheet does not delete a recording it has sent, so its removal here is the work of the
    // flow after the upload.
    expect(existsSync(path)).toBe(false);
  });

  // The connection is dropped on upload, so the share is queued. Its file must be a copy in the
  // support folder, named by the share's id with the extension kept, because the original in the
  // temporary folder is deleted.
  test('sent while the server cannot be reached goes into the queue as a copy; the recording goes either way', async () => {
    const { store, queue } = await app();
    server().script('/v1/capture/upload', { drop: true });
    const { done } = await choose(store, 'voiceNote');
    const path = await recordAndSend();
    await act(() => done);
    const [share] = queue.queue.state.items;
    expect(share.filePath).toBe(join(files.supportDir, 'share-queue', `${share.id}.m4a`));
    expect(existsSync(share.filePath as string)).toBe(true);
    expect(existsSync(path)).toBe(false);
    expect(snack()).toBe('No connection - kept on this phone. Tirvo sends it when you are back online.');
  });

  // With copying broken, the queued share has to point at the original recording; deleting that
  // file as usual would leave the queue nothing to send. The later flush returns 1, for the one
  // share sent, and the upload still carries the recording's name.
  test('whose copy into the queue failed is kept until the queue has sent it', async () => {
    const { store, queue } = await app();
    server().script('/v1/capture/upload', { drop: true });
    // Bound to `files`, so the saved method keeps its `this` when it is put back before the flush.
    const copy = files.copy.bind(files);
    files.copy = async () => {
      throw new Error('no space left');
    };
    const { done } = await choose(store, 'voiceNote');
    const path = await recordAndSend();
    await act(() => done);
    files.copy = copy;
    expect(queue.queue.state.items[0].filePath).toBe(path);
    expect(existsSync(path)).toBe(true);
    expect(await queue.flush()).toBe(1);
    await settle();
    expect(server().requestsTo('/v1/capture/upload', 'POST').at(-1)?.body.toString('utf8')).toMatch(/filename="voice-note-\d+\.m4a"/);
  });

  // The second case presses Cancel without waiting for the clock text, so the sheet may close
  // while the recorder's start is still pending. Both cases must end with the recorder disposed
  // and no file left.
  test.each([
    ['during a recording', true],
    ['while the recorder is still starting', false],
  ])('cancelled %s, saves nothing and leaves no file', async (_name, waitForStart) => {
    const { store } = await app();
    const before = server().requestsTo('/v1/capture/upload', 'POST').length;
    const { done } = await choose(store, 'voiceNote');
    if (waitForStart) {
      await startRecording();
    } else {
      await act(async () => {
        fireEvent.press(await screen.findByTestId('voice-note-record'));
      });
    }
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await act(() => done);
    // The sheet's clean-up runs after it unmounts and the flow does not wait for it, so disposal
    // is polled for. Files are deleted after disposal, hence the further pause before the folder
    // is listed.
    await waitFor(() => expect(capture.lastRecorder?.disposed).toBe(true));
    await settle(50);
    expect(server().requestsTo('/v1/capture/upload', 'POST')).toHaveLength(before);
    await expect(files.list(files.tempDir)).resolves.toEqual([]);
    expect(capture.lastRecorder?.recording).toBeNull();
  });
});

// `isShown` reads the variable anew at each call. It turns false while the menu is open, so the
// choice comes too late and the link sheet must not open.
test('a choice made after the screen was left saves nothing', async () => {
  const { store } = await app();
  let shown = true;
  let done!: Promise<void>;
  act(() => {
    done = showAddSheet({ texts: AppLocalizationsEn, isShown: () => shown }, store);
  });
  shown = false;
  await act(async () => {
    fireEvent.press(await screen.findByTestId('add-linkOrNote'));
  });
  await done;
  expect(openSheets()).toBe(0);
});
