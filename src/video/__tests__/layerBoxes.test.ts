// The layer boxes: where the caption, the titles and the stickers stand in the frame at one
// position, in frame pixels for reading (the boxes themselves are in frame fractions).
import { measureOf, photoClip, pinVideoClock, projectWith, s, sticker, title, voiceTrack } from '../../test-support/videoProjects';
import { toDocument } from '../engine/document';
import { LayerBox, _rect, layerBoxes } from '../layerBoxes';
import type { VideoProject } from '../project';

pinVideoClock();

/** A box as kind, id, index, centre and size in frame pixels (rounded to 0.1 px). */
function seen(b: LayerBox) {
  // Boxes are stored as fractions, so turning them back into pixels leaves tiny floating-point
  // remainders; rounding to 0.1 px lets the tests compare exact numbers.
  const r = (v: number) => Math.round(v * 10) / 10;
  const { left, top, right, bottom } = b.rect;
  return {
    kind: b.kind,
    id: b.id,
    index: b.index,
    centre: [r(((left + right) / 2) * 1080), r(((top + bottom) / 2) * 1920)],
    size: [r((right - left) * 1080), r((bottom - top) * 1920)],
    scale: b.scale,
  };
}

const CAPTION = 'What a view.';
/**
 * The same measure goes to the document and to the boxes, so both work from equal text widths.
 * Widths are looked up by the text itself, and the "!" relies on each project here having a clip.
 */
const boxesOf = (p: VideoProject, at: number, widths: Record<string, number>) => {
  const measure = measureOf(widths);
  return layerBoxes(p, toDocument(p, measure)!, s(at), measure).map(seen);
};
/**
 * The given parts are spread last, so a test can also replace the default clip or voice.
 */
const withCaption = (parts: Parameters<typeof projectWith>[0] = {}) =>
  projectWith({ clips: [photoClip(10)], voice: voiceTrack({ words: CAPTION, length: 10 }), ...parts });

describe('the caption box', () => {
  // The box is 80 px wider than the measured text, up to 1,000 px: 600 gives 680 and 100 gives
  // 180, while 1,000 and 2,000 both stop at 1,000. The y values are centres: the large caption at
  // the top, 208 px high and centred at 434, runs from 330 to 538.
  test.each<[string, Parameters<typeof projectWith>[0], number, { centre: number[]; size: number[] }]>([
    ['medium, 600 px wide, at the bottom', {}, 600, { centre: [540, 1435], size: [680, 110] }],
    ['large, 1,000 px wide, at the top', { captionSize: 'large', captionPlace: 'top' }, 1000, { centre: [540, 434], size: [1000, 208] }],
    ['large, 2,000 px wide, as 1,000 px', { captionSize: 'large', captionPlace: 'top' }, 2000, { centre: [540, 434], size: [1000, 208] }],
    ['small in the middle', { captionSize: 'small', captionPlace: 'middle' }, 100, { centre: [540, 1180], size: [180, 98] }],
  ])('%s', (_, parts, width, expected) => {
    const [box] = boxesOf(withCaption(parts), 1, { [CAPTION]: width });
    expect(box).toMatchObject({ kind: 'caption', id: '', index: 0, scale: 1, ...expected });
  });

  test('a dragged caption stands at its y; x is 0.5', () => {
    const p = withCaption().copyWith({ captionY: 0.25 });
    // Calls layerBoxes directly, because seen() drops the raw x and y that are checked here. 0.25
    // of 1,920 px is the 480 expected below.
    const [box] = layerBoxes(p, toDocument(p, measureOf({}))!, s(1), measureOf({ [CAPTION]: 600 }));
    expect([box.x, box.y]).toEqual([0.5, 0.25]);
    expect(seen(box).centre).toEqual([540, 480]);
  });

  // The order of the boxes and their index are two things: the caption comes first in the list,
  // yet its index is 2, since the two titles hold 0 and 1 in the document's texts. Code that uses
  // the index to reach into the document depends on this.
  test('its index is its place in the document texts, after the titles', () => {
    const p = withCaption({ texts: [title(0, 10, { id: 'a' }), title(0, 10, { id: 'b' })] });
    expect(boxesOf(p, 1, {})[0]).toMatchObject({ kind: 'caption', index: 2 });
  });
});

describe('title boxes', () => {
  const TITLE = 'Goa in 3 days';

  // A line is 78 px high, so three lines make 234, and a wrapped title takes the full 940 px.
  test('a title measuring 2,000 px at 64 px is three lines: 940 × 234', () => {
    const p = projectWith({ clips: [photoClip(10)], texts: [title(0, 5, { id: 't', text: TITLE })] });
    expect(boxesOf(p, 1, { [TITLE]: 2000 })[0]).toMatchObject({ kind: 'text', id: 't', index: 0, size: [940, 234] });
  });

  // The rows close in on the wrapping points: one line still holds 783.3 px but not 800, and two
  // lines hold 1,500 but not 1,600, which fits a limit of about 783.3 measured px for each line.
  test.each<[number, number]>([
    [700, 1],
    [783.3, 1],
    [800, 2],
    [1500, 2],
    [1600, 3],
  ])('measuring %d px is %d line(s)', (width, lines) => {
    const p = projectWith({ clips: [photoClip(10)], texts: [title(0, 5, { text: TITLE })] });
    expect(boxesOf(p, 1, { [TITLE]: width })[0].size[1]).toBe(78 * lines);
  });

  // The first baseline is at 400, so the centre is 400 − 54.4 + 39 = 384.6. The next title starts
  // one 78 px line and a 20 px gap lower.
  test('two stacked one-line titles: the first centred at 384.6, the second 98 px lower', () => {
    const p = projectWith({ clips: [photoClip(10)], texts: [title(0, 5, { id: 'a' }), title(0, 5, { id: 'b' })] });
    const [a, b] = boxesOf(p, 1, {});
    expect([a.centre, b.centre]).toEqual([
      [540, 384.6],
      [540, 482.6],
    ]);
  });

  test('under a caption at the top the stack starts below it', () => {
    const p = withCaption({ captionSize: 'large', captionPlace: 'top', texts: [title(0, 5, { id: 'a' })] });
    const [caption, a] = boxesOf(p, 1, { [CAPTION]: 1000 });
    expect(caption.kind).toBe('caption');
    // Baseline 208 + 400 = 608: 608 − 54.4 + 39.
    expect(a.centre).toEqual([540, 592.6]);
  });

  // A dragged caption no longer reserves room at the top, even with its place set to top. The drag
  // is applied in a separate copyWith because setting a place clears it.
  test('a dragged caption at the top leaves the stack at 400', () => {
    const p = withCaption({ captionPlace: 'top', texts: [title(0, 5)] }).copyWith({ captionY: 0.1 });
    expect(boxesOf(p, 1, {})[1].centre).toEqual([540, 384.6]);
  });

  // The index counts texts that are hidden at this moment: "later" is not shown at 1 s and takes
  // no room, but "stacked" still has index 2.
  test('a placed title stands at its x and y and does not move the stack; hidden titles take no room', () => {
    const p = projectWith({
      clips: [photoClip(10)],
      texts: [title(0, 5, { id: 'placed', x: 0.25, y: 0.75, scale: 2 }), title(6, 8, { id: 'later' }), title(0, 5, { id: 'stacked' })],
    });
    const boxes = boxesOf(p, 1, {});
    expect(boxes.map((b) => [b.id, b.index, b.centre])).toEqual([
      ['placed', 0, [270, 1440]],
      ['stacked', 2, [540, 384.6]],
    ]);
    const raw = layerBoxes(p, toDocument(p, measureOf({}))!, s(1), measureOf({}));
    expect([raw[0].x, raw[0].y, raw[0].scale]).toEqual([0.25, 0.75, 2]);
  });
});

describe('sticker boxes and what shows when', () => {
  const p = () =>
    projectWith({
      clips: [photoClip(10)],
      texts: [title(2, 4, { id: 't' }), title(8, 30, { id: 'long' })],
      overlays: [sticker(0, 1, { id: 'early' }), sticker(2, 12, { id: 'o', x: 0.25, y: 0.5, scale: 0.2, aspect: 1.5 })],
    });

  // 0.2 of 1,080 px is 216 wide, and 216 × 1.5 is 324 high. The index is 1 although "early" has
  // already gone by 3 s.
  test('width from the scale, height from the aspect, centred on x and y, indexed among the document stickers', () => {
    const box = boxesOf(p(), 3, {}).find((b) => b.id === 'o');
    expect(box).toMatchObject({ kind: 'overlay', index: 1, centre: [270, 960], size: [216, 324], scale: 0.2 });
  });

  // An item shows from its start up to, but not including, its end: at 4 s the title is gone, one
  // microsecond earlier it is there. At 10 s the only clip ends, so "long" and "o" vanish although
  // their own times run on to 30 s and 12 s.
  test.each<[number, string[]]>([
    [0, ['early']],
    [1, []],
    [2, ['t', 'o']],
    [3.999999, ['t', 'o']],
    [4, ['o']],
    [9.999999, ['long', 'o']],
    [10, []],
    [11, []],
  ])('at %d s: %j', (at, ids) => {
    expect(boxesOf(p(), at, {}).map((b) => b.id)).toEqual(ids);
  });
});

describe('LayerBox and _rect', () => {
  // Index, rectangle, position and scale are ignored, so a box is still recognised as the same
  // item after it was moved, resized or reordered.
  test('same: present, same kind and same id', () => {
    const a = new LayerBox('text', 'x', 0, _rect(540, 960, 100, 100), 0.5, 0.5, 1);
    expect(a.same(new LayerBox('text', 'x', 3, _rect(0, 0, 1, 1), 0, 0, 2))).toBe(true);
    expect(a.same(new LayerBox('overlay', 'x', 0, a.rect, 0.5, 0.5, 1))).toBe(false);
    expect(a.same(new LayerBox('text', 'y', 0, a.rect, 0.5, 0.5, 1))).toBe(false);
    expect(a.same(null)).toBe(false);
  });

  test('_rect: the centre and size in frame fractions', () => {
    expect(_rect(540, 960, 1080, 1920)).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
    // The left edge is (270 − 108) / 1,080 = 0.15 and the top is (480 − 96) / 1,920 = 0.2. The
    // comparison allows no rounding difference.
    expect(_rect(270, 480, 216, 192)).toEqual({ left: 0.15, top: 0.2, right: 0.35, bottom: 0.3 });
  });
});
