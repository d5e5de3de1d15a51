import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setFileSystem } from '@/api/files';
import { MemoryFiles } from '@/platform/files/memory';
import { standInEngineForEachTest } from '@/test-support/engine';
import { renderScreen, screenState, settleScreen } from '@/test-support/screens';
import { charMeasure, photoClip, pinVideoClock, projectWith, title, voiceTrack } from '@/test-support/videoProjects';
import { MediaInfo } from '@/video/engine/records';
import type { VideoProject } from '@/video/project';

import type { EditorController, EditorHooks } from '../controller';
import { _resetPlaceHint } from '../controller';
import { EditorScreen } from '../EditorScreen';

pinVideoClock(1);
const engine = standInEngineForEachTest();

/**
 * Quiet answers for whatever the page may ask of the outside. `thumbnails` returns one null for
 * each time asked, so the reply is as long as the request.
 */
const hooks: EditorHooks = {
  openInPlayer: async () => true,
  measureCaption: charMeasure,
  pickMedia: async () => [],
  pickImage: async () => null,
  probe: async () => new MediaInfo(0, 0, 0, false),
  thumbnails: async (_p, times) => times.map(() => null),
};

let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles();
  setFileSystem(files);
  // The hint flag outlives a controller, so without this an earlier test could decide whether a
  // later one sees the hint.
  _resetPlaceHint();
});
afterEach(() => setFileSystem(null));

const callsOf = (method: string) => engine.current().calls.filter((c) => c.method === method);

/**
 * Waits until start-up has settled, so a test begins with a page that has its preview. Projects
 * without clips get this far too, only without a document.
 */
async function open(project: VideoProject) {
  let controller: EditorController | null = null;
  const fx = screenState();
  const onClose = jest.fn();
  const view = renderScreen(<EditorScreen project={project} hooks={hooks} onClose={onClose} onController={(c) => (controller = c)} />, fx);
  await settleScreen();
  if (!controller) throw new Error('no controller');
  // The cast is needed because TypeScript does not see the assignment made inside the callback and
  // still takes the variable for null.
  return { view, controller: controller as EditorController, onClose };
}

/** Gives the preview area and the layer stack the size of a phone's frame. */
function layOut() {
  // The order matters: the layer stack is mounted only after the area has a size. 360 × 640 is
  // exactly 9:16, so the frame fills the area and tap coordinates are frame coordinates.
  fireEvent(screen.getByTestId('editor-preview-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  fireEvent(screen.getByTestId('layer-stack'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
}

/**
 * Plays the states of a finished tap; `act` lets React apply the resulting changes before the test
 * reads them.
 */
function tapAt(x: number, y: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('layer-stack-tap'), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]),
  );
}

const disabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;

describe('EditorScreen', () => {
  it('shows "Untitled video" for a project without a title', async () => {
    await open(projectWith({ title: '', clips: [photoClip(3)] }));
    expect(screen.getByText('Untitled video')).toBeTruthy();
  });

  it('shows the spinner until the preview exists, then the preview, the clock and the tool bar place', async () => {
    // The promise's executor runs at once, so `release` is the real resolver by the time it is
    // called; the empty function only satisfies the compiler.
    let release: () => void = () => undefined;
    const fx = screenState();
    const gate = new Promise<void>((r) => (release = r));
    const original = engine.current().invoke.bind(engine.current());
    jest.spyOn(engine.current(), 'invoke').mockImplementation(async (method, args) => {
      if (method === 'createPreview') await gate;
      return original(method, args);
    });
    renderScreen(<EditorScreen project={projectWith({ clips: [photoClip(3)] })} hooks={hooks} onClose={() => undefined} />, fx);
    await settleScreen();
    expect(screen.getByTestId('editor-loading')).toBeTruthy();
    expect(screen.queryByTestId('editor-controls')).toBeNull();
    expect(disabled('editor-export')).toBe(true);
    // The tool bar does not depend on the preview, unlike the controls and the timeline.
    expect(screen.getByTestId('editor-tools')).toBeTruthy();
    release();
    await settleScreen();
    layOut();
    expect(screen.queryByTestId('editor-loading')).toBeNull();
    expect(screen.getByTestId('engine-preview')).toBeTruthy();
    expect(screen.getByTestId('editor-clock').props.children).toBe('0:00 / 0:03');
    await waitFor(() => expect(disabled('editor-export')).toBe(false));
    expect(disabled('editor-play')).toBe(false);
    expect(screen.getByTestId('editor-play-mark')).toBeTruthy();
  });

  it('a project without clips shows the placeholder; Play and Export stay off', async () => {
    await open(projectWith({}));
    expect(screen.getByText('Add clips from your gallery to begin.')).toBeTruthy();
    expect(screen.getByText('Add clips')).toBeTruthy();
    expect(disabled('editor-play')).toBe(true);
    expect(disabled('editor-export')).toBe(true);
    expect(screen.getByTestId('editor-clock').props.children).toBe('0:00 / 0:00');
  });

  it('a tap with nothing selected plays; with a clip selected it only clears the selection', async () => {
    const { controller } = await open(projectWith({ clips: [photoClip(3, 'p1')] }));
    layOut();
    // This project has no titles, stickers or captions, so the tap cannot hit a layer and counts
    // as a tap on the video.
    tapAt(20, 20);
    await waitFor(() => expect(callsOf('play')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('editor-play-mark')).toBeNull());
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    act(() => controller._selectClip('p1'));
    tapAt(20, 20);
    await settleScreen();
    expect(controller.view.selectedClip).toBeNull();
    // Still the one call from the first tap: the second was spent on clearing the selection, and
    // neither paused nor played.
    expect(callsOf('play')).toHaveLength(1);
    expect(callsOf('pause')).toHaveLength(0);
  });

  it('a tap on a title selects it and frames its box; a tap on the caption opens the captions sheet', async () => {
    const project = projectWith({
      clips: [photoClip(3, 'p1')],
      texts: [title(0, 3, { id: 't1', x: 0.5, y: 0.2, text: 'Goa' })],
      voice: voiceTrack({ words: 'hello there', length: 3 }),
    });
    const { controller } = await open(project);
    layOut();
    // The caption has no id of its own, so its test id ends at the colon.
    expect(screen.getByTestId('layer-caption:')).toBeTruthy();
    // The title's centre: (0.5, 0.2) of 360 × 640.
    tapAt(180, 128);
    expect(controller.view.selectedLayer).toBe('t1');
    expect(screen.getByTestId('layer-text:t1').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderWidth: 1.5 })]));
    const caption = screen.getByTestId('layer-caption:');
    // The caption's height depends on how its words are measured, so the tap aims at the middle of
    // the drawn box instead of a fixed point.
    const { top, height } = (caption.props.style as { top: number; height: number }[])[0];
    tapAt(180, top + height / 2);
    expect(controller.view.sheet).toBe('captions');
    // Opening the sheet leaves the earlier selection alone.
    expect(controller.view.selectedLayer).toBe('t1');
    expect(callsOf('play')).toHaveLength(0);
  });

  it('undo and redo follow the history; back closes the page and saves', async () => {
    const { controller, view, onClose } = await open(projectWith({ clips: [photoClip(3, 'p1')] }));
    expect(disabled('editor-undo')).toBe(true);
    act(() => controller._commit(controller.project.copyWith({ captionY: 0.3 })));
    expect(disabled('editor-undo')).toBe(false);
    fireEvent.press(screen.getByTestId('editor-undo'));
    expect(disabled('editor-redo')).toBe(false);
    fireEvent.press(screen.getByTestId('editor-redo'));
    expect(controller.project.captionY).toBe(0.3);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalled();
    // `onClose` is a mock and the page is still mounted after Back. Unmounting is what disposes of
    // the controller and so writes the file read below.
    view.unmount();
    await settleScreen();
    const saved = await files.readText(`/support/projects/${controller.project.id}.json`);
    expect(JSON.parse(saved).captionY).toBe(0.3);
    expect(callsOf('disposePreview')).toHaveLength(1);
  });
});
