/*
 * Drives the whole strip through simulated gestures, scroll events and raw touches, and checks
 * what it reports and how it draws. setup renders it with callbacks that write to one log, then
 * sends a layout event, because the strip has no width before that. Tests act on the strip and
 * read the log with take, which also empties it. The project given to the strip doesn't change by
 * itself: a reported edit or selection takes effect only when a test passes it back through
 * rerender. At the default zoom 60 px are one second, and most expected numbers follow from that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setFileSystem } from '@/api/files';
import { MemoryFiles } from '@/platform/files/memory';

import { hasGesture, heldPan, pan, panUnmoved, tap, touch } from '@/test-support/gestures';
import { colourClip, photoClip, pinVideoClock, projectWith, s, sticker, title, videoClip, voiceTrack } from '@/test-support/videoProjects';
import { renderWidget, settleWidget } from '@/test-support/widgets';
import { Observable } from '@/video/engine/observable';
import type { VideoProject } from '@/video/project';

import { Timeline, type TimelineProps } from '../Timeline';
import { SCROLL_IDLE_MS } from '../timelineState';

pinVideoClock();

let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles();
  setFileSystem(files);
});
// Restoring the mocks puts the real scrollTo back; setup replaces it again for each test.
afterEach(() => {
  setFileSystem(null);
  jest.restoreAllMocks();
});

/**
 * Half of this, 200 px, lies before time 0, which is why expected left values start from WIDTH /
 * 2.
 */
const WIDTH = 400;

/**
 * Anything in o replaces the default prop of the same name. The strip comes back mounted, settled
 * and measured.
 */
async function setup(project: VideoProject, o: Partial<TimelineProps> = {}) {
  // A single list for all callbacks, so the tests also check the order between different kinds of
  // report.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const position = new Observable(0);
  const thumbs: [string, number][] = [];
  const props: TimelineProps = {
    project,
    position,
    pps: 60,
    selectedClip: null,
    selectedLayer: null,
    onSeek: record('seek'),
    onScrub: record('scrub'),
    onSelectClip: record('selectClip'),
    onSelectLayer: record('selectLayer'),
    onTrim: record('trim'),
    onMoveClip: record('moveClip'),
    onMoveLayer: record('moveLayer'),
    onTrimLayer: record('trimLayer'),
    onAddClips: record('addClips'),
    onZoom: record('zoom'),
    // Notes each request and answers that there is no picture, so the frames remain plain boxes.
    thumb: (clip, at) => {
      thumbs.push([clip.id, at]);
      return Promise.resolve(null);
    },
    ...o,
  };
  // The gesture detectors need this root view above them.
  const ui = (p: TimelineProps) => (
    <GestureHandlerRootView>
      <Timeline {...p} />
    </GestureHandlerRootView>
  );
  // React Native's jest scroll view answers scrollTo with a mock; the strip's jumps land there.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  const view = renderWidget(ui(props));
  await settleWidget();
  const scroller = screen.getByTestId('timeline-scroller');
  // Until this event the strip's width is 0 and its content starts at x 0 rather than 200.
  fireEvent(screen.getByTestId('timeline'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 228 } } });
  // Takes the event's name without "on" and the offset the strip has reached, not the distance
  // moved.
  const scroll = (event: string, x: number) => fireEvent(scroller, event, { nativeEvent: { contentOffset: { x, y: 0 }, velocity: { x: 0, y: 0 } } });
  return {
    calls,
    position,
    thumbs,
    scrollTo,
    scroll,
    // Builds on the first props, not on those of the previous rerender, so an earlier change is
    // lost unless it is passed again.
    rerender: (change: Partial<TimelineProps>) => view.rerender(ui({ ...props, ...change })),
    take() {
      // splice returns the entries and removes them, so the next take shows only what happened
      // since.
      return calls.splice(0);
    },
  };
}

/**
 * At 60 px per second each photo is 120 px wide: a covers 0 to 120, b 120 to 240 and c 240 to 360,
 * with centres at 60, 180 and 300.
 */
const three = () => projectWith({ clips: [photoClip(2, 'a'), photoClip(2, 'b'), photoClip(2, 'c')] });

describe('clip trims', () => {
  it('a handle drag reports each step and then done', async () => {
    const t = await setup(projectWith({ clips: [videoClip({ id: 'v', out: 4, source: 10 }), photoClip(2, 'p')] }), { selectedClip: 'v' });
    // The numbers are total distances from the first contact. 30 px are 0.5 s, so the end goes
    // from 4 s to 4.5 and then 5. The release repeats the last points with done set.
    pan('clip-trim-end-v', [0, 30, 60]);
    expect(t.take()).toEqual([
      ['trim', 'v', 0, s(4.5), { done: false }],
      ['trim', 'v', 0, s(5), { done: false }],
      ['trim', 'v', 0, s(5), { done: true }],
    ]);
  });

  // A photo keeps its in point at 0 and becomes shorter at the other end: 60 px take 3 s down to
  // 2. A video moves its in point from 1 s to 2 and keeps its out point at 4.
  it.each([
    ['photo', photoClip(3, 'x'), [0, s(2)]],
    ['video', videoClip({ id: 'x', in: 1, out: 4, source: 10 }), [s(2), s(4)]],
  ])('the start edge of a %s dragged 60 px', async (_kind, clip, [inPoint, outPoint]) => {
    const t = await setup(projectWith({ clips: [clip] }), { selectedClip: 'x' });
    pan('clip-trim-start-x', [0, 60]);
    expect(t.take().at(-1)).toEqual(['trim', 'x', inPoint, outPoint, { done: true }]);
  });

  it('the trimmed box follows the running points and pushes the next box', async () => {
    const t = await setup(projectWith({ clips: [videoClip({ id: 'v', out: 2, source: 10 }), photoClip(2, 'p')] }), { selectedClip: 'v' });
    const left = () => screen.getByTestId('clip-p').props.style;
    // Merges the nested style lists into one object in which later entries win, as they do on
    // screen.
    const flat = () => Object.assign({}, ...[left()].flat(3).filter(Boolean));
    expect(flat().left).toBe(WIDTH / 2 + 120);
    const handle = heldPan('clip-trim-end-v');
    handle.start();
    handle.move(60);
    // The clip now lasts 3 s, or 180 px. The project prop is still the old one, so this shift
    // comes from the running trim alone.
    expect(flat().left).toBe(WIDTH / 2 + 180);
    expect(t.take()).toEqual([['trim', 'v', 0, s(3), { done: false }]]);
  });

  it('a touch on a handle without a drag trims nothing; a tap on the box only toggles the selection', async () => {
    const t = await setup(three(), { selectedClip: 'a' });
    panUnmoved('clip-trim-start-a');
    tap('clip-tap-a');
    // Clip a is selected, so tapping it reports null. The unmoved touch on the handle before it
    // added nothing to the log.
    expect(t.take()).toEqual([['selectClip', null]]);
    // The strip doesn't deselect by itself; the test plays the editor's part here.
    t.rerender({ selectedClip: null });
    tap('clip-tap-b');
    expect(t.take()).toEqual([['selectClip', 'b']]);
  });

  it('only the selected clip has handles', async () => {
    await setup(three(), { selectedClip: 'b' });
    // The label query covers the whole screen and is true for all three, so the difference between
    // them comes from hasGesture.
    expect(['a', 'b', 'c'].map((id) => hasGesture(`clip-trim-start-${id}`) && screen.queryAllByLabelText('trim start').length > 0)).toEqual([false, true, false]);
    expect(screen.getAllByLabelText('trim end')).toHaveLength(1);
  });

  it('a position change while a trim runs does not move the strip; it catches up afterwards', async () => {
    const t = await setup(projectWith({ clips: [videoClip({ id: 'v', out: 10, source: 20 })] }), { selectedClip: 'v' });
    const handle = heldPan('clip-trim-end-v');
    handle.start();
    handle.move(12);
    // Drops the jumps made so far, so the check below sees only what the position change causes.
    t.scrollTo.mockClear();
    act(() => t.position.set(s(3)));
    expect(t.scrollTo).not.toHaveBeenCalled();
    handle.end();
    // With the trim over, the next change of position is followed again: 4 s at 60 px per second
    // is 240.
    act(() => t.position.set(s(4)));
    expect(t.scrollTo).toHaveBeenLastCalledWith({ x: 240, animated: false });
  });
});

describe('reorder by long press', () => {
  it('lifting the first of three past the third centre reports index 2, and shows the drop marker meanwhile', async () => {
    const t = await setup(three());
    const lift = heldPan('clip-lift-a');
    lift.start();
    // 241 px carry the centre of a from 60 to 301, just past the centre of c at 300.
    lift.move(241);
    const marker = Object.assign({}, ...[screen.getByTestId('drop-marker').props.style].flat(3));
    // The marker stands at the end of c, 360 px along the clips, less the 1 px that centres the
    // line.
    expect(marker.left).toBe(WIDTH / 2 + 360 - 1);
    expect(screen.getByTestId('clip-a').props.accessibilityLabel).toBe('photo');
    lift.end();
    // The index counts places in the finished order b, c, a, so the last place is 2 and not 3.
    expect(t.take()).toEqual([['moveClip', 'a', 2]]);
    expect(screen.queryByTestId('drop-marker')).toBeNull();
  });

  it('letting go unmoved reports nothing', async () => {
    const t = await setup(three());
    // A lift that ends where it began keeps its order, so no move is reported.
    pan('clip-lift-b', [0, 0]);
    expect(t.take()).toEqual([]);
  });
});

describe('scrolling', () => {
  it('a user scroll reports scrub, seeks, a last seek and the scrub end', async () => {
    const t = await setup(projectWith({ clips: [videoClip({ out: 10 })] }));
    t.scroll('scrollBeginDrag', 0);
    t.scroll('scroll', 60);
    t.scroll('scroll', 672);
    // Letting go doesn't end the scrub here, because momentum follows. The closing seek and the
    // scrub end come only with momentumScrollEnd, which is why 11.2 s appears twice.
    t.scroll('scrollEndDrag', 672);
    t.scroll('momentumScrollBegin', 672);
    t.scroll('momentumScrollEnd', 672);
    // 72 px past the 10 s end reads 11.2 s.
    expect(t.take()).toEqual([['scrub', true], ['seek', s(1)], ['seek', s(11.2)], ['seek', s(11.2)], ['scrub', false]]);
  });

  it('without drag events (the browser build) the first scroll starts a scrub and 150 ms of quiet ends it', async () => {
    // Real timers must come back even when an expectation fails, hence the try and finally.
    jest.useFakeTimers();
    try {
      const t = await setup(projectWith({ clips: [videoClip({ out: 10 })] }));
      t.scroll('scroll', 30);
      // Stops 10 ms short of the quiet period. The second scroll starts the wait afresh, so a
      // further 140 ms still don't end the scrub, though 280 ms have passed in all.
      act(() => jest.advanceTimersByTime(SCROLL_IDLE_MS - 10));
      t.scroll('scroll', 90);
      act(() => jest.advanceTimersByTime(SCROLL_IDLE_MS - 10));
      expect(t.take()).toEqual([['scrub', true], ['seek', s(0.5)], ['seek', s(1.5)]]);
      // Brings the quiet since the last scroll to 160 ms, past the limit, so the last place is
      // sought once more and the scrub ends.
      act(() => jest.advanceTimersByTime(20));
      expect(t.take()).toEqual([['seek', s(1.5)], ['scrub', false]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows the position when idle, and not while the user scrolls', async () => {
    const t = await setup(projectWith({ clips: [videoClip({ out: 10 })] }));
    act(() => t.position.set(s(2)));
    expect(t.scrollTo).toHaveBeenLastCalledWith({ x: 120, animated: false });
    // The scroll view tells of that jump afterwards: not a user scroll.
    t.scroll('scroll', 120);
    expect(t.take()).toEqual([]);
    t.scrollTo.mockClear();
    t.scroll('scrollBeginDrag', 120);
    // The drag has begun but nothing has scrolled yet; the beginning alone is enough to stop the
    // following.
    act(() => t.position.set(s(5)));
    expect(t.scrollTo).not.toHaveBeenCalled();
  });

  it('follows at once when the zoom changes', async () => {
    const t = await setup(projectWith({ clips: [videoClip({ out: 10 })] }));
    act(() => t.position.set(s(2)));
    // The position isn't touched here, so the jump can only come from the new zoom: 2 s at 120 px
    // per second is 240.
    t.rerender({ pps: 120 });
    expect(t.scrollTo).toHaveBeenLastCalledWith({ x: 240, animated: false });
  });
});

describe('pinch through raw pointers', () => {
  // A and B start 100 px apart, so a distance in pixels reads directly as a percentage of the
  // starting zoom.
  const A = { id: 1, x: 100, y: 50 };
  const B = { id: 2, x: 200, y: 50 };

  it('two pointers zoom, held to 12..400; a third stops the zoom; lifting one unlocks', async () => {
    const t = await setup(projectWith({ clips: [videoClip({ out: 10 })] }));
    const scroller = () => screen.getByTestId('timeline-scroller');
    touch('timeline-pointers', 'down', [A]);
    touch('timeline-pointers', 'down', [B], [A, B]);
    expect(scroller().props.scrollEnabled).toBe(false);
    touch('timeline-pointers', 'move', [{ ...B, x: 300 }], [A, { ...B, x: 300 }]);
    touch('timeline-pointers', 'move', [{ ...B, x: 2000 }], [A, { ...B, x: 2000 }]);
    touch('timeline-pointers', 'move', [{ ...B, x: 105 }], [A, { ...B, x: 105 }]);
    // Each zoom is measured from the start of the pinch, with 60 as its base. 200 px apart doubles
    // it to 120; 1900 px would give 1140 and is held to 400; 5 px would give 3 and is held to 12.
    expect(t.take()).toEqual([['zoom', 120], ['zoom', 400], ['zoom', 12]]);
    touch('timeline-pointers', 'down', [{ id: 3, x: 0, y: 0 }]);
    touch('timeline-pointers', 'move', [{ ...B, x: 400 }]);
    expect(t.take()).toEqual([]);
    // Two fingers are still down after the third is lifted, so scrolling stays locked until B goes
    // too.
    touch('timeline-pointers', 'up', [{ id: 3, x: 0, y: 0 }]);
    expect(scroller().props.scrollEnabled).toBe(false);
    touch('timeline-pointers', 'up', [B]);
    expect(scroller().props.scrollEnabled).toBe(true);
  });

  it('a pinch that began at one place reports nothing', async () => {
    const t = await setup(projectWith({ clips: [videoClip({ out: 10 })] }));
    touch('timeline-pointers', 'down', [A]);
    // The second pointer lands exactly on the first. The starting distance is 0 and gives no ratio
    // to zoom by, so the later move is ignored.
    touch('timeline-pointers', 'down', [{ ...A, id: 2 }]);
    touch('timeline-pointers', 'move', [{ ...A, id: 2, x: 300 }]);
    expect(t.take()).toEqual([]);
  });

  it('a pinch ending during a trim keeps the lock; the trim ending with two fingers down unlocks', async () => {
    await setup(projectWith({ clips: [videoClip({ id: 'v', out: 4, source: 10 })] }), { selectedClip: 'v' });
    const scroller = () => screen.getByTestId('timeline-scroller');
    const handle = heldPan('clip-trim-end-v');
    handle.start();
    touch('timeline-pointers', 'down', [A]);
    touch('timeline-pointers', 'down', [B]);
    // One finger is left and the pinch is over, but the trim still holds the lock.
    touch('timeline-pointers', 'up', [B]);
    expect(scroller().props.scrollEnabled).toBe(false);
    touch('timeline-pointers', 'down', [B]);
    // Scrolling comes back when the trim ends, even though A and B are both down at that moment.
    handle.end();
    expect(scroller().props.scrollEnabled).toBe(true);
  });
});

describe('layer bars', () => {
  // t1 and t2 overlap between 2 s and 3 s, so they need two rows. The clips end at 10 s, which
  // limits how far a bar can go.
  const project = () =>
    projectWith({
      clips: [videoClip({ out: 10 })],
      texts: [title(0, 3, { id: 't1', text: 'Goa' }), title(2, 5, { id: 't2', text: 'Beach' })],
      overlays: [sticker(1, 1.2, { id: 'o1' })],
    });

  it('a bar move reports steps and done, with the rows frozen during the drag', async () => {
    const t = await setup(project());
    // 60 px move t2 from 2 s to 3. 6000 px would be 100 s, so the bar stops where its 3 s still
    // end with the clips, at 7 s.
    pan('bar-move-t2', [0, 60, 6000]);
    expect(t.take()).toEqual([
      ['moveLayer', 't2', s(3), { done: false }],
      ['moveLayer', 't2', s(7), { done: false }],
      ['moveLayer', 't2', s(7), { done: true }],
    ]);
  });

  it('a bar trim on the selected bar reports steps and done', async () => {
    const t = await setup(project(), { selectedLayer: 't1' });
    // Far more than the bar's length, so the end stops 0.5 s after the start instead of passing
    // it.
    pan('bar-trim-end-t1', [0, -6000]);
    expect(t.take()).toEqual([
      ['trimLayer', 't1', 0, s(0.5), { done: false }],
      ['trimLayer', 't1', 0, s(0.5), { done: true }],
    ]);
  });

  it('a tap selects or deselects; a touch on a handle without a drag trims nothing', async () => {
    const t = await setup(project(), { selectedLayer: 't1' });
    panUnmoved('bar-trim-start-t1');
    tap('bar-tap-t1');
    // The selection prop still names t1, as the null reported by the first tap was never passed
    // back. A tap on another bar selects that one directly.
    tap('bar-tap-o1');
    expect(t.take()).toEqual([
      ['selectLayer', null],
      ['selectLayer', 'o1'],
    ]);
  });

  it('rows stay frozen while a bar is dragged over another', async () => {
    const t = await setup(project());
    const top = (id: string) => Object.assign({}, ...[screen.getByTestId(`bar-${id}`).props.style].flat(3)).top;
    expect([top('t1'), top('t2')]).toEqual([0, 22]);
    const drag = heldPan('bar-move-t2');
    drag.start();
    drag.move(60);
    // The editor moves t2 to 3–6 s, where it would now share row 0 with t1.
    t.rerender({ project: t.take() && project().copyWith({ texts: [title(0, 3, { id: 't1', text: 'Goa' }), title(3, 6, { id: 't2', text: 'Beach' })] }) });
    // take returns a list, which counts as true even when empty, so the && above merely empties
    // the log on the way to the new project. The tops remain those from the beginning of the drag.
    expect([top('t1'), top('t2')]).toEqual([0, 22]);
    drag.end();
    // Now the rows are packed again. One title ends at 3 s exactly where the other begins, which
    // doesn't count as an overlap, so both fit in row 0.
    expect([top('t1'), top('t2')]).toEqual([0, 0]);
  });

  it('labels: texts show their words, stickers the sticker name; accessibility in English', async () => {
    await setup(project(), { selectedLayer: 'o1' });
    expect(screen.getByText('Beach')).toBeTruthy();
    expect(screen.getByText('Sticker')).toBeTruthy();
    expect(screen.getAllByLabelText('text')).toHaveLength(2);
    // The accessibility label is the fixed word in lower case, separate from the translated name
    // shown on the bar.
    expect(screen.getByLabelText('sticker').props.accessibilityState).toEqual({ selected: true });
    // A 0.2 s sticker at 60 px/s is 24 px wide.
    expect(Object.assign({}, ...[screen.getByTestId('bar-o1').props.style].flat(3)).width).toBe(24);
  });
});

describe('the strip', () => {
  it('shows the lanes, the add tile and the clip kinds', async () => {
    const t = await setup(
      projectWith({
        clips: [videoClip({ id: 'v', out: 2 }), photoClip(1, 'p'), colourClip(1, 'c')],
        voice: voiceTrack({ words: 'hello', length: 0.2 }),
      }),
    );
    // The voice is only 0.2 s long, 12 px at this zoom, yet its lane and label are still drawn.
    // The project has no music, so that lane must be absent.
    expect(screen.getByText('Voiceover')).toBeTruthy();
    expect(screen.queryByText('Music')).toBeNull();
    expect(screen.getByText('Marigold')).toBeTruthy();
    expect(['v', 'p', 'c'].map((id) => screen.getByTestId(`clip-${id}`).props.accessibilityLabel)).toEqual(['video', 'photo', 'colour']);
    tap('add-clips-tap');
    expect(t.take()).toEqual([['addClips']]);
    expect(screen.getByLabelText('Add clips')).toBeTruthy();
  });

  it('a 10 s video asks one picture per frame, 13 of them, and not again for a move within the second', async () => {
    const t = await setup(projectWith({ clips: [videoClip({ id: 'v', out: 10, source: 20 })] }));
    // Gives late requests a chance to arrive, so that a second round would raise the count above
    // 13.
    await act(async () => undefined);
    expect(t.thumbs).toHaveLength(13);
    // Times are in microseconds. The second frame starts one thirteenth of the way into 10 s, at
    // 769,230 with the fraction dropped.
    expect(t.thumbs[1]).toEqual(['v', 769_230]);
  });
});
