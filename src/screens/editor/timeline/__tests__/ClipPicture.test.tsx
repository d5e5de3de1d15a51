/*
 * Checks the pictures inside a clip's box and the data addresses they are shown from. The frame
 * tests hold back each thumbnail answer and fire the image's load event by hand, so that the
 * moments between asking, receiving and decoding can be looked at one by one. Photos are looked up
 * through the global file system, which is replaced by an empty one in memory for each test. The
 * last group calls base64 and pictureUri directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setFileSystem } from '@/api/files';
import { MemoryFiles } from '@/platform/files/memory';
import { colourClip, photoClip, s, videoClip } from '@/test-support/videoProjects';
import { renderWidget, settleWidget } from '@/test-support/widgets';
import type { ProjectClip } from '@/video/project';

import { _ClipPicture, _Frame } from '../ClipBox';
import { base64, pictureUri } from '../pictureUri';

let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles();
  setFileSystem(files);
});
// The file system is a global setting, so it must be cleared or the next test would start with
// this one's files.
afterEach(() => setFileSystem(null));

/**
 * The leading bytes are enough for pictureUri to name the type, and n makes each picture's address
 * different. It isn't a complete image, which is why the load event has to be sent by hand.
 */
const PNG = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n]);

/** A thumbnail source whose answers the test gives out one by one. */
function heldThumbs() {
  // One path and time for each request, in the order they came; an unneeded request shows up as an
  // extra entry.
  const asked: [string, number][] = [];
  // The resolvers of requests still open, oldest first.
  const waiting: ((bytes: Uint8Array | null) => void)[] = [];
  const thumb = (clip: ProjectClip, at: number) => {
    asked.push([clip.path, at]);
    return new Promise<Uint8Array | null>((resolve) => waiting.push(resolve));
  };
  return {
    asked,
    thumb,
    answer: async (bytes: Uint8Array | null) => {
      // Answers the oldest open request and does nothing if none is open. act lets the promise's
      // followers and the redraw finish before the test looks at the screen.
      await act(async () => waiting.shift()?.(bytes));
    },
  };
}

/** The new picture finished decoding. */
const decoded = () => fireEvent(screen.getByTestId('frame-next'), 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width: 96, height: 170, mediaType: null } } });

/**
 * The source prop may be a single object or a list, so both shapes are tried.
 */
const uriOf = (testId: string) => screen.getByTestId(testId).props.source?.uri ?? screen.getByTestId(testId).props.source?.[0]?.uri;

describe('a frame', () => {
  // From 1.2 to 1.9 the second stays 1. The copied clip is a new object with the same path, so it
  // doesn't count as a change either. 2.0 starts a new second, and 2.4 is asked only because the
  // file differs. The time asked for is the exact one, 1.2 s, not the rounded second.
  it('asks again only when the whole second or the file changes', async () => {
    const t = heldThumbs();
    const clip = videoClip({ out: 10, path: '/media/a.mp4' });
    const view = renderWidget(<_Frame clip={clip} time={s(1.2)} thumb={t.thumb} />);
    view.rerender(<_Frame clip={clip} time={s(1.9)} thumb={t.thumb} />);
    view.rerender(<_Frame clip={clip.copyWith({ inPoint: s(1) })} time={s(1.5)} thumb={t.thumb} />);
    view.rerender(<_Frame clip={clip} time={s(2.0)} thumb={t.thumb} />);
    const other = videoClip({ out: 10, path: '/media/b.mp4' });
    view.rerender(<_Frame clip={other} time={s(2.4)} thumb={t.thumb} />);
    await settleWidget();
    expect(t.asked).toEqual([
      ['/media/a.mp4', s(1.2)],
      ['/media/a.mp4', s(2.0)],
      ['/media/b.mp4', s(2.4)],
    ]);
  });

  it('is a plain box until a picture comes, and keeps the old picture until the new one is decoded', async () => {
    const t = heldThumbs();
    const clip = videoClip({ out: 10 });
    const view = renderWidget(<_Frame clip={clip} time={0} thumb={t.thumb} />);
    // A null answer means there is no picture: the box stays plain, and the next second may still
    // ask again.
    await t.answer(null);
    expect(screen.queryByTestId('frame-picture')).toBeNull();
    view.rerender(<_Frame clip={clip} time={s(1)} thumb={t.thumb} />);
    await t.answer(PNG(1));
    decoded();
    expect(uriOf('frame-picture')).toBe(pictureUri(PNG(1)));
    view.rerender(<_Frame clip={clip} time={s(2)} thumb={t.thumb} />);
    await t.answer(PNG(2));
    // Decoding: the old picture still shows, the new one waits unseen.
    expect(uriOf('frame-picture')).toBe(pictureUri(PNG(1)));
    expect(uriOf('frame-next')).toBe(pictureUri(PNG(2)));
    decoded();
    expect(uriOf('frame-picture')).toBe(pictureUri(PNG(2)));
    // Once decoded, the new picture takes over the visible place and the waiting place is empty
    // again.
    expect(screen.queryByTestId('frame-next')).toBeNull();
  });
});

describe('clip pictures', () => {
  it('a colour clip is its look with the look name', async () => {
    renderWidget(<_ClipPicture clip={colourClip(2)} inPoint={0} length={s(2)} width={120} thumb={() => Promise.resolve(null)} />, { language: 'hi' });
    await settleWidget();
    expect(screen.getByText('गेंदा')).toBeTruthy();
    // The style is a list with other entries in it, so only the presence of the colour is checked.
    expect(screen.getByTestId('clip-colour').props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#FFB000' }]));
  });

  it('a photo whose file is there shows the file; a missing one shows the frame at time 0', async () => {
    const t = heldThumbs();
    await files.makeDir('/media');
    await files.writeBytes('/media/photo.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const view = renderWidget(<_ClipPicture clip={photoClip(3)} inPoint={0} length={s(3)} width={180} thumb={t.thumb} />);
    expect(uriOf('clip-photo')).toMatch(/^blob:|^data:|^file:|^mem/);
    // The file is removed before the rerender, so the second clip, which has another id but the
    // same path, finds nothing there. A frame at time 0 is then requested from the thumbnail
    // source.
    await files.remove('/media/photo.jpg');
    view.rerender(<_ClipPicture clip={photoClip(3, 'other')} inPoint={0} length={s(3)} width={180} thumb={t.thumb} />);
    await settleWidget();
    expect(screen.queryByTestId('clip-photo')).toBeNull();
    expect(t.asked).toEqual([['/media/photo.jpg', 0]]);
  });

  // The width has to agree with the length: 10 s at 60 px per second is 600 px, which gives 13
  // frames of about 46 px each.
  it('a 10 s video at 60 px/s shows 13 frames', async () => {
    const t = heldThumbs();
    renderWidget(<_ClipPicture clip={videoClip({ out: 10 })} inPoint={0} length={s(10)} width={600} thumb={t.thumb} />);
    await settleWidget();
    expect(screen.getAllByTestId('clip-frame')).toHaveLength(13);
  });
});

describe('picture addresses', () => {
  // The lengths cover each remainder of a division by three, which decides the padding: 0 and 3
  // need none, 2 needs one sign, and 1, 7 and 64 need two.
  it.each([[0], [1], [2], [3], [7], [64]])('base64 of %d bytes matches the standard encoding', (n) => {
    // Gives 11, 48, 85 and so on, wrapping at 256, so the 64 bytes all differ and reach into the
    // upper half of the range.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  // In the last case four size bytes stand between RIFF and WEBP, so the format's own name only
  // begins at byte 8.
  it.each([
    [PNG(0), 'data:image/png;base64,'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'data:image/jpeg;base64,'],
    [new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), 'data:image/webp;base64,'],
  ])('names the type by the signature', (bytes, prefix) => expect(pictureUri(bytes).startsWith(prefix)).toBe(true));
});
