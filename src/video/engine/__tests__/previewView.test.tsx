// The preview's picture in jest: the stand-in engine's drawing of its document inside the
// 9:16 black box, following the preview as it plays and as layers are placed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setFileSystem } from '../../../api/files';
import { setEngineChannel } from '../../../platform/engine';
import { displayUri } from '../../../platform/files/displayUri';
import { MemoryFiles } from '../../../platform/files/memory';
import { ColourClip, EngineDocument, EngineText, PhotoClip, VideoClip } from '../document';
import { TirvoEngine } from '../engine';
import { EnginePreviewView } from '../EnginePreviewView';
import { LOOK_COLOURS } from '../framePlan';
import { standInEngineForEachTest } from '../../../test-support/engine';

const s = (n: number) => n * 1_000_000;
let files: MemoryFiles;

// Each test gets a fresh memory file system, installed before the photo is written. The single
// byte is no real picture; the test looks only at the address handed to the image, not at pixels.
beforeEach(async () => {
  files = new MemoryFiles();
  setFileSystem(files);
  await files.makeDir('/m');
  await files.writeBytes('/m/photo.png', new Uint8Array([1]));
});
afterEach(() => setFileSystem(null));
standInEngineForEachTest();

/**
 * The title shows from 0 to 3 s and the caption from 2 to 3 s, so at 2.5 s both lie over the video
 * clip, which starts at 2 s.
 */
const document = new EngineDocument({
  clips: [new ColourClip('marigold', s(1)), new PhotoClip('/m/photo.png', s(1), 'cover'), new VideoClip('/m/beach day.mp4', s(2), s(4), s(10), true, 1, 'contain')],
  tracks: [],
  texts: [new EngineText('Goa in 3 days', 0, s(3), 'title', 'bottom', 'medium', null, null, 1), new EngineText('the sea at dawn', s(2), s(3), 'caption', 'bottom', 'medium', null, null, 1)],
  overlays: [],
});

it('draws the document at the preview’s position on black at 9:16', async () => {
  const preview = await TirvoEngine.createPreview();
  // The position is in µs here; `setDocument` sends it on in milliseconds, with the document as
  // JSON text.
  await act(() => preview.setDocument(document, 0));
  render(<EnginePreviewView preview={preview} aspectRatio={0.5625} />);
  const box = screen.getByTestId('engine-preview');
  expect(box).toHaveStyle({ backgroundColor: '#000000', aspectRatio: 0.5625 });
  // No real layout runs under jest, so the frame's size is supplied by hand; the font size
  // expected below follows from this width.
  fireEvent(screen.getByTestId('frame'), 'layout', { nativeEvent: { layout: { width: 270, height: 480 } } });
  expect(screen.getByTestId('frame-fill')).toHaveStyle({ backgroundColor: LOOK_COLOURS.marigold });
  // 64 px over a 1080 px frame drawn 270 px wide.
  expect(screen.getByText('Goa in 3 days')).toHaveStyle({ fontFamily: 'Hind_600SemiBold', fontSize: 16 });

  // Half a second into the photo clip. `act` lets updates caused by the seek reach the view before
  // the queries run.
  await act(() => preview.seekTo(s(1.5)));
  // This comparison also needs `displayUri` to give the same address each time it is asked for the
  // same path.
  expect(screen.getByTestId('frame-photo').props.source).toEqual([{ uri: displayUri('/m/photo.png') }]);
  expect(displayUri('/m/photo.png')).toMatch(/^blob:/);

  await act(() => preview.seekTo(s(2.5)));
  expect(screen.getByTestId('frame-video')).toBeOnTheScreen();
  // The source time is 2 + 0.5 = 2.5 s, shown as whole seconds, rounded down; the label keeps the
  // file name without its folder.
  expect(screen.getByText('▶ beach day.mp4 · 0:02')).toBeOnTheScreen();
  expect(screen.getByText('the sea at dawn')).toBeOnTheScreen();
});

it('shows nothing but black without an engine view', async () => {
  setEngineChannel(null);
  // The object has an id but no `state`, so a view that tried to subscribe to it would throw;
  // `never` lets it pass as a preview.
  const fake = { id: 1 } as never;
  render(<EnginePreviewView preview={fake} />);
  expect(screen.getByTestId('engine-preview').children).toHaveLength(0);
});
