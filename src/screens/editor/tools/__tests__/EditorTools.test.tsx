// The editor's tools on the whole page: the tool bar's cells, the text dialog and the three
// sheets drawn by their hosts, the picked files copied into the project's media folder (in
// memory), the stand-in engine's preview, and music downloaded from the stand-in server.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setFileSystem } from '@/api/files';
import { MemoryFiles } from '@/platform/files/memory';
import { standInEngineForEachTest } from '@/test-support/engine';
import { renderScreen, screenState, settleScreen, settleUntil } from '@/test-support/screens';
import { serveForSuite } from '@/test-support/server';
import { loaded, registeredUser, storedSession } from '@/test-support/state';
import { charMeasure, colourClip, photoClip, pinVideoClock, projectWith, s, title, videoClip, voiceTrack } from '@/test-support/videoProjects';
import { MediaInfo } from '@/video/engine/records';
import type { VideoProject } from '@/video/project';
import { DialogHost, closeAllDialogs } from '@/widgets/dialogs';
import { SheetHost, closeAllSheets } from '@/widgets/sheets';
import { SnackHost } from '@/widgets/SnackHost';
import { snackLift } from '@/widgets/snackLift';
import { appSnacks } from '@/widgets/snacks';

import { type EditorController, type EditorHooks, _resetPlaceHint } from '../../controller';
import { EditorScreen } from '../../EditorScreen';

pinVideoClock(1);
const engine = standInEngineForEachTest();
const server = serveForSuite();

const READ_FAILED = 'Could not read one of those files.';
/**
 * A still carries a duration of 0 in its first field. The clip made from it still runs 3 seconds,
 * so a zero duration is an error for a video but not for a photo.
 */
const PHOTO = new MediaInfo(0, 1080, 1920, false);
/**
 * MediaInfo takes its duration in microseconds, and s turns seconds into that unit: video(7.5)
 * reports 7_500_000 for a 1920 by 1080 file.
 */
const video = (seconds: number) => new MediaInfo(s(seconds), 1920, 1080, true);

let files: MemoryFiles;
// The file system and the place hint are module-wide state. Each test gets an empty memory disk
// and a hint that has not been shown yet, so a test that counts messages does not depend on which
// test ran before it.
beforeEach(() => {
  files = new MemoryFiles();
  setFileSystem(files);
  _resetPlaceHint();
});
afterEach(async () => {
  // The engine's last answers arrive on its timer.
  await settleScreen();
  // Sheets, dialogs and snacks live in shared queues outside the page, so one left open here would
  // be drawn by the hosts of the next test. Closing them updates mounted hosts, hence the act.
  act(() => {
    closeAllSheets();
    closeAllDialogs();
    appSnacks.clear();
  });
  // Done last, after the wait above, so that file work still finishing for this test finds its
  // memory disk.
  setFileSystem(null);
});

/**
 * A path without a slash comes back whole, because lastIndexOf gives -1 and the slice then starts
 * at 0.
 */
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Hooks whose probe answers by file name (a missing name or an Error fails the probe). */
function scriptedHooks(o: { picks?: () => Promise<string[]>; image?: () => Promise<string | null>; probes?: Record<string, MediaInfo | Error> } = {}) {
  const probed: string[] = [];
  const hooks: EditorHooks = {
    openInPlayer: async () => true,
    measureCaption: charMeasure,
    pickMedia: o.picks ?? (async () => []),
    pickImage: o.image ?? (async () => null),
    probe: async (path) => {
      // Recorded before the answer is looked up, so a path whose probe fails is listed too.
      probed.push(path);
      const answer = o.probes?.[baseName(path)];
      // A scripted Error is thrown as it is. A name with no entry gets a new Error naming the
      // path, which makes a forgotten probe entry easy to spot.
      if (!answer || answer instanceof Error) throw answer ?? new Error(`no probe for ${path}`);
      return answer;
    },
    // Gives one null for each time asked, so the answer keeps the length of the request while no
    // picture is decoded.
    thumbnails: async (_p, times) => times.map(() => null),
  };
  return { hooks, probed };
}

/** Files in the gallery (outside the project's folder), to be picked. */
async function gallery(...names: string[]): Promise<string[]> {
  await files.makeDir('/gallery');
  // The three bytes only make the file exist to be copied. What kind of media it is comes from the
  // scripted probe, which looks at the name and not at the content.
  for (const n of names) await files.writeBytes(`/gallery/${n}`, new Uint8Array([1, 2, 3]));
  return names.map((n) => `/gallery/${n}`);
}

async function open(project: VideoProject, o: { hooks?: EditorHooks; signedIn?: boolean } = {}) {
  // Stays empty unless signedIn is set, so by default the page opens without a session. Only tests
  // that download music need the registered user and the stored token.
  let stored: Record<string, string> = {};
  if (o.signedIn) {
    const who = await registeredUser(server());
    stored = storedSession(server(), who.token, who.user);
  }
  const fx = screenState({ stored });
  // As behind the app's signed-in gate, the session has loaded before the page shows.
  await loaded(fx.store);
  // Filled by onController during rendering. TypeScript does not follow an assignment made inside
  // a callback and would still treat the variable as null at the return, hence the cast there.
  let controller: EditorController | null = null;
  renderScreen(
    <>
      <EditorScreen project={project} hooks={o.hooks ?? scriptedHooks().hooks} onClose={() => undefined} onController={(c) => (controller = c)} />
      <SheetHost />
      <DialogHost />
      <SnackHost />
    </>,
    fx,
  );
  // Until the controller has arrived, the optional chain gives undefined, which fails the
  // expectation and keeps the wait going. The wait therefore covers both the controller's arrival
  // and its becoming ready.
  await settleUntil(() => expect(controller?.view.ready).toBe(true));
  return controller as unknown as EditorController;
}

/**
 * Lists the message on show first and then those waiting behind it. An empty list therefore means
 * that nothing was said at all, and a list of one also rules out a second message still in the
 * queue.
 */
const said = () => [appSnacks.current, ...appSnacks.pending].filter((x) => x !== null).map((x) => x.message);
const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
const ids = (c: EditorController) => c.project.clips.map((x) => x.id);
/**
 * A cell without an accessibility state counts as not chosen, while a missing cell throws in
 * getByTestId. A false result therefore means the chip is there and off.
 */
const chosen = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.selected === true;
/** Seeks the preview, as the engine reports a position. */
const at = async (seconds: number) => {
  // The engine speaks milliseconds while the project keeps microseconds: at(2) emits 2000, and a
  // layer added there starts at s(2).
  act(() => engine.current().emit({ type: 'position', id: 1, positionMs: seconds * 1000 }));
  await settleScreen(5);
};

describe('adding clips', () => {
  it('photos and videos are copied into the project and added at the end in their order, unselected', async () => {
    const picks = await gallery('sea.jpg', 'walk.mp4');
    const { hooks, probed } = scriptedHooks({ picks: async () => picks, probes: { 'sea.jpg': PHOTO, 'walk.mp4': video(7.5) } });
    const c = await open(projectWith({ clips: [photoClip(3, 'p1')] }), { hooks });
    press('tool-add');
    await settleUntil(() => expect(c.project.clips).toHaveLength(3));
    // The first clip is the photo that was already there, so it is skipped. The two picked files
    // must follow it in the order they were picked.
    const [, photo, clip] = c.project.clips;
    const media = `/support/projects/${c.project.id}/media`;
    // The probed paths are the copies in the media folder, not the gallery originals, which shows
    // that each file is copied before it is probed.
    expect(probed).toEqual([`${media}/sea.jpg`, `${media}/walk.mp4`]);
    expect([photo.path, photo.kind, photo.outPoint, photo.fit]).toEqual([`${media}/sea.jpg`, 'photo', s(3), 'cover']);
    expect([clip.path, clip.kind, clip.outPoint, clip.fit]).toEqual([`${media}/walk.mp4`, 'video', s(7.5), 'contain']);
    expect(await files.exists(`${media}/walk.mp4`)).toBe(true);
    // With nothing selected before, nothing is selected after. Busy must be back to false, or the
    // next Add would be ignored.
    expect([c.view.selectedClip, c.view.busy, c.view.canUndo, said()]).toEqual([null, false, true, []]);
  });

  it('a file that cannot be probed is skipped: two clips in order and one message', async () => {
    const picks = await gallery('a.jpg', 'bad.jpg', 'c.jpg');
    const { hooks } = scriptedHooks({ picks: async () => picks, probes: { 'a.jpg': PHOTO, 'bad.jpg': new Error('probe_failed'), 'c.jpg': PHOTO } });
    const c = await open(projectWith({}), { hooks });
    act(() => c.tools.addClips?.());
    // Three files were picked but the wait is for two clips. The bad one in the middle neither
    // stops the one after it nor leaves a gap.
    await settleUntil(() => expect(c.project.clips).toHaveLength(2));
    expect(c.project.clips.map((x) => baseName(x.path))).toEqual(['a.jpg', 'c.jpg']);
    expect(said()).toEqual([READ_FAILED]);
  });

  it.each([0, -40])('a video whose probe reports %d ms is refused with the message; no clip of no length', async (ms) => {
    const picks = await gallery('empty.mp4');
    // The case is in milliseconds and MediaInfo in microseconds, so -40 becomes -40_000. The probe
    // itself succeeds here, so the refusal has to come from the duration it reports.
    const { hooks } = scriptedHooks({ picks: async () => picks, probes: { 'empty.mp4': new MediaInfo(ms * 1000, 1920, 1080, true) } });
    const c = await open(projectWith({ clips: [photoClip(3, 'p1')] }), { hooks });
    press('tool-add');
    // The clip list is not going to change, so the message is the only visible sign that the work
    // has ended.
    await settleUntil(() => expect(said()).toEqual([READ_FAILED]));
    expect([ids(c), c.view.canUndo, c.view.busy]).toEqual([['p1'], false, false]);
  });

  // A null selection and a stale one are different cases: null appends the new clips, while an id
  // that matches no clip puts them at the front. In every row the two new clips keep their picked
  // order.
  it.each<[string, string | null, string[]]>([
    ['with a clip selected the new clips follow it', 'b', ['a', 'b', 'N1', 'N2', 'c']],
    ['with the last clip selected they go at the end', 'c', ['a', 'b', 'c', 'N1', 'N2']],
    ['with nothing selected they go at the end', null, ['a', 'b', 'c', 'N1', 'N2']],
    ['with a selected id no longer in the project they go first', 'gone', ['N1', 'N2', 'a', 'b', 'c']],
  ])('%s', async (_name, selected, order) => {
    const picks = await gallery('N1.jpg', 'N2.jpg');
    const { hooks } = scriptedHooks({ picks: async () => picks, probes: { 'N1.jpg': PHOTO, 'N2.jpg': PHOTO } });
    const c = await open(projectWith({ clips: [photoClip(1, 'a'), photoClip(1, 'b'), photoClip(1, 'c')] }), { hooks });
    // The controller takes the id without checking it against the project, which is what lets the
    // 'gone' row set up a stale selection. The last expectation shows that adding clips leaves
    // that id as it was.
    act(() => c._selectClip(selected));
    act(() => c.tools.addClips?.());
    await settleUntil(() => expect(c.project.clips).toHaveLength(5));
    // New clips have generated ids that a test cannot predict, so they are named by their file, N1
    // or N2. The three old clips are named by their fixed ids.
    const named = c.project.clips.map((x) => (['a', 'b', 'c'].includes(x.id) ? x.id : baseName(x.path).replace('.jpg', '')));
    expect(named).toEqual(order);
    expect(c.view.selectedClip).toBe(selected);
  });

  it('picking nothing adds and says nothing; a failing picker says the message', async () => {
    // Read by the picker at each call, so one open page can go through an empty pick first and a
    // failing one afterwards.
    let fail = false;
    const { hooks } = scriptedHooks({
      picks: async () => {
        if (fail) throw new Error('picker gone');
        return [];
      },
    });
    const c = await open(projectWith({}), { hooks });
    press('tool-add');
    // An empty pick leaves no change to wait for, so the test lets the screen settle and then
    // checks that nothing happened.
    await settleScreen();
    expect([c.project.clips.length, said(), c.view.canUndo]).toEqual([0, [], false]);
    fail = true;
    press('tool-add');
    await settleUntil(() => expect(said()).toEqual([READ_FAILED]));
  });

  it('while media are being added, a second Add or Sticker does nothing; afterwards Add works again', async () => {
    const picks = await gallery('slow.jpg');
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already holds the real resolver when the
    // test goes on. The probe below waits on this gate, which keeps the page busy for as long as
    // the test needs.
    const gate = new Promise<void>((r) => (release = r));
    let picksAsked = 0;
    let imagesAsked = 0;
    const base = scriptedHooks();
    const hooks: EditorHooks = {
      ...base.hooks,
      pickMedia: async () => {
        picksAsked += 1;
        return picks;
      },
      pickImage: async () => {
        imagesAsked += 1;
        return null;
      },
      probe: async () => {
        await gate;
        return PHOTO;
      },
    };
    const c = await open(projectWith({ clips: [photoClip(3, 'p1')] }), { hooks });
    press('tool-add');
    await settleUntil(() => expect(c.view.busy).toBe(true));
    press('tool-add');
    press('tool-sticker');
    // Calls the action directly as well as pressing the cell, so the guard is shown to hold for
    // the action itself and not just for a press on the bar.
    act(() => c.tools.addClips?.());
    await settleScreen();
    expect([picksAsked, imagesAsked]).toEqual([1, 0]);
    release();
    await settleUntil(() => expect(c.project.clips).toHaveLength(2));
    expect(c.view.busy).toBe(false);
    // The gate stays open once released, so this second round runs straight through. The picker
    // returns the same file again, and it becomes a third clip instead of being dropped as a
    // duplicate.
    press('tool-add');
    await settleUntil(() => expect(c.project.clips).toHaveLength(3));
    expect(picksAsked).toBe(2);
  });
});

describe('a sticker', () => {
  it('is added at the play position with the picture\'s aspect, selected, with the hint once', async () => {
    const [pic] = await gallery('heart.png');
    // The aspect is height over width, so a picture of 200 by 100 gives the 0.5 expected below.
    const { hooks } = scriptedHooks({ image: async () => pic, probes: { 'heart.png': new MediaInfo(0, 200, 100, false) } });
    const c = await open(projectWith({ clips: [photoClip(10, 'p1')] }), { hooks });
    act(() => c._selectClip('p1'));
    act(() => c._selectClip(null));
    await at(2);
    press('tool-sticker');
    await settleUntil(() => expect(c.project.overlays).toHaveLength(1));
    const o = c.project.overlays[0];
    // The sticker starts at the play position of 2 seconds and lasts 3, so it ends at 5, well
    // inside the 10-second clip.
    expect([baseName(o.path), o.aspect, o.from, o.to]).toEqual(['heart.png', 0.5, s(2), s(5)]);
    // Choosing the new layer leaves no clip selected, which is why the bar shows the overlay tools
    // at the end.
    expect([c.view.selectedLayer, c.view.selectedClip]).toEqual([o.id, null]);
    expect(said()).toEqual(['Drag words and stickers on the video to place them. Pinch to resize.']);
    expect(screen.getByTestId('editor-tools-overlay')).toBeTruthy();
  });

  it('an image that cannot be probed adds nothing and says the message', async () => {
    const [pic] = await gallery('broken.png');
    // With no entry for broken.png the scripted probe throws, the same way out as for a file that
    // cannot be read.
    const { hooks } = scriptedHooks({ image: async () => pic, probes: {} });
    const c = await open(projectWith({ clips: [photoClip(10, 'p1')] }), { hooks });
    press('tool-sticker');
    await settleUntil(() => expect(said()).toEqual([READ_FAILED]));
    expect([c.project.overlays.length, c.view.canUndo, c.view.busy]).toEqual([0, false, false]);
  });
});

describe('the tool bar', () => {
  it('keeps snack bars above itself while the page shows', async () => {
    await open(projectWith({ clips: [photoClip(3, 'p1')] }));
    expect(snackLift()).toBe(72);
    // The lift is shared by the whole app and outlives the page, so unmounting has to put it back
    // to 0. Otherwise snack bars on other pages would float 72 above their place.
    screen.unmount();
    expect(snackLift()).toBe(0);
  });
});

describe('clip tools', () => {
  it.each<[string, 'cover' | 'contain' | 'stretch', string, 'cover' | 'contain']>([
    ['Fit on a covering clip contains it', 'cover', 'Fit', 'contain'],
    ['Fill on a contained clip covers it', 'contain', 'Fill', 'cover'],
    ['Fill on a stretched clip covers it', 'stretch', 'Fill', 'cover'],
  ])('%s', async (_name, fit, label, after) => {
    const clip = videoClip({ id: 'v1', out: 4 });
    const c = await open(projectWith({ clips: [photoClip(1, 'p0'), clip] }));
    // Sets the starting fit through a commit, which is an undo step of its own. The single undo at
    // the end must therefore take back just the tool's change and land on this fit.
    act(() => c._commit(c.project.copyWith({ clips: [c.project.clips[0], clip.copyWith({ fit })] })));
    act(() => c._selectClip('v1'));
    // Matches the end of the cell's text, so whatever the cell draws before its label does not
    // matter. The label names what a press will do, not the present fit.
    expect(screen.getByTestId('tool-fit')).toHaveTextContent(new RegExp(`${label}$`));
    press('tool-fit');
    expect(c.project.clip('v1')?.fit).toBe(after);
    act(() => c._undoOne());
    expect(c.project.clip('v1')?.fit).toBe(fit);
  });

  it('a split near a clip\'s edge changes nothing and adds no undo step; in the middle it cuts the clip under the play position', async () => {
    const c = await open(projectWith({ clips: [photoClip(3, 'p1'), photoClip(3, 'p2')] }));
    // p2 is selected on purpose, while the play position stays inside p1, which covers 0 to 3
    // seconds. Split goes by the play position and not by the selection.
    act(() => c._selectClip('p2'));
    // 0.3 seconds leaves too short a first piece, and 2.8 leaves only 0.2 for the second. Both
    // presses must be ignored without an undo step, since an empty step would make Undo look
    // broken.
    await at(0.3);
    press('tool-split');
    await at(2.8);
    press('tool-split');
    expect([ids(c), c.view.canUndo]).toEqual([['p1', 'p2'], false]);
    await at(1.5);
    press('tool-split');
    // The cut at 1.5 halves p1 into two pieces of 1.5 seconds, and the selected p2 keeps its 3.
    expect(c.project.clips.map((x) => x.length)).toEqual([s(1.5), s(1.5), s(3)]);
    expect(c.view.canUndo).toBe(true);
  });

  it('Copy puts a copy right after the clip and keeps it selected; Delete removes it and goes back to the root tools', async () => {
    // The two clips differ in length so that the order can be read from lengths alone, since the
    // copy has an id the test does not know: 1, 1, 2 means the copy sits right after its original.
    const c = await open(projectWith({ clips: [photoClip(1, 'a'), photoClip(2, 'b')] }));
    act(() => c._selectClip('a'));
    press('tool-copy');
    await settleScreen();
    expect(c.project.clips.map((x) => x.length)).toEqual([s(1), s(1), s(2)]);
    expect(c.view.selectedClip).toBe('a');
    press('tool-delete');
    await settleScreen();
    expect(c.project.clips.map((x) => x.length)).toEqual([s(1), s(2)]);
    // The 1-second clip that is left is the copy. It has an id of its own, so deleting 'a' does
    // not take it along.
    expect(ids(c)).not.toContain('a');
    expect(c.view.selectedClip).toBeNull();
    expect(screen.getByTestId('editor-tools-root')).toBeTruthy();
  });

  it('Back clears the selection; a colour clip\'s tools have neither Volume nor Fit', async () => {
    const c = await open(projectWith({ clips: [colourClip(2, 'c1')] }));
    act(() => c._selectClip('c1'));
    expect([screen.queryByTestId('tool-volume'), screen.queryByTestId('tool-fit')]).toEqual([null, null]);
    press('tool-back');
    expect(c.view.selectedClip).toBeNull();
  });
});

describe('the volume sheet', () => {
  it('a whole slide is one undo step and one new document; the switch commits the sound', async () => {
    const c = await open(projectWith({ clips: [videoClip({ id: 'v1', out: 4 })] }));
    act(() => c._selectClip('v1'));
    press('tool-volume');
    // Counts how often the engine was handed a whole document. The slider must not cause that on
    // each move.
    const documents = () => engine.current().calls.filter((x) => x.method === 'setDocument').length;
    const before = documents();
    const slider = screen.getByTestId('volume-slider');
    // These are the native slider's own events: the first kind comes repeatedly while the thumb
    // moves, the second once when it is let go.
    const slide = (event: string, value: number) => act(() => fireEvent(slider, event, { nativeEvent: { value } }));
    for (const v of [0.9, 0.7, 0.5]) slide('RNCSliderValueChange', v);
    expect(c.project.clip('v1')?.volume).toBe(0.5);
    await settleScreen();
    // The moves have already changed the project's volume to 0.5, yet the engine has received no
    // new document. That happens on release, which brings the count to before + 1.
    expect(documents()).toBe(before);
    slide('RNCSliderSlidingComplete', 0.4);
    await settleScreen();
    expect([c.project.clip('v1')?.volume, documents()]).toEqual([0.4, before + 1]);
    // Three moves and a release went through 0.9, 0.7, 0.5 and 0.4. One undo goes straight back to
    // 1 with nothing left to undo, so the steps in between were not recorded.
    act(() => c._undoOne());
    expect([c.project.clip('v1')?.volume, c.view.canUndo]).toEqual([1, false]);
  });

  it('the slider is off while the clip\'s own sound is off', async () => {
    const c = await open(projectWith({ clips: [videoClip({ id: 'v1', out: 4 })] }));
    act(() => c._selectClip('v1'));
    press('tool-volume');
    expect(screen.getByTestId('volume-slider').props.disabled).toBe(false);
    fireEvent(screen.getByTestId('volume-sound'), 'valueChange', false);
    expect(c.project.clip('v1')?.sound).toBe(false);
    expect(screen.getByTestId('volume-slider').props.disabled).toBe(true);
    expect(c.view.canUndo).toBe(true);
  });
});

describe('texts', () => {
  const typeWords = (words: string) => fireEvent.changeText(screen.getByTestId('text-prompt-field'), words);

  it('"Text" writes a new text at the play position, trimmed, selected, with the hint', async () => {
    const c = await open(projectWith({ clips: [photoClip(10, 'p1')] }));
    await at(4);
    press('tool-text');
    await settleScreen();
    expect(screen.getByTestId('text-prompt-field').props.placeholder).toBe('Words on screen');
    typeWords('  Hello  ');
    press('text-prompt-done');
    await settleUntil(() => expect(c.project.texts).toHaveLength(1));
    // Done trims the spaces on both sides. Like a sticker, a new text lasts 3 seconds from the
    // play position, here 4 to 7.
    const t = c.project.texts[0];
    expect([t.text, t.from, t.to, c.view.selectedLayer]).toEqual(['Hello', s(4), s(7), t.id]);
    expect(said()).toHaveLength(1);
    expect(screen.getByTestId('editor-tools-text')).toBeTruthy();
  });

  it('an emptied edit deletes the text; Cancel changes nothing; an empty new text adds nothing', async () => {
    const c = await open(projectWith({ clips: [photoClip(10, 'p1')], texts: [title(0, 3, { id: 't1', text: 'Goa' })] }));
    act(() => c._selectLayer('t1'));
    press('tool-edit');
    await settleScreen();
    expect(screen.getByTestId('text-prompt-field').props.value).toBe('Goa');
    // The typed words stay in the dialog until Done, so Cancel leaves both the project and the
    // undo history untouched.
    typeWords('Goa beaches');
    press('text-prompt-cancel');
    await settleScreen();
    expect([c.project.text('t1')?.text, c.view.canUndo]).toEqual(['Goa', false]);

    press('tool-edit');
    await settleScreen();
    // Three spaces trim to nothing, and for an existing text that means deletion. It is one undo
    // step and also clears the selection, which would otherwise point at a text that is gone.
    typeWords('   ');
    press('text-prompt-done');
    await settleScreen();
    expect([c.project.texts.length, c.view.selectedLayer, c.view.canUndo]).toEqual([0, null, true]);

    // The root tools are back because the selection was cleared. Done without typing must not
    // leave an invisible empty text behind.
    press('tool-text');
    await settleScreen();
    press('text-prompt-done');
    await settleScreen();
    expect(c.project.texts).toHaveLength(0);
  });

  it('an edit replaces the words, also when they are the same', async () => {
    const c = await open(projectWith({ clips: [photoClip(10, 'p1')], texts: [title(0, 3, { id: 't1', text: 'Goa' })] }));
    act(() => c._selectLayer('t1'));
    press('tool-edit');
    await settleScreen();
    press('text-prompt-done');
    await settleScreen();
    // Done always commits an edit, even with the words unchanged, so an undo step exists already
    // at this point.
    expect(c.view.canUndo).toBe(true);
    press('tool-edit');
    await settleScreen();
    typeWords('Goa in May');
    press('text-prompt-done');
    await settleScreen();
    expect(c.project.text('t1')?.text).toBe('Goa in May');
  });

  it('the 121st character is refused; the counter shows 120/120', async () => {
    const c = await open(projectWith({ clips: [photoClip(10, 'p1')] }));
    press('tool-text');
    await settleScreen();
    const full = 'x'.repeat(120);
    typeWords(full);
    // A change that would pass 120 is refused whole, and the field keeps the value it had. The
    // first call fills the field exactly to the limit so that the second one is a single character
    // over.
    typeWords(`${full}y`);
    expect(screen.getByTestId('text-prompt-field').props.value).toBe(full);
    expect(screen.getByTestId('text-prompt-counter')).toHaveTextContent('120/120');
    press('text-prompt-done');
    await settleUntil(() => expect(c.project.texts[0]?.text).toBe(full));
  });
});

describe('the captions sheet', () => {
  // The voice needs real words, because the Captions cell is left out of the bar when there are
  // none to show.
  const spoken = (o: { captionY?: number } = {}) =>
    projectWith({ clips: [photoClip(3, 'p1')], voice: voiceTrack({ words: 'hello there', length: 3 }), captionPlace: 'bottom', ...o });

  it('while the caption is dragged no place chip is chosen; a place chosen after the drag drops it', async () => {
    const c = await open(spoken());
    // Plays the part of a drag: a free height of 0.4 is stored beside captionPlace, which still
    // says bottom. While captionY is set it wins, so the Bottom chip must not look chosen.
    act(() => c._commit(c.project.copyWith({ captionY: 0.4 })));
    press('tool-captions');
    expect(c.view.sheet).toBe('captions');
    expect(['Bottom', 'Middle', 'Top'].map((p) => chosen(`captions-place-${p}`))).toEqual([false, false, false]);
    press('captions-place-Top');
    expect([c.project.captionPlace, c.project.captionY]).toEqual(['top', null]);
    expect(['Bottom', 'Middle', 'Top'].map((p) => chosen(`captions-place-${p}`))).toEqual([false, false, true]);
  });

  it('the size and the switch commit; opened by the page (the tap on the caption) it shows too, and closing clears it', async () => {
    const c = await open(spoken());
    // Opens the sheet through the controller and not through its cell, the way the page does it.
    act(() => c.openSheet('captions'));
    expect(chosen('captions-size-Medium')).toBe(true);
    press('captions-size-Large');
    fireEvent(screen.getByTestId('captions-on'), 'valueChange', false);
    expect([c.project.captionSize, c.project.captionsOn]).toEqual(['large', false]);
    // The sheet is closed from the host's side. The controller has to hear of it and clear
    // view.sheet, or it would go on believing that the sheet is open.
    act(() => closeAllSheets());
    await settleScreen();
    expect(c.view.sheet).toBeNull();
    expect(screen.queryByTestId('captions-sheet-body')).toBeNull();
  });
});

describe('the music sheet', () => {
  const musicAsked = (track: string) => server().requestsTo(`/v1/video/music/${track}`, 'GET').length;

  it('"Calm" downloads the track into the media folder as looping music; the same again downloads nothing and adds no undo; "None" adds one', async () => {
    const c = await open(projectWith({ clips: [photoClip(3, 'p1')] }), { signedIn: true });
    press('tool-music');
    expect(screen.getByText("Tirvo's own music, made for Tirvo: yours to post.")).toBeTruthy();
    expect(chosen('music-track-None')).toBe(true);
    // Requests are compared with a count taken beforehand, so the test does not rely on the server
    // having seen none so far.
    const asked = musicAsked('calm');
    press('music-track-Calm');
    await settleUntil(() => expect(c.project.music?.name).toBe('calm'));
    const media = `/support/projects/${c.project.id}/media`;
    expect([c.project.music?.path, c.project.music?.loop, c.project.music?.volume]).toEqual([`${media}/tirvo-music-calm.m4a`, true, 1]);
    expect(await files.exists(`${media}/tirvo-music-calm.m4a`)).toBe(true);
    expect(musicAsked('calm')).toBe(asked + 1);
    expect(chosen('music-track-Calm')).toBe(true);

    // Undo and redo first, so the history is known: Calm is current and there is nothing to redo.
    // A single undo after the second tap must then reach the state without music, which proves
    // that the tap added no step.
    act(() => c._undoOne());
    act(() => c._redoOne());
    expect(c.view.canRedo).toBe(false);
    press('music-track-Calm');
    await settleScreen();
    expect(musicAsked('calm')).toBe(asked + 1);
    act(() => c._undoOne());
    expect(c.project.music).toBeNull();
    act(() => c._redoOne());

    press('music-track-None');
    expect(c.project.music).toBeNull();
    act(() => c._undoOne());
    expect(c.project.music?.name).toBe('calm');
    // Redo brings back the state without music, so the next press chooses None when None is
    // already in force.
    act(() => c._redoOne());
    const redone = c.project;
    press('music-track-None');
    // The press on None makes a new project object even though the music was already null, and one
    // undo returns the very object from before. Choosing the current track again adds no such
    // step.
    expect(c.project).not.toBe(redone);
    act(() => c._undoOne());
    expect(c.project).toBe(redone);
  });

  it('two quick taps on one track give one undo step', async () => {
    const c = await open(projectWith({ clips: [photoClip(3, 'p1')] }), { signedIn: true });
    press('tool-music');
    press('music-track-Bright');
    // Nothing is awaited between the two presses, so the second one arrives before the first
    // download has ended.
    press('music-track-Bright');
    await settleUntil(() => expect(c.project.music?.name).toBe('bright'));
    // Leaves time for any work of the second tap to finish. Without this wait a late second commit
    // would go unseen by the check below.
    await settleScreen(100);
    act(() => c._undoOne());
    expect([c.project.music, c.view.canUndo]).toEqual([null, false]);
  });

  it('a loudness choice commits, also without music', async () => {
    const c = await open(projectWith({ clips: [photoClip(3, 'p1')] }));
    press('tool-music');
    expect(chosen('music-loudness-Medium')).toBe(true);
    press('music-loudness-Loud');
    expect([c.project.musicVolume, c.view.canUndo]).toEqual(['high', true]);
  });

  it('without a server client a track does nothing and says nothing', async () => {
    const c = await open(projectWith({ clips: [photoClip(3, 'p1')] }), { signedIn: false });
    // The count must be unchanged at the end, so not even a request without a token goes out.
    const asked = musicAsked('bright');
    press('tool-music');
    press('music-track-Bright');
    await settleScreen(100);
    expect([c.project.music, c.view.canUndo, said(), musicAsked('bright')]).toEqual([null, false, [], asked]);
  });

  it('a failed download says the server client\'s message; the earlier music stays', async () => {
    const c = await open(projectWith({ clips: [photoClip(3, 'p1')] }), { signedIn: true });
    press('tool-music');
    press('music-track-Story');
    await settleUntil(() => expect(c.project.music?.name).toBe('story'));
    // Only the focus track is made to fail. The story track was fetched before this, so there is
    // earlier music that the failure could wrongly remove.
    server().script('/v1/video/music/focus', { status: 500, json: { error: 'broken' } });
    press('music-track-Focus');
    await settleUntil(() => expect(said()).toEqual(['Could not play this music.']));
    expect(c.project.music?.name).toBe('story');
  });
});
