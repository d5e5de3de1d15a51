import { AppLocalizationsEn, AppLocalizationsHi } from '@/l10n';
import { StandInLifecycle } from '@/platform/lifecycle';
import { standInEngineForEachTest } from '@/test-support/engine';
import { charMeasure, photoClip, pinVideoClock, projectWith, s, sticker, title, videoClip } from '@/test-support/videoProjects';
import { TirvoEngine } from '@/video/engine/engine';
import { MediaInfo } from '@/video/engine/records';
import { LayerBox, _rect } from '@/video/layerBoxes';
import type { VideoProject } from '@/video/project';

import { EditorController, type EditorHooks, type ProjectSaver, _resetPlaceHint } from '../controller';
import { _Latest } from '../latest';

const editor = { en: AppLocalizationsEn.editor, hi: AppLocalizationsHi.editor };

const en = editor.en;
pinVideoClock(1);
const engine = standInEngineForEachTest();

/** A store that records each save with the fake time it started and ended. */
class RecordingSaver implements ProjectSaver {
  readonly saves: { project: VideoProject; started: number; ended: number | null }[] = [];
  /**
   * How many of the coming saves are to fail; each failure counts it down by one.
   */
  failNext = 0;
  /**
   * How long a save stays open, in fake milliseconds. With 0 it finishes without a timer.
   */
  holdMs = 0;
  running = 0;
  /**
   * Once true it stays true, so a test can look at the end and still learn of an overlap that has
   * passed.
   */
  overlapped = false;

  async save(project: VideoProject): Promise<void> {
    const entry = { project, started: Date.now(), ended: null as number | null };
    // Recorded before any waiting or failing, so `saves` holds the attempts, including those that
    // threw.
    this.saves.push(entry);
    this.running += 1;
    if (this.running > 1) this.overlapped = true;
    try {
      if (this.holdMs > 0) await new Promise((r) => setTimeout(r, this.holdMs));
      if (this.failNext > 0) {
        this.failNext -= 1;
        throw new Error('disk full');
      }
    } finally {
      // In `finally`, so a failed save also stops counting as running and gets an end time.
      this.running -= 1;
      entry.ended = Date.now();
    }
  }
}

/**
 * `over` is spread last, so a test replaces just the hooks it names. The default thumbnails reply
 * has one picture for each time asked.
 */
function hooks(over: Partial<EditorHooks> = {}): EditorHooks {
  return {
    openInPlayer: async () => true,
    measureCaption: charMeasure,
    pickMedia: async () => [],
    pickImage: async () => null,
    probe: async () => new MediaInfo(0, 0, 0, false),
    thumbnails: async (_path, times) => times.map(() => new Uint8Array([1])),
    ...over,
  };
}

const threeSeconds = () => projectWith({ clips: [photoClip(3, 'p1')] });

/**
 * Builds a controller but does not start it, for tests that watch start-up itself. Passing `saver:
 * null` gives a store that cannot be opened; leaving it out gives the recording one, which is also
 * the saver handed back.
 */
function editorOf(project: VideoProject, o: { hooks?: Partial<EditorHooks>; saver?: ProjectSaver | null; createPreview?: () => ReturnType<typeof TirvoEngine.createPreview> } = {}) {
  const saver = new RecordingSaver();
  const lifecycle = new StandInLifecycle();
  const said: string[] = [];
  const store = o.saver === null ? () => Promise.reject(new Error('no store')) : () => Promise.resolve(o.saver ?? saver);
  const controller = new EditorController({
    project,
    hooks: hooks(o.hooks),
    store,
    createPreview: o.createPreview ?? (() => TirvoEngine.createPreview()),
    lifecycle,
    // Messages are kept in the order they were said, so a test can check both their text and how
    // often they came.
    say: (t) => said.push(t),
    texts: () => en,
  });
  return { controller, saver, lifecycle, said };
}

/**
 * The async form also lets promise callbacks run between timers; a plain advance would fire the
 * timers but leave the awaited steps behind them unfinished.
 */
const tick = (ms = 1) => jest.advanceTimersByTimeAsync(ms);
const callsOf = (method: string) => engine.current().calls.filter((c) => c.method === method);

async function started(project: VideoProject, o: Parameters<typeof editorOf>[1] = {}) {
  const made = editorOf(project, o);
  // Not awaited, because start-up may wait for something that moves only when the clock does; the
  // tick after it carries it through.
  void made.controller.start();
  await tick();
  return made;
}

beforeEach(() => {
  // This fakes `Date` as well, which is why the saver's times can be compared exactly.
  // `queueMicrotask` stays real, so work queued that way runs without a tick.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  _resetPlaceHint();
});
afterEach(() => jest.useRealTimers());

describe('history', () => {
  it('keeps at most 50 undo steps; the first version can no longer be reached', async () => {
    const { controller } = await started(threeSeconds());
    const first = controller.project;
    // Sets the caption height to 0, 0.01 and so on up to 0.5. Together with the opening version
    // that makes 52 versions, and going back to the first would take 51 steps, one more than is
    // kept.
    for (let i = 0; i < 51; i++) controller._commit(controller.project.copyWith({ captionY: i / 100 }));
    let undone = 0;
    while (controller.view.canUndo) {
      controller._undoOne();
      undone += 1;
    }
    expect(undone).toBe(50);
    // Fifty steps back from 0.5 end at the loop's first commit, whose height is 0, and not at the
    // opening project.
    expect(controller.project.captionY).toBe(0);
    expect(controller.project).not.toBe(first);
    controller._redoOne();
    expect(controller.project.captionY).toBe(0.01);
  });

  it('an undo followed by a commit empties the redo list', async () => {
    const { controller } = await started(threeSeconds());
    controller._commit(controller.project.copyWith({ captionY: 0.11 }));
    controller._undoOne();
    expect(controller.view.canRedo).toBe(true);
    controller._commit(controller.project.copyWith({ captionY: 0.12 }));
    expect(controller.view.canRedo).toBe(false);
    // With the redo list empty this has to change nothing, so the height stays at 0.12 and does
    // not return to 0.11.
    controller._redoOne();
    expect(controller.project.captionY).toBe(0.12);
  });

  it('a drag of many steps is one undo step that restores the project from before it', async () => {
    const box = new LayerBox('text', 't1', 0, _rect(540, 400, 200, 80), 0.5, 0.2, 1);
    const { controller } = await started(projectWith({ clips: [photoClip(3, 'p1')], texts: [title(0, 3, { id: 't1' })] }));
    const before = controller.project;
    // Ten live steps, from 0.21 to 0.3. They change the project as they go, but the history gains
    // its single entry for the gesture as a whole.
    for (let i = 1; i <= 10; i++) controller._placeLayer(box, 0.5, 0.2 + i / 100, 1, { done: false });
    controller._placeLayer(box, 0.5, 0.3, 1, { done: true });
    expect(controller.project.text('t1')?.y).toBeCloseTo(0.3);
    controller._undoOne();
    // Compares identity: undo gives back the very object from before the drag, not a rebuilt copy.
    expect(controller.project).toBe(before);
    expect(controller.view.canUndo).toBe(false);
  });

  it('a gesture that ends without steps changes the project without an undo step', async () => {
    const { controller } = await started(projectWith({ clips: [photoClip(3, 'p1')], texts: [title(0, 1, { id: 't1' })] }));
    // Committed and undone at once to leave one entry in the redo list. The gesture below must not
    // clear it, as an ordinary commit would.
    controller._commit(controller.project.copyWith({ captionY: 0.11 }));
    controller._undoOne();
    // `done: true` with no live step before it, so there is no project from before the gesture to
    // put into the history.
    controller._moveLayer('t1', s(1), { done: true });
    expect(controller.project.text('t1')?.from).toBe(s(1));
    expect(controller.view.canUndo).toBe(false);
    expect(controller.view.canRedo).toBe(true);
  });
});

describe('saving', () => {
  it('three edits 100 ms apart give one save, 400 ms after the last', async () => {
    const { controller, saver } = await started(threeSeconds());
    const t0 = Date.now();
    // The edits fall at 0, 100 and 200 ms and the loop ends at 300. Each edit starts the wait
    // again, so the save is due at 200 + 400 = 600.
    for (let i = 0; i < 3; i++) {
      controller._commit(controller.project.copyWith({ captionY: i / 100 }));
      await tick(100);
    }
    // Brings the clock to 599 ms, the last moment at which nothing may have been saved.
    await tick(299);
    expect(saver.saves).toHaveLength(0);
    await tick(1);
    expect(saver.saves).toHaveLength(1);
    expect(saver.saves[0].started - t0).toBe(600);
    expect(saver.saves[0].project.captionY).toBe(0.02);
  });

  it('closing 100 ms after an edit saves that edit at once', async () => {
    const { controller, saver } = await started(threeSeconds());
    controller._commit(controller.project.copyWith({ captionY: 0.33 }));
    await tick(100);
    await controller.dispose();
    expect(saver.saves.map((x) => x.project.captionY)).toEqual([0.33]);
    // Runs far past the usual delay to show that the close also cancelled the pending timer;
    // otherwise the same edit would be saved twice.
    await tick(1000);
    expect(saver.saves).toHaveLength(1);
  });

  it('saves never overlap and reach the store in order', async () => {
    const { controller, saver } = await started(threeSeconds());
    // The first save starts at 400 ms and stays open until 1400. The page closes at 500, so the
    // second has to wait 900 ms for its turn.
    saver.holdMs = 1000;
    controller._commit(controller.project.copyWith({ captionY: 0.21 }));
    await tick(400);
    controller._commit(controller.project.copyWith({ captionY: 0.22 }));
    await tick(100);
    // Kept as a promise and awaited only after the clock has moved: awaiting it here would hang,
    // since the held save ends on a fake timer.
    const closed = controller.dispose();
    await tick(3000);
    await closed;
    expect(saver.saves.map((x) => x.project.captionY)).toEqual([0.21, 0.22]);
    expect(saver.overlapped).toBe(false);
    // If the first save never ended, Infinity makes the comparison fail instead of passing by
    // accident.
    expect(saver.saves[1].started).toBeGreaterThanOrEqual(saver.saves[0].ended ?? Infinity);
  });

  it('a failed save is shown once and made again at the close', async () => {
    const { controller, saver, said } = await started(threeSeconds());
    // Both timed saves fail, and the one made by the close succeeds. That is why 0.12 appears
    // twice in the list below, and why the message is expected once although two attempts failed.
    saver.failNext = 2;
    controller._commit(controller.project.copyWith({ captionY: 0.11 }));
    await tick(400);
    expect(controller.isDirty).toBe(true);
    controller._commit(controller.project.copyWith({ captionY: 0.12 }));
    await tick(400);
    expect(said.filter((t) => t === en.saveFailed)).toHaveLength(1);
    await controller.dispose();
    expect(saver.saves.map((x) => x.project.captionY)).toEqual([0.11, 0.12, 0.12]);
    expect(controller.isDirty).toBe(false);
  });

  it('without a store nothing is saved and no preview is made', async () => {
    const { controller } = await started(threeSeconds(), { saver: null });
    controller._commit(controller.project.copyWith({ captionY: 0.11 }));
    await tick(500);
    // The edit is still counted as unsaved, so the failure is not hidden from whoever reads
    // `isDirty`.
    expect(controller.isDirty).toBe(true);
    expect(controller.view.preview).toBeNull();
    // The store is opened before the preview, so a store that fails stops start-up before the
    // engine is asked for anything.
    expect(callsOf('createPreview')).toHaveLength(0);
  });
});

describe('the preview', () => {
  it('starts up in order: store, preview, first document, ready', async () => {
    const { controller } = editorOf(threeSeconds());
    void controller.start();
    expect(controller.view.ready).toBe(false);
    await tick();
    // Looks at the first two calls only, because the order is the point here and later calls do
    // not matter.
    expect(engine.current().calls.map((c) => c.method).slice(0, 2)).toEqual(['createPreview', 'setDocument']);
    expect(controller.view.ready).toBe(true);
    expect(controller.view.document?.duration).toBe(s(3));
  });

  it('disposes of a preview that arrives after the page left', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const { controller } = editorOf(threeSeconds(), {
      createPreview: async () => {
        // The engine makes its preview before the gate, so it already exists when the page leaves,
        // and someone has to give it back.
        const p = await TirvoEngine.createPreview();
        await gate;
        return p;
      },
    });
    void controller.start();
    await tick();
    // The close comes while `start` is still waiting for the preview. Once released, `start` must
    // notice this and dispose of what it receives.
    void controller.dispose();
    release();
    await tick();
    // The whole list is compared, which also shows that no document was sent to a preview nobody
    // will see.
    expect(engine.current().calls.map((c) => c.method)).toEqual(['createPreview', 'disposePreview']);
    expect(controller.view.ready).toBe(false);
  });

  it('a refused preview shows the engine message and leaves the page without Export', async () => {
    engine.current().failNext('createPreview', 'no_codec', 'No decoder');
    const { controller, said } = await started(threeSeconds());
    // The engine's own words follow the translated text in brackets, and the message comes once.
    expect(said).toEqual([`${en.previewFailed} (No decoder)`]);
    expect(controller.view.preview).toBeNull();
    expect(controller.view.ready).toBe(false);
  });

  it('sends the document at the duration less 1 ms when the position is at or past the end', async () => {
    const { controller } = await started(projectWith({ clips: [photoClip(3, 'p1'), photoClip(3, 'p2')] }));
    // Two clips of 3 s make 6 s, so 5000 ms is a valid position until the second clip is removed.
    engine.current().emit({ type: 'position', id: 1, positionMs: 5000 });
    await tick();
    controller._commit(controller.project.copyWith({ clips: [controller.project.clips[0]] }));
    await tick();
    // The video is now 3000 ms long and 5000 lies past its end, so the position becomes 3000 − 1 =
    // 2999, where there is still a frame to show.
    expect(callsOf('setDocument').at(-1)?.args.positionMs).toBe(2999);
  });

  it('a project without clips sends no document and has none', async () => {
    const { controller } = await started(projectWith({}));
    expect(callsOf('setDocument')).toHaveLength(0);
    expect(controller.view.document).toBeNull();
    // Ready means that start-up is over, not that there is something to play; the page tells the
    // two apart by `document`.
    expect(controller.view.ready).toBe(true);
  });

  it('a document with a problem is not sent; the page still gets ready', async () => {
    // A clip with its out point at 0 has nothing to show, which is the problem the document
    // reports.
    const { controller, said } = await started(projectWith({ clips: [videoClip({ id: 'v1', out: 0, source: 5 })] }));
    expect(callsOf('setDocument')).toHaveLength(0);
    // The text stands without brackets here: the engine was never asked, so it has no message to
    // add.
    expect(said).toEqual([en.previewFailed]);
    expect(controller.view.ready).toBe(true);
  });

  it('the position holder follows the preview', async () => {
    const { controller } = await started(threeSeconds());
    engine.current().emit({ type: 'position', id: 1, positionMs: 1200 });
    await tick();
    // The engine counts in milliseconds and the project in microseconds, so 1200 ms has to arrive
    // as 1.2 s in the project's unit.
    expect(controller.position.get()).toBe(s(1.2));
  });

  it('pauses when the app leaves the foreground, and does nothing on return', async () => {
    const { controller, lifecycle } = await started(threeSeconds());
    await controller._togglePlay();
    lifecycle.emit('paused');
    // Coming back to the foreground must not start playing again; the single `play` counted below
    // is the user's own.
    lifecycle.emit('resumed');
    await tick();
    expect(callsOf('pause')).toHaveLength(1);
    expect(callsOf('play')).toHaveLength(1);
    await controller.dispose();
    // A listener left behind would keep the controller reachable and react to the app's state
    // after the page has gone.
    expect(lifecycle.listening).toBe(0);
    expect(callsOf('disposePreview')).toHaveLength(1);
  });
});

describe('live trims and placements', () => {
  // The photo takes the first 2000 ms, so the video clip starts there, showing its source from 1 s
  // to 4 s.
  const twoClips = () => projectWith({ clips: [photoClip(2, 'p1'), videoClip({ id: 'v1', in: 1, out: 4, source: 10 })] });

  // End edge: 1 s to 3 s is 2000 ms long, so the clip ends at 4000 and the last frame inside it is
  // at 3999. Start edge: the in point moves from 1 s to 1.5 s, which is 500 ms into the clip as
  // the preview still has it, so 2500.
  it.each([
    ['the end edge: 1 ms before the new end', s(1), s(3), 2000 + 2000 - 1],
    ['the start edge: the new in point', s(1.5), s(4), 2000 + 500],
  ])('%s', async (_name, inPoint, outPoint, expectedMs) => {
    const { controller } = await started(twoClips());
    controller._trim('v1', inPoint, outPoint, { done: false });
    await tick();
    // Scrubbing goes on with the first live step and off at the end of the gesture.
    expect(callsOf('setScrubbing').map((c) => c.args.on)).toEqual([true]);
    expect(callsOf('seekTo').at(-1)?.args.positionMs).toBe(expectedMs);
    const documents = callsOf('setDocument').length;
    controller._trim('v1', inPoint, outPoint, { done: true });
    await tick();
    expect(callsOf('setScrubbing').map((c) => c.args.on)).toEqual([true, false]);
    // Letting go sends the trimmed project to the engine once.
    expect(callsOf('setDocument')).toHaveLength(documents + 1);
  });

  it('twenty placements within 40 ms make at most two calls: the first and the newest', async () => {
    const box = new LayerBox('overlay', 'o1', 0, _rect(540, 960, 540, 540), 0.5, 0.5, 0.5);
    const { controller } = await started(projectWith({ clips: [photoClip(3, 'p1')], overlays: [sticker(0, 3, { id: 'o1' })] }));
    // All twenty come in one go, with heights from 0.51 to 0.7. The first is sent at once; each
    // later one replaces the one still waiting, so only the last, 0.7, is left to send.
    for (let i = 1; i <= 20; i++) controller._placeLayer(box, 0.5, 0.5 + i / 100, 0.5, { done: false });
    await tick(100);
    const places = callsOf('place');
    expect(places.map((c) => c.args.y)).toEqual([0.51, 0.7]);
    expect(places[0].args).toMatchObject({ kind: 'overlay', index: 0 });
    // Moving a layer also selects it, without a tap before.
    expect(controller.view.selectedLayer).toBe('o1');
  });

  it('a caption drag sets the caption height and selects nothing', async () => {
    // The caption box has an empty id, as there is no layer in the project to point to; the drag
    // changes `captionY` instead.
    const box = new LayerBox('caption', '', 0, _rect(540, 1400, 600, 110), 0.5, 0.73, 1);
    const { controller } = await started(threeSeconds());
    controller._placeLayer(box, 0.5, 0.4, 1, { done: false });
    controller._placeLayer(box, 0.5, 0.4, 1, { done: true });
    await tick(100);
    expect(controller.project.captionY).toBe(0.4);
    expect(controller.view.selectedLayer).toBeNull();
    // The engine's name for this kind is the plural, while the box says `caption`.
    expect(callsOf('place')[0].args.kind).toBe('captions');
  });
});

describe('_Latest', () => {
  // Two kinds of failure, one the engine is expected to give and one that would be a bug. Neither
  // may stop later values from being sent.
  it.each([
    ['an engine refusal', () => Promise.reject(new (jest.requireActual('@/video/engine/exception').EngineException)('x', 'no'))],
    ['any other error', () => Promise.reject(new TypeError('bug'))],
  ])('keeps sending after %s', async (_name, failing) => {
    const sent: number[] = [];
    let first = true;
    const latest = new _Latest<number>(async (v) => {
      // Recorded before the failure, so `sent` also holds the value whose sending failed.
      sent.push(v);
      if (first) {
        first = false;
        await failing();
      }
    });
    latest.send(1);
    await tick(50);
    // A failed send has to clear the running state; if it stayed set, the next value would wait
    // for ever.
    expect(latest.isRunning).toBe(false);
    latest.send(2);
    await tick(50);
    expect(sent).toEqual([1, 2]);
  });
});

describe('thumbnails', () => {
  it('30 seconds of one file are fetched as 12, 12 and 6, each key once', async () => {
    const asked: number[][] = [];
    const { controller } = await started(threeSeconds(), {
      hooks: {
        thumbnails: async (_p, times) => {
          // Times come in microseconds and are kept here as seconds, which makes the batches easy
          // to read.
          asked.push(times.map((t) => t / 1_000_000));
          return times.map(() => new Uint8Array([7]));
        },
      },
    });
    const clip = videoClip({ id: 'v1', out: 30, source: 30, path: '/media/a.mp4' });
    // Asks for seconds 29 down to 0, each 0.3 s late, without waiting in between. The batches come
    // out in rising order and on whole seconds, so the requests are gathered, rounded down and
    // sorted before the first fetch.
    const pictures = await Promise.all([...Array(30).keys()].reverse().map((sec) => controller._thumb(clip, s(sec) + 300_000)));
    expect(asked.map((b) => b.length)).toEqual([12, 12, 6]);
    expect(asked[0].slice(0, 3)).toEqual([0, 1, 2]);
    expect(pictures.every((p) => p?.[0] === 7)).toBe(true);
    // 5.9 s rounds down to second 5, which was fetched already, so no fourth batch is made.
    await controller._thumb(clip, s(5.9));
    expect(asked).toHaveLength(3);
  });

  it('a failed batch gives no pictures and is never retried; a short reply leaves the rest empty', async () => {
    let calls = 0;
    const { controller } = await started(threeSeconds(), {
      hooks: {
        thumbnails: async (path) => {
          calls += 1;
          if (path === '/media/bad.mp4') throw new Error('gone');
          // One picture whatever was asked: the request for two times gets the first filled and
          // the second empty.
          return [new Uint8Array([1])];
        },
      },
    });
    const bad = videoClip({ id: 'v1', out: 5, path: '/media/bad.mp4' });
    const short = videoClip({ id: 'v2', out: 5, path: '/media/short.mp4' });
    // Three requests but two fetches, because the two for the same file share a batch.
    const got = await Promise.all([controller._thumb(bad, 0), controller._thumb(short, 0), controller._thumb(short, s(1))]);
    expect(got.map((g) => g !== null)).toEqual([false, true, false]);
    // The failure itself is remembered as "no picture", so the count below stays at 2.
    expect(await controller._thumb(bad, 0)).toBeNull();
    expect(calls).toBe(2);
  });

  it('a photo has one frame, whatever the time', async () => {
    const asked: number[][] = [];
    const { controller } = await started(threeSeconds(), {
      hooks: { thumbnails: async (_p, times) => (asked.push([...times]), times.map(() => null)) },
    });
    const photo = photoClip(3);
    await Promise.all([controller._thumb(photo, 0), controller._thumb(photo, s(2.5))]);
    // Both times fall on the same key, 0, so the photo is asked for once and with a single time.
    expect(asked).toEqual([[0]]);
  });
});

describe('taps and selection', () => {
  it('a tap with nothing selected plays; with a clip selected it only clears the selection', async () => {
    const { controller } = await started(threeSeconds());
    controller._tapPreview();
    await tick();
    expect(callsOf('play')).toHaveLength(1);
    controller._selectClip('p1');
    controller._tapPreview();
    await tick();
    expect(controller.view.selectedClip).toBeNull();
    expect(callsOf('play')).toHaveLength(1);
    expect(callsOf('pause')).toHaveLength(0);
  });

  it('selecting a layer clears the clip and the other way round', async () => {
    const { controller } = await started(threeSeconds());
    controller._selectClip('p1');
    // This project has no layer `t1`; selecting does not look the id up, so the test needs no
    // title.
    controller._selectLayer('t1');
    expect([controller.view.selectedClip, controller.view.selectedLayer]).toEqual([null, 't1']);
    controller._selectClip('p1');
    expect([controller.view.selectedClip, controller.view.selectedLayer]).toEqual(['p1', null]);
  });

  it('the drag hint shows once per run, also on another page', async () => {
    const first = await started(threeSeconds());
    first.controller._placeHint();
    first.controller._placeHint();
    // A second controller in the same run, to show that the flag belongs to the module and not to
    // one page.
    const second = await started(threeSeconds());
    second.controller._placeHint();
    // Three calls on two pages give one message in total. The reset before each test is what lets
    // the first call here show it.
    expect([...first.said, ...second.said]).toEqual([en.placeHint]);
  });
});
