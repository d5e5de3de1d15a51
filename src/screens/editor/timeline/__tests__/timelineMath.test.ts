/*
 * Pins the numbers of the strip's geometry: converting between microseconds and pixels, then the
 * ruler, clip boxes, frames, reorder, pinch, trims, follow jumps and bar drags that build on that
 * conversion. The functions are called directly with plain values and clip fixtures, without
 * rendering. Most cases use 60 px/s, so one second is 60 px. Many cases sit right on a limit,
 * because the difference between strict and inclusive comparisons is what they protect.
 */
import { colourClip, photoClip, s, videoClip } from '@/test-support/videoProjects';

import {
  barSpan,
  clipBoxes,
  contentWidth,
  dropX,
  followTarget,
  frameCount,
  frameTimes,
  liftTarget,
  maxScroll,
  pinchZoom,
  rulerMarks,
  rulerStep,
  tOf,
  trimPoints,
  xOf,
} from '../timelineMath';

describe('time and place', () => {
  it.each([
    [s(1), 60, 60],
    [s(2.5), 60, 150],
    [s(0.1), 60, 6],
    [1, 1_000_000, 1],
  ])('x(%d µs) at %d px/s is %d', (us, pps, x) => expect(xOf(us, pps)).toBeCloseTo(x, 9));

  // The negative half matters: Math.round would turn -1.5 into -1, while the expected result is
  // -2, so dragging left and right by the same distance gives mirrored times.
  it.each([
    [60, 60, s(1)],
    [-60, 60, -s(1)],
    // 1 px at 3 px/s is 333,333.33… µs; 0.5 µs-wide halves round away from zero.
    [1, 3, 333_333],
    [0.0000015, 1, 2],
    [-0.0000015, 1, -2],
    [0.0000025, 1, 3],
  ])('t(%d px) at %d px/s is %d µs', (x, pps, us) => expect(tOf(x, pps)).toBe(us));

  // The largest offset is the content width less the strip's own width: 1072 - 400 = 672.
  it('the content is the strip, the video and 72 px for the add tile', () => {
    expect(contentWidth(400, s(10), 60)).toBe(400 + 600 + 72);
    expect(maxScroll(s(10), 60)).toBe(672);
  });

  // tOf does not clamp: 672 px ÷ 60 is 11.2 s in a 10 s video, so code that turns an offset into a
  // position has to expect times beyond the end.
  it('offsets up to 72 px past the end read as times past the end', () => {
    const end = maxScroll(s(10), 60);
    expect(tOf(end, 60)).toBe(s(11.2));
    expect(tOf(end, 60)).toBeGreaterThan(s(10));
  });
});

describe('ruler', () => {
  // Both thresholds are inclusive: exactly 40 gives 5, while 39.9 falls to 10.
  it.each([
    [60, 5],
    [120, 1],
    [39.9, 10],
    [40, 5],
    [400, 1],
    [12, 10],
  ])('at %d px/s a label every %d s', (pps, step) => expect(rulerStep(pps)).toBe(step));

  // 12.5 s truncates to 12 and one more second is added, so the marks run past the video's end.
  it('12.5 s has marks for the seconds 0 to 13, labels on the step and ticks between', () => {
    const marks = rulerMarks(s(12.5), 60);
    expect(marks.map((m) => m.second)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(marks.filter((m) => m.label !== null).map((m) => [m.second, m.label, m.x])).toEqual([
      [0, '0:00', 0],
      [5, '0:05', 300],
      [10, '0:10', 600],
    ]);
  });

  // At 30 px/s the step is 10 s. The final mark, second 761, is a tick with a null label that the
  // filter drops, which leaves 760 s, or 12:40, as the last label.
  it('labels minutes unpadded and seconds padded', () => {
    const labels = rulerMarks(s(760), 30).map((m) => m.label).filter(Boolean);
    expect(labels).toContain('1:00');
    expect(labels).toContain('12:30');
    expect(labels.at(-1)).toBe('12:40');
  });
});

describe('clip boxes', () => {
  // The 8 px minimum affects only the drawn width. The next clip's start comes from the true
  // length, 0.1 s × 60 = 6 px, so the two boxes overlap by 2 px and times stay aligned with the
  // ruler.
  it('a 0.1 s clip is 8 px wide and the next starts 6 px on', () => {
    const [a, b] = clipBoxes([videoClip({ out: 0.1 }), videoClip({ out: 2 })], 60);
    expect([a.left, a.width]).toEqual([0, 8]);
    expect(b.left).toBeCloseTo(6, 9);
    expect(b.width).toBe(120);
  });

  // The running points replace the stored ones: 5 - 1 = 4 s gives 240 px instead of 120, and b and
  // c start after that.
  it('a trimmed clip shows its running points and pushes the clips after it', () => {
    const clips = [videoClip({ out: 2, source: 10, id: 'a' }), photoClip(3, 'b'), colourClip(1, 'c')];
    const boxes = clipBoxes(clips, 60, { clipId: 'a', inPoint: s(1), outPoint: s(5) });
    expect(boxes.map((b) => [b.inPoint, b.length, b.left, b.width])).toEqual([
      [s(1), s(4), 0, 240],
      [0, s(3), 240, 180],
      [0, s(1), 420, 60],
    ]);
  });

  // The offset is added to the lifted box's left (60 - 30 = 30) but not to the running start, so
  // no neighbour shifts.
  it('the lifted clip stands off by the lift offset, the others stay', () => {
    const clips = [photoClip(1, 'a'), photoClip(1, 'b')];
    expect(clipBoxes(clips, 60, null, { clipId: 'b', offset: -30 }).map((b) => b.left)).toEqual([0, 30]);
  });
});

describe('frames of a video clip', () => {
  // 600 ÷ 48 = 12.5 rounds up to 13; a width of 0 still gives one frame, and 100,000 stops at the
  // cap of 60.
  it.each([
    [600, 13],
    [48, 1],
    [49, 2],
    [0, 1],
    [8, 1],
    [48 * 60, 60],
    [100_000, 60],
  ])('a box %d px wide shows %d frames', (width, n) => expect(frameCount(width)).toBe(n));

  // The multiplication comes before the truncation: 12 × 10,000,000 ÷ 13 gives 9,230,769, whereas
  // 12 truncated steps of 769,230 would drift to 9,230,760.
  it('a 10 s clip at 60 px/s shows 13 frames at truncated times', () => {
    const n = frameCount(xOf(s(10), 60));
    expect(n).toBe(13);
    const times = frameTimes(s(2), s(10), n);
    expect(times).toHaveLength(13);
    expect(times[0]).toBe(s(2));
    expect(times[1]).toBe(s(2) + 769_230);
    expect(times[12]).toBe(s(2) + 9_230_769);
  });
});

describe('reorder', () => {
  const three = [photoClip(2, 'a'), photoClip(2, 'b'), photoClip(2, 'c')];

  // Each clip is 120 px wide, so the centres lie at 60, 180 and 300. Moving the first by 240 puts
  // its centre at exactly 300, which does not count as past the third; 240.5 does.
  it.each([
    ['unmoved', 'a', 0, 0, 0],
    ['the first just past the third centre', 'a', 0, 240.5, 2],
    ['the first onto the third centre (not strictly past)', 'a', 0, 240, 1],
    ['the first past the second centre', 'a', 0, 121, 1],
    ['the last to the very left', 'c', s(4), -300, 0],
    ['the middle unmoved', 'b', s(2), 0, 1],
  ])('%s gives index %d', (_name, id, start, dx, target) => expect(liftTarget(three, id, start, dx, 60)).toBe(target));

  // With no clip found and a null start, the centre is just dx: 130 lies past 60 but not 180,
  // hence index 1.
  it('a lifted clip the project no longer has counts from zero', () => {
    expect(liftTarget(three, 'gone', null, 130, 60)).toBe(1);
  });

  // The target counts only the other clips, yet the lifted clip's width still takes up space.
  // Lifting a with target 0 therefore marks b's left edge at 120, and target 2 runs off the list
  // to the end at 360.
  it.each([
    ['a', 0, 120],
    ['a', 1, 240],
    ['a', 2, 360],
    ['c', 0, 0],
    ['c', 1, 120],
    ['b', 0, 0],
    ['b', 1, 240],
  ])('lifting %s with target %d drops at %d px', (id, target, x) => expect(dropX(three, id, target, 60)).toBe(x));
});

describe('pinch', () => {
  it.each([
    [60, 100, 200, 120],
    [60, 100, 1000, 400],
    [60, 100, 8.3333, 12],
    [100, 100, 50, 50],
  ])('from %d px/s and %d px apart to %d px apart gives %d', (pps, start, now, zoom) => expect(pinchZoom(pps, start, now)).toBeCloseTo(zoom, 3));

  it('500 is held to 400 and 5 to 12', () => {
    expect(pinchZoom(100, 100, 500)).toBe(400);
    expect(pinchZoom(100, 100, 5)).toBe(12);
  });

  // Dividing by a zero start distance would give infinity, which the clamp would turn into a jump
  // to 400 px/s; null lets the caller keep the zoom it has.
  it('two pointers that began at one place report nothing', () => {
    expect(pinchZoom(60, 0, 50)).toBeNull();
  });
});

describe('trim steps', () => {
  const video = { kind: 'video' as const, inAtStart: s(2), outAtStart: s(6) };
  const photo = { kind: 'photo' as const, inAtStart: 0, outAtStart: s(4) };
  const colour = { kind: 'colour' as const, inAtStart: 0, outAtStart: s(4) };
  // The distance is measured from the trim's start, not from the last step. trimPoints sets no
  // bounds: -600 px is -10 s, so an in point of 2 s becomes -8 s.
  it.each([
    ['a photo start edge 60 px right: out 1 s earlier', { ...photo, startEdge: true }, 60, 0, s(3)],
    ['a colour start edge 60 px left: out 1 s later', { ...colour, startEdge: true }, -60, 0, s(5)],
    ['a video start edge 60 px right: in 1 s later', { ...video, startEdge: true }, 60, s(3), s(6)],
    ['a video end edge 30 px left', { ...video, startEdge: false }, -30, s(2), s(5.5)],
    ['a photo end edge 120 px right', { ...photo, startEdge: false }, 120, 0, s(6)],
    ['no limits: a video start far left', { ...video, startEdge: true }, -600, s(-8), s(6)],
  ])('%s', (_name, start, distance, inPoint, outPoint) => expect(trimPoints(start, distance, 60)).toEqual({ inPoint, outPoint }));
});

describe('following the position', () => {
  const base = { attached: true, locked: false, userScrolling: false, current: 0, positionUs: s(2), totalUs: s(10), pps: 60 };
  // The base target is 2 s × 60 = 120 px. The slack is inclusive, so a gap of exactly 0.5 px still
  // jumps. Clamping comes before that comparison: 30 s would be 1800 px, but is held to 672.
  it.each([
    ['idle', {}, 120],
    ['not attached', { attached: false }, null],
    ['locked', { locked: true }, null],
    ['the user scrolling', { userScrolling: true }, null],
    ['less than 0.5 px away', { current: 119.6 }, null],
    ['0.5 px away', { current: 119.5 }, 120],
    ['past the end: held to the largest offset', { positionUs: s(30) }, 672],
    ['before the start: held to 0', { positionUs: -s(1), current: 3 }, 0],
  ])('%s', (_name, change, target) => expect(followTarget({ ...base, ...change })).toBe(target));
});

describe('bar drags', () => {
  const text = (from: number, to: number) => ({ fromAtStart: s(from), toAtStart: s(to) });
  // The starting span doubles as the running one, as on a drag's first step. Only trims read it,
  // to find the edge that stays put.
  const run = (start: ReturnType<typeof text> & { trim: boolean; startEdge: boolean }, px: number, total = 10) =>
    barSpan(start, px, 60, s(total), { from: start.fromAtStart, to: start.toAtStart });

  // 6000 px is 100 s, far beyond any limit here. A move stops at 10 - 3 = 7 s to keep its length;
  // a trim stops 0.5 s short of the opposite edge.
  it.each([
    ['a 3 s text moved far right stops at 7 s', { ...text(1, 4), trim: false, startEdge: false }, 6000, [7, 10]],
    ['moved far left stops at 0', { ...text(1, 4), trim: false, startEdge: false }, -6000, [0, 3]],
    ['moved 60 px', { ...text(1, 4), trim: false, startEdge: false }, 60, [2, 5]],
    ['the start of 2–3 s trimmed far right stops at 2.5 s', { ...text(2, 3), trim: true, startEdge: true }, 6000, [2.5, 3]],
    ['the start trimmed far left stops at 0', { ...text(2, 3), trim: true, startEdge: true }, -6000, [0, 3]],
    ['the end of 2–3 s trimmed far left stops at 2.5 s', { ...text(2, 3), trim: true, startEdge: false }, -6000, [2, 2.5]],
    ['the end trimmed far right stops at the video end', { ...text(2, 3), trim: true, startEdge: false }, 6000, [2, 10]],
  ])('%s', (_name, start, px, [from, to]) => expect(run(start, px)).toEqual({ from: s(from), to: s(to) }));

  // The latest allowed start would be 2 - 4 = -2 s. The floor of 0 is applied last and wins, and
  // the length is kept, so the layer ends past the video.
  it('a move in a video shorter than the layer stays at 0', () => {
    expect(run({ ...text(0, 4), trim: false, startEdge: false }, 60, 2)).toEqual({ from: 0, to: s(4) });
  });
});
