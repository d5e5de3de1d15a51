/*
 * Checks the drag and pinch arithmetic and the hit testing with plain numbers, without rendering
 * or real recognisers. Small builders make boxes and gesture steps for a fixed view of 360 by 640,
 * where 36 px across or 64 px down is a tenth of the side. The tracker keeps state between calls,
 * so the cases call it in gesture order: begin, then update, then end.
 */
import { LayerBox, _rect, type LayerKind } from '@/video/layerBoxes';

import { ScaleTracker, boxAt, touchRect } from '../scaleTracker';

const view = { width: 360, height: 640 };
/**
 * The centre is given in fractions, the width and height in pixels of a 1080 by 1920 frame, three
 * times the view: the default 400 by 200 is about 133 by 67 px on screen.
 */
const box = (kind: LayerKind, o: { id?: string; x?: number; y?: number; scale?: number; w?: number; h?: number } = {}) => {
  const x = o.x ?? 0.5;
  const y = o.y ?? 0.5;
  return new LayerBox(kind, o.id ?? (kind === 'caption' ? '' : kind), 0, _rect(x * 1080, y * 1920, o.w ?? 400, o.h ?? 200), x, y, o.scale ?? 1);
};
const step = (x: number, y: number, scale = 1, pointers = 1) => ({ focal: { x, y }, scale, pointers });

describe('ScaleTracker', () => {
  it('moves from the down position, then re-bases when a second finger comes', () => {
    const t = new ScaleTracker();
    const b = box('overlay', { scale: 0.5 });
    t.pointerDown({ x: 180, y: 320 });
    // The recogniser starts 10 px late. Measured from the down point, the next step is 216 - 180 =
    // 36 px, or 0.1 of the width; from 190 it would be less.
    t.begin(b, step(190, 320));
    // The origin is the down point, not where the recogniser started.
    expect(t.update(b, step(216, 384), view)).toEqual({ x: 0.6, y: 0.6, scale: 0.5 });
    // Two fingers: the focal point jumps, but the layer stays where it was.
    expect(t.update(b, step(100, 100, 1, 2), view)).toEqual({ x: 0.6, y: 0.6, scale: 0.5 });
    // Counted from the re-based state: 36 px from the new origin adds 0.1 to 0.6, and the scale is
    // 0.5 times 2.
    const p = t.update(b, step(136, 100, 2, 2), view);
    expect(p?.x).toBeCloseTo(0.7);
    expect(p?.scale).toBe(1);
    expect(t.end(b)).toEqual(p);
    expect(t.active).toBeNull();
  });

  it('answers only for the active box', () => {
    const t = new ScaleTracker();
    const a = box('text', { id: 'a' });
    // No pointerDown came before, so the origin is the step's own focal point even with one
    // finger.
    t.begin(a, step(0, 0));
    expect(t.update(box('text', { id: 'b' }), step(10, 10), view)).toBeNull();
    expect(t.end(box('text', { id: 'b' }))).toBeNull();
    // Rebuilt boxes of the same layer keep the gesture.
    expect(t.update(box('text', { id: 'a', y: 0.9 }), step(0, 64), view)?.y).toBeCloseTo(0.6);
  });

  // Limits differ by kind. A caption keeps x 0.5 and scale 1 whatever the fingers do, so the 500
  // px and the pinch of 3 in its second row change nothing.
  it.each([
    ['a caption pushed to the top', 'caption', step(0, -10_000), { x: 0.5, y: 0.08, scale: 1 }],
    ['a caption pushed to the bottom', 'caption', step(500, 10_000, 3), { x: 0.5, y: 0.95, scale: 1 }],
    ['a title pinched far apart', 'text', step(0, 0, 100), { x: 0.5, y: 0.5, scale: 4 }],
    ['a title pinched together', 'text', step(0, 0, 0.01), { x: 0.5, y: 0.5, scale: 0.3 }],
    ['a sticker pinched far apart', 'overlay', step(0, 0, 100), { x: 0.5, y: 0.5, scale: 2 }],
    ['a sticker pinched together', 'overlay', step(0, 0, 0.001), { x: 0.5, y: 0.5, scale: 0.05 }],
    ['a title dragged far right and down', 'text', step(10_000, 10_000), { x: 1.2, y: 1.2, scale: 1 }],
    ['a sticker dragged far left and up', 'overlay', step(-10_000, -10_000), { x: -0.2, y: -0.2, scale: 1 }],
  ] as const)('clamps %s', (_name, kind, s, expected) => {
    const t = new ScaleTracker();
    const b = box(kind);
    // The finger count stays 1 in every row, so nothing is re-based and one update carries the
    // whole movement.
    t.begin(b, step(0, 0));
    expect(t.update(b, s, view)).toEqual(expected);
  });
});

describe('touch boxes', () => {
  it('grows a small box to 44 px about its centre, each side apart', () => {
    // A square sticker of scale 0.05: 54 frame px, 18 px on a 360-px view.
    const small = new LayerBox('overlay', 'o', 0, _rect(540, 960, 54, 54), 0.5, 0.5, 0.05);
    // Each side gains (44 - 18) / 2 = 13 px, which moves the left edge from 171 to 158 and leaves
    // the centre at 180.
    const r = touchRect(small, view);
    expect(r.width).toBe(44);
    expect(r.height).toBe(44);
    expect(r.left + r.width / 2).toBeCloseTo(180);
    expect(r.top + r.height / 2).toBeCloseTo(320);
    const wide = touchRect(box('text', { w: 1080, h: 30 }), view);
    expect(wide.width).toBeCloseTo(360);
    expect(wide.height).toBe(44);
  });

  it('a touch goes to the topmost box under it', () => {
    const caption = box('caption', { w: 1000 });
    const title = box('text', { id: 't' });
    const sticker = box('overlay', { id: 'o', w: 100, h: 100 });
    // List order is stacking order, since boxAt searches from the end. Across, the sticker covers
    // 158 to 202 after growing to 44 px, the title about 113 to 247 and the caption about 13 to
    // 347, so each x below leaves one more box behind.
    const boxes = [caption, title, sticker];
    expect(boxAt(boxes, view, { x: 180, y: 320 })).toBe(sticker);
    expect(boxAt(boxes, view, { x: 130, y: 320 })).toBe(title);
    expect(boxAt(boxes, view, { x: 30, y: 320 })).toBe(caption);
    expect(boxAt(boxes, view, { x: 30, y: 30 })).toBeNull();
  });
});
