// The export sheet over the stand-in engine's event stream, with the app's sheet and snack-bar
// hosts: the progress and its percentage, the done view's figures and gallery line, Cancel
// until the engine answers, an export that ends after the sheet went, Share, Watch and Try
// again; and the editor's export step that names the file and its gallery copy.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setFileSystem } from '@/api/files';
import { MemoryFiles } from '@/platform/files/memory';
import { openInPlayer, setVideoPlayer } from '@/platform/player';
import { RecordingPlayer } from '@/platform/player/standIn';
import { setShareSheet } from '@/platform/shareSheet';
import { RecordingShareSheet } from '@/platform/shareSheet/standIn';
import { standInEngineForEachTest } from '@/test-support/engine';
import { charMeasure, photoClip, pinVideoClock, projectWith } from '@/test-support/videoProjects';
import { renderScreen, screenState, settleUntil } from '@/test-support/screens';
import { renderWidget, settleWidget } from '@/test-support/widgets';
import { AppLocalizationsEn as en } from '@/l10n';
import { toDocument } from '@/video/engine/document';
import { EngineExport, TirvoEngine } from '@/video/engine/engine';
import { ExportResult, MediaInfo } from '@/video/engine/records';
import { ProjectClip } from '@/video/project';
import { SnackHost } from '@/widgets/SnackHost';
import { SheetHost, closeAllSheets, openSheets, showSheet } from '@/widgets/sheets';
import { appSnacks } from '@/widgets/snacks';

import type { EditorHooks } from '../../controller';
import { EditorScreen } from '../../EditorScreen';
import { ExportSheet } from '../ExportSheet';
import { exportFigures, megabytes, percentOf } from '../exportFigures';
import { _export, type ExportingEditor } from '../exportVideo';

pinVideoClock(1);
const engine = standInEngineForEachTest();
const t = en.videoExport;
const PATH = '/tmp/tirvo-video-p1-1700000000000.mp4';

/**
 * Made anew before each test, so what one test opened or shared can't show up in the next one's
 * lists.
 */
let files: MemoryFiles;
let player: RecordingPlayer;
let shares: RecordingShareSheet;

beforeEach(() => {
  files = new MemoryFiles();
  setFileSystem(files);
  player = new RecordingPlayer();
  setVideoPlayer(player);
  shares = new RecordingShareSheet();
  setShareSheet(shares);
});

afterEach(() => {
  // Closing sheets and clearing snacks updates any host still mounted, hence `act`.
  act(() => {
    closeAllSheets();
    appSnacks.clear();
  });
  setFileSystem(null);
});

/** Lets the engine's events (a zero-delay timer) and the renders they cause arrive. */
async function settle(ms = 20): Promise<void> {
  // The wait is real time inside an async `act`: events that fire during it have their state
  // updates flushed before the promise resolves. Assertions placed straight after a press or an
  // event, without this, could read the old view.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** An export of id 7 whose events the test sends, shown in the app's sheet host. */
async function openSheet(o: { onRetry?: () => void } = {}) {
  // Gives the path a file before the sheet gets to save or share it. Its three bytes don't affect
  // the figures shown, which follow the `bytes` of the event a test sends.
  await files.writeBytes(PATH, new Uint8Array([1, 2, 3]));
  // Built directly, so no `export` call reaches the engine. The id has to match the 7 that `send`
  // puts on its events.
  const running = new EngineExport(7, PATH);
  renderWidget(
    <>
      <SheetHost />
      <SnackHost />
    </>,
  );
  await settleWidget();
  let closed = false;
  // The promise settles only when the sheet closes, so it is left running and flips `closed`
  // later; awaiting it here would never return.
  act(() => {
    void showSheetOf(running, o.onRetry ?? (() => undefined)).then(() => (closed = true));
  });
  await settle();
  const send = async (event: Record<string, unknown>) => {
    engine.current().emit({ type: 'export', id: 7, ...event });
    await settle();
  };
  // `closed` is handed out as a function because the flag changes after this return; a plain
  // boolean would stay false.
  return { running, send, closed: () => closed };
}

/**
 * Any way of closing resolves this, and the sheet's result is dropped, so callers learn that it
 * closed but not how.
 */
async function showSheetOf(running: EngineExport, onRetry: () => void): Promise<void> {
  await showSheet<true>(
    (close) => <ExportSheet export={running} galleryName="Tirvo-1700000000000.mp4" openInPlayer={openInPlayer} onRetry={onRetry} onClose={() => close(true)} />,
    { dismissable: false, dragHandle: false },
  );
}

const ring = () => screen.getByTestId('video-export-ring');
/**
 * Reads the raw `children` prop, so the percentage has to be rendered as one string, not as a
 * number and a sign side by side.
 */
const percent = () => screen.getByTestId('video-export-percent').props.children as string;
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('figures', () => {
  // Halves round up here: 0.005 is 0.5 percent and shows 1, 0.125 is 12.5 and shows 13. For 0.995
  // the product is 99.49999999999999, which becomes 99.5 when cut to 12 digits and so shows 100.
  it.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.125, 13],
    [0.5, 50],
    [0.995, 100],
    [1, 100],
  ])('progress %p shows %p %', (fraction, shown) => {
    expect(percentOf(fraction)).toBe(shown);
  });

  // The last two rows sit either side of 0.15 MB, which is 157,286.4 bytes: 157,286 gives 1.499996
  // tenths and rounds to 0.1, one byte more gives 1.500006 and rounds to 0.2.
  it.each([
    [5_242_880, '5.0'],
    [0, '0.0'],
    [1_101_005, '1.1'],
    [157_286, '0.1'],
    [157_287, '0.2'],
  ])('%p bytes are %p MB', (bytes, mb) => {
    expect(megabytes(bytes)).toBe(mb);
  });

  it('61.5 seconds and 5,242,880 bytes read "1:01 · 5.0 MB"', () => {
    // `ExportResult` takes its length in microseconds, so 61,500,000 is 61.5 seconds. The clock
    // drops the half second instead of rounding to 1:02.
    expect(exportFigures(new ExportResult(PATH, 61_500_000, 5_242_880), t)).toBe('1:01 · 5.0 MB');
  });
});

describe('the working view', () => {
  it('spins without a value at 0, then shows the fraction and its rounded percentage', async () => {
    const { send } = await openSheet();
    expect(screen.getByText('Making your video...')).toBeTruthy();
    expect(ring().props.accessibilityValue).toBeUndefined();
    expect(ring().props.accessibilityState).toEqual({ busy: true });
    expect(percent()).toBe('0%');
    expect(screen.queryByTestId('sheet-drag-handle')).toBeNull();

    // The event's progress runs to 100, so 0.4 is a fraction of 0.004. That is enough to end the
    // busy state and give the ring a value of 0.4, while the text still rounds down to 0%.
    await send({ state: 'running', progress: 0.4 });
    expect(ring().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 0.4 });
    expect(ring().props.accessibilityState).toEqual({ busy: false });
    expect(percent()).toBe('0%');

    // The text can reach 100% while the state is still running; only a done event brings the done
    // view.
    await send({ state: 'running', progress: 99.5 });
    expect(percent()).toBe('100%');
  });

  it('Cancel turns off and the sheet stays until the engine reports the cancel, which closes it', async () => {
    const { send, closed } = await openSheet();
    fireEvent.press(screen.getByTestId('video-export-cancel'));
    await settle();
    // The press sends the request and nothing more. The sheet stays up with its button off until
    // an event tells how the export ended, because the engine may still finish it.
    expect(engine.current().calls.filter((c) => c.method === 'cancelExport')).toHaveLength(1);
    expect(disabled('video-export-cancel')).toBe(true);
    expect(screen.getByTestId('video-export-working')).toBeTruthy();
    expect(closed()).toBe(false);

    await send({ state: 'cancelled' });
    expect(closed()).toBe(true);
    expect(openSheets()).toBe(0);
    expect(engine.current().gallery).toEqual([]);
  });

  it('a cancel the engine answers with a finished export shows the done view', async () => {
    const { send } = await openSheet();
    fireEvent.press(screen.getByTestId('video-export-cancel'));
    await settle();
    // The export finished before the cancel took hold. The event decides, not the earlier press,
    // so the video is saved and shown like any other: 4000 ms reads 0:04 and 1,048,576 bytes read
    // 1.0 MB.
    await send({ state: 'done', durationMs: 4000, bytes: 1_048_576 });
    expect(screen.getByTestId('video-export-done')).toBeTruthy();
    expect(screen.getByTestId('video-export-figures').props.children).toBe('0:04 · 1.0 MB');
    expect(engine.current().gallery).toEqual([{ path: PATH, name: 'Tirvo-1700000000000.mp4' }]);
  });

  it('a cancel the engine does not take turns Cancel on again', async () => {
    await openSheet();
    // Set before the press, so that the cancel request itself fails. No event follows in that
    // case, so the button has to come back from the failed call alone, or the user could not try
    // to cancel again.
    engine.current().failNext('cancelExport', 'busy', 'Not now');
    fireEvent.press(screen.getByTestId('video-export-cancel'));
    await settle();
    expect(disabled('video-export-cancel')).toBe(false);
  });
});

describe('the done view', () => {
  it('saves to the gallery, then shows the figures, the gallery line and the label', async () => {
    const { send } = await openSheet();
    // Events carry the length in milliseconds, unlike `ExportResult`: 61,500 here is the same 61.5
    // seconds as 61,500,000 there.
    await send({ state: 'done', durationMs: 61_500, bytes: 5_242_880 });
    expect(screen.getByText('Your video is ready')).toBeTruthy();
    expect(screen.getByTestId('video-export-figures').props.children).toBe('1:01 · 5.0 MB');
    expect(screen.getByTestId('video-export-saved').props.children).toBe('Saved to your gallery, in Movies/Tirvo.');
    expect(screen.getByText(t.aiLabel)).toBeTruthy();
    expect(engine.current().gallery).toEqual([{ path: PATH, name: 'Tirvo-1700000000000.mp4' }]);
  });

  it('a gallery that refuses the video leaves the share hint', async () => {
    // The refusal has to be in place before the done event, since that event sets off the save.
    // The export still counts as done; only the line about the gallery changes.
    engine.current().refuseGallery();
    const { send } = await openSheet();
    await send({ state: 'done', durationMs: 3000, bytes: 10 });
    expect(screen.getByTestId('video-export-saved').props.children).toBe('Share it to keep a copy outside Tirvo.');
    expect(engine.current().gallery).toEqual([]);
  });

  it('Share hands the file over as video/mp4 with the subject "Tirvo"; Done closes', async () => {
    const { send, closed } = await openSheet();
    await send({ state: 'done', durationMs: 3000, bytes: 10 });
    fireEvent.press(screen.getByTestId('video-export-share'));
    await settle();
    expect(shares.shared).toHaveLength(1);
    expect(shares.shared[0]).toMatchObject({ kind: 'file', mimeType: 'video/mp4', subject: 'Tirvo' });
    // Sharing leaves the sheet open, so the file can be shared or watched again until Done closes
    // it.
    fireEvent.press(screen.getByTestId('video-export-done-close'));
    await settle();
    expect(closed()).toBe(true);
  });

  it('Watch opens the file; when no app takes it, a snack bar offers sharing', async () => {
    const { send } = await openSheet();
    await send({ state: 'done', durationMs: 3000, bytes: 10 });
    fireEvent.press(screen.getByTestId('video-export-watch'));
    await settle();
    expect(player.opened).toEqual([PATH]);
    expect(screen.queryByTestId('snack')).toBeNull();

    // From here the player reports that no app took the file, which is the only difference between
    // the two presses. The sheet stays open under the snack bar, so its Share button is still
    // there for the advice in the message.
    player.answer = false;
    fireEvent.press(screen.getByTestId('video-export-watch'));
    await settle();
    expect(screen.getByText('No app on this phone could play the video. Share it to play it elsewhere.')).toBeTruthy();
    expect(appSnacks.current?.durationMs).toBe(4000);
  });

  it('an export that finishes after the sheet was closed is still saved, and nothing shows', async () => {
    const { send, closed } = await openSheet();
    // Takes the sheet away without any of its own buttons, which still settles the promise of
    // `showSheet`. The save therefore can't depend on the sheet being mounted: whatever listens
    // for the done event has to outlive the component.
    act(() => closeAllSheets());
    await settle();
    expect(closed()).toBe(true);
    await send({ state: 'done', durationMs: 3000, bytes: 10 });
    await settle();
    expect(engine.current().gallery).toEqual([{ path: PATH, name: 'Tirvo-1700000000000.mp4' }]);
    expect(screen.queryByTestId('video-export-sheet')).toBeNull();
  });
});

describe('the error view', () => {
  // Only the first column goes into the test's title. The second is spread into the event, so the
  // second row sends no `message` at all and the fallback text has to appear.
  it.each([
    ['with the engine message', { message: 'Out of space' }, 'Out of space'],
    ['without one', {}, 'The video failed'],
  ])('a failed export shows the title and the message %s', async (_name, extra, message) => {
    const { send } = await openSheet();
    await send({ state: 'failed', ...extra });
    expect(screen.getByText('The video could not be made on this phone.')).toBeTruthy();
    expect(screen.getByTestId('video-export-error-message').props.children).toBe(message);
    expect(engine.current().gallery).toEqual([]);
  });

  it('Try again closes the sheet, then starts anew; Cancel only closes', async () => {
    // One mock serves both sheets, so the count still being 1 at the end shows that the second
    // sheet's Cancel did not start another export.
    const onRetry = jest.fn();
    const first = await openSheet({ onRetry });
    await first.send({ state: 'failed', message: 'x' });
    fireEvent.press(screen.getByTestId('video-export-try-again'));
    await settle();
    expect(first.closed()).toBe(true);
    expect(onRetry).toHaveBeenCalledTimes(1);

    act(() => closeAllSheets());
    const second = await openSheet({ onRetry });
    await second.send({ state: 'failed', message: 'y' });
    fireEvent.press(screen.getByTestId('video-export-error-cancel'));
    await settle();
    expect(second.closed()).toBe(true);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('starting an export from the editor', () => {
  // Builds the least an editor needs for `_export`. `said` collects the messages it would show,
  // and `pause` is a mock so that a test can check when it was called.
  function editorWith(o: { shown?: boolean; clips?: ProjectClip[] } = {}) {
    const project = projectWith({ clips: o.clips ?? [photoClip(2)] });
    const said: string[] = [];
    const pause = jest.fn(async () => undefined);
    // The cast hides the missing fields from the compiler. If `_export` comes to read another
    // field of `view`, it gets undefined here until this object supplies it.
    const editor: ExportingEditor = {
      view: { project, preview: { pause }, document: toDocument(project, charMeasure) } as unknown as ExportingEditor['view'],
      shown: o.shown ?? true,
      _say: (text: string) => said.push(text),
    };
    return { editor, project, said, pause };
  }

  it('pauses first; the file and the gallery name share one stamp, and Try again takes a new one', async () => {
    const { editor, project, pause } = editorWith();
    const starts: string[] = [];
    const sheets: { galleryName: string; retry(): void; close(): void }[] = [];
    // Each call returns the current stamp and then moves on by one, so the file and the gallery
    // name can agree on ...123 only if the clock is read once per export. The retry then gets
    // ...124.
    let now = 1_700_000_000_123;
    const deps = {
      texts: () => t,
      openInPlayer: async () => true,
      now: () => now++,
      tempDir: () => '/tmp',
      start: async (_d: unknown, path: string) => {
        // Checked inside `start` because the order matters: once the export is under way, a later
        // look at the mock could not tell whether the pause came first.
        expect(pause).toHaveBeenCalled();
        starts.push(path);
        return new EngineExport(starts.length, path);
      },
      showSheet: (build: (close: () => void) => React.ReactElement) =>
        new Promise<void>((resolve) => {
          // The sheet is built but never rendered. Its props are kept so the test can play the
          // user, and the promise's `resolve` serves as `close`, leaving the sheet "open" until
          // the test calls it.
          const element = build(resolve) as React.ReactElement<{ galleryName: string; onRetry(): void; onClose(): void }>;
          sheets.push({ galleryName: element.props.galleryName, retry: element.props.onRetry, close: element.props.onClose });
        }),
    };
    // Not awaited yet, since it waits for the sheet, which closes only further down.
    const done = _export(editor, deps);
    await settle();
    expect(starts).toEqual([`/tmp/tirvo-video-${project.id}-1700000000123.mp4`]);
    expect(sheets[0].galleryName).toBe('Tirvo-1700000000123.mp4');

    // Close comes before retry, the order in which the sheet itself does it. `done` then resolves
    // although the second sheet is still open, so the first export doesn't wait for the one that
    // replaces it.
    sheets[0].close();
    sheets[0].retry();
    await done;
    await settle();
    expect(starts[1]).toBe(`/tmp/tirvo-video-${project.id}-1700000000124.mp4`);
    expect(sheets[1].galleryName).toBe('Tirvo-1700000000124.mp4');
    sheets[1].close();
  });

  it('an export the engine does not start says so with its message; nothing else opens', async () => {
    const { editor, said } = editorWith();
    await files.makeDir('/tmp');
    engine.current().failNext('export', 'busy', 'An export is already running');
    await _export(editor, { texts: () => t, openInPlayer: async () => true, tempDir: () => '/tmp' });
    expect(said).toEqual(['The video could not be made on this phone. (An export is already running)']);
    expect(openSheets()).toBe(0);
  });

  it('a document with a problem is refused like the engine would, without its English detail', async () => {
    const noFile = new ProjectClip({ id: 'p0', kind: 'photo', path: '', look: 'ink', sourceLength: 0, inPoint: 0, outPoint: 2_000_000, sound: true, volume: 1, fit: 'cover' });
    const { editor, said } = editorWith({ clips: [noFile] });
    // Confirms the cause first: the document exists but carries a problem. `_export` has to stop
    // on that before calling the engine, and the English wording must stay out of the message.
    expect(editor.view.document?.problem).toBe('a photo clip has no file');
    await _export(editor, { texts: () => t, openInPlayer: async () => true, tempDir: () => '/tmp' });
    expect(said).toEqual(['The video could not be made on this phone.']);
    expect(engine.current().calls.filter((c) => c.method === 'export')).toHaveLength(0);
  });

  it('without a preview or a document nothing happens; a page gone before the start starts nothing', async () => {
    const { editor, said } = editorWith();
    // The spread swaps only the document and keeps `_say`, so a message from this call would still
    // land in `said`.
    await _export({ ...editor, view: { ...editor.view, document: null } }, { texts: () => t, openInPlayer: async () => true });
    const gone = editorWith({ shown: false });
    await _export(gone.editor, { texts: () => t, openInPlayer: async () => true, tempDir: () => '/tmp' });
    expect(engine.current().calls.filter((c) => c.method === 'export')).toHaveLength(0);
    expect(said).toEqual([]);
  });

  it('with the real engine the sheet follows the export to the gallery', async () => {
    await files.makeDir('/tmp');
    engine.current().planExport({ steps: 2, stepMs: 5 });
    renderWidget(<SheetHost />);
    await settleWidget();
    const { editor } = editorWith();
    let finished = false;
    // `_export` resolves only once the sheet has closed, so it runs on while the test waits for
    // the done view; `finished` turns true after the Done press below.
    act(() => {
      void _export(editor, { texts: () => t, openInPlayer: async () => true, tempDir: () => '/tmp', now: () => 42 }).then(() => (finished = true));
    });
    await settleUntil(() => expect(screen.getByTestId('video-export-done')).toBeTruthy());
    expect(engine.current().gallery.map((g) => g.name)).toEqual(['Tirvo-42.mp4']);
    expect(await TirvoEngine.saveToGallery(engine.current().gallery[0].path, 'again')).toBe('Movies/Tirvo/again');
    fireEvent.press(screen.getByTestId('video-export-done-close'));
    await settle();
    expect(finished).toBe(true);
  });
});

describe("the editor's Export button", () => {
  // Hooks that find and pick nothing, enough for the editor to mount. `thumbnails` still answers
  // with one entry per requested time, so the result lines up with the request; null stands for no
  // picture.
  const hooks: EditorHooks = {
    openInPlayer,
    measureCaption: charMeasure,
    pickMedia: async () => [],
    pickImage: async () => null,
    probe: async () => new MediaInfo(0, 0, 0, false),
    thumbnails: async (_p, times) => times.map(() => null),
  };

  it('pauses the preview, exports into the temporary folder and follows it in a sheet that a tap outside does not close', async () => {
    // Three steps of 30 ms leave the working view up long enough to be seen and tapped around
    // before the done view replaces it.
    engine.current().planExport({ steps: 3, stepMs: 30 });
    const project = projectWith({ clips: [photoClip(2)] });
    renderScreen(
      <>
        <EditorScreen project={project} hooks={hooks} onClose={() => undefined} />
        <SheetHost />
        <SnackHost />
      </>,
      screenState(),
    );
    // The button is disabled at first, and a press at that point would do nothing.
    await settleUntil(() => expect(screen.getByTestId('editor-export').props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('editor-export'));
    await settleUntil(() => expect(screen.getByTestId('video-export-working')).toBeTruthy());
    const methods = engine.current().calls.map((c) => c.method);
    // Compares the last pause with the first export, so a pause sent after the export had started
    // would fail the test too.
    expect(methods.lastIndexOf('pause')).toBeLessThan(methods.indexOf('export'));
    const path = String(engine.current().calls.find((c) => c.method === 'export')?.args.path);
    // The stamp isn't fixed in this test, so it is read out of the exported path and used again at
    // the end to check that the gallery name carries the same one.
    const stamp = new RegExp(`^/tmp/tirvo-video-${project.id}-(\\d+)\\.mp4$`).exec(path)?.[1];
    expect(stamp).toBeDefined();
    expect(screen.queryByTestId('sheet-drag-handle')).toBeNull();
    // Stands for the tap outside the sheet. The sheet must survive it and go on following the
    // export, which the wait for the done view then confirms.
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(openSheets()).toBe(1);
    await settleUntil(() => expect(screen.getByTestId('video-export-done')).toBeTruthy());
    expect(engine.current().gallery).toEqual([{ path, name: `Tirvo-${stamp}.mp4` }]);
  });
});
