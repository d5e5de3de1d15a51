/*
 * Checks the clock logic between the server's progress and the estimate, with every time passed in
 * by hand, so no timers are needed. A state is started from a first progress and then folded
 * forward by ticks. A tick with equal progress lets the clock run on, one with different progress
 * restarts it, and the highest percent reached is carried along either way. The last part tests
 * the mutable cell around that state, which tells its listeners only when something shown has
 * moved.
 */
import { CardProgress } from '../../../api/records/card';
import { makingState } from '../estimate';
import { startTicking, tick, TickingCell, type TickingState } from '../ticking';

/**
 * Makes a new object at each call, so the tests below show that progress is compared by stage and
 * seconds and not by identity.
 */
const p = (stage: string, seconds = 0) => new CardProgress(stage, seconds);

/** Replays (progress, now) steps from a fresh state at time 0. */
function replay(first: CardProgress | null, steps: [CardProgress | null, number][]): TickingState[] {
  // The starting state is entry 0, so the result is one longer than the steps and step n is found
  // at index n + 1.
  const states = [startTicking(first, 0)];
  for (const [progress, now] of steps) states.push(tick(states[states.length - 1], progress, now));
  return states;
}

describe('the ticking state', () => {
  test('starts with the clock at now and shows the estimate', () => {
    const s = startTicking(p('fetch', 10), 5_000);
    expect(s.started).toBe(5_000);
    expect(s.shown).toEqual(makingState(p('fetch', 10), 0));
    expect(s.highest).toBe(14);
  });

  test('a fresh copy of the same stage and seconds keeps the clock', () => {
    const states = replay(p('fetch', 10), [[p('fetch', 10), 4_000]]);
    expect(states[1].started).toBe(0);
    expect(states[1].shown).toEqual(makingState(p('fetch', 10), 4_000));
  });

  test('no progress on both sides counts as the same', () => {
    expect(replay(null, [[null, 3_000]])[1].started).toBe(0);
  });

  test.each([
    ['new stage seconds', p('fetch', 20)],
    ['a new stage', p('dedupe', 0)],
    ['progress after none', p('queued', 0)],
  ])('%s restarts the clock from the server seconds', (_name, next) => {
    // The second step repeats the same progress 2 s after the restart, so its sentence is that of
    // 2 s into the new progress. The percent is not compared, because the 14% already reached may
    // hold it: "queued" alone would start at 2%.
    const states = replay(p('fetch', 10), [[next, 4_000], [next, 6_000]]);
    expect(states[1].started).toBe(4_000);
    expect(states[1].last).toBe(next);
    expect(states[2].shown.text).toBe(makingState(next, 2_000).text);
  });

  test('from "ocr" to "transcribe" the shown percent never drops until the estimate passes it', () => {
    const states = replay(p('ocr', 20), [
      [p('transcribe', 0), 1_000],
      [p('transcribe', 0), 30_000],
      [p('transcribe', 0), 61_000],
    ]);
    const ocrPercent = states[0].shown.percent;
    expect(ocrPercent).toBe(54);
    expect(makingState(p('transcribe'), 0).percent).toBe(24);
    // Only the percent is held at 54, since "transcribe" alone would start at 24. The sentence and
    // the step follow the new stage at once. The clock restarted at 1 s, so the last step is 60 s
    // into the stage, where the estimate at last reaches 55.
    expect(states[1].shown).toEqual({ percent: 54, text: 'Listening to what is said...', step: 1 });
    expect(states[2].shown.percent).toBe(54);
    expect(states[3].shown.percent).toBe(55);
    // Equal to its own sorted copy means that the percents never go down; repeats are allowed.
    expect(states.map((s) => s.shown.percent)).toEqual([...states.map((s) => s.shown.percent)].sort((a, b) => a - b));
  });

  test('a restarted clock never lowers the percent either', () => {
    const states = replay(p('extract', 30), [[p('extract', 0), 1_000]]);
    expect(states[1].shown.percent).toBe(states[0].shown.percent);
    expect(states[1].highest).toBe(states[0].highest);
  });
});

describe('a tick that changes nothing shown', () => {
  test('keeps the very state; one that moves the percent or the sentence is a new one', () => {
    // Queued without progress: 2% at 0 and 1 s, 3% at 2 s; the sentence turns at 3 s.
    const s0 = startTicking(null, 0);
    const s1 = tick(s0, null, 1_000);
    // Identity is the signal here: a caller can compare references to learn that there is nothing
    // to draw.
    expect(s1).toBe(s0);
    const s2 = tick(s1, null, 2_000);
    expect(s2).not.toBe(s1);
    expect(s2.shown.percent).toBe(makingState(null, 2_000).percent);
    expect(s2.shown.percent).toBeGreaterThan(s1.shown.percent);
    const s3 = tick(s2, null, 2_500);
    expect(s3).toBe(s2);
    const s4 = tick(s3, null, 3_000);
    expect(s4.shown.text).toBe(makingState(null, 3_000).text);
    expect(s4.shown.text).not.toBe(s3.shown.text);
  });

  test('a fresh copy of the same progress keeps the state; new progress never does', () => {
    const s0 = startTicking(p('fetch', 10), 0);
    expect(tick(s0, p('fetch', 10), 100)).toBe(s0);
    // New progress must give a new state even if the percent looks the same, because the restarted
    // clock has to be kept for later ticks.
    const moved = tick(s0, p('fetch', 11), 100);
    expect(moved).not.toBe(s0);
    expect(moved.started).toBe(100);
  });
});

describe("a view's ticking cell", () => {
  // Deep in "fetch" the percent stays at 19 and only the sentence turns, every 3 s of t.
  test('tells its view only when what it shows moves, and keeps a restarted clock it did not show', () => {
    const cell = new TickingCell(p('fetch', 99), 0);
    const heard = jest.fn();
    cell.subscribe(heard);
    // 99 s, 99.5 s and 101 s all fall in the same 3 s span (each divided by 3 and cut gives 33),
    // so the cell must go on handing out this very object. 102 s gives 34 and the next sentence.
    const shown = cell.shown();
    cell.advance(p('fetch', 99), 500);
    expect(cell.shown()).toBe(shown);
    // The server's 101 s restarts the clock at 1 s: t is 101 either way, nothing moves.
    cell.advance(p('fetch', 101), 1_000);
    expect(heard).not.toHaveBeenCalled();
    expect(cell.shown()).toBe(shown);
    expect(cell.last).toEqual(p('fetch', 101));
    // At 2 s t is 102 on the restarted clock (101 on the old one): the sentence turns.
    cell.advance(cell.last, 2_000);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(cell.shown()).toEqual(makingState(p('fetch', 101), 1_000));
    expect(cell.shown().text).not.toBe(shown.text);
  });

  test('a listener that has left hears nothing more', () => {
    const cell = new TickingCell(null, 0);
    const heard = jest.fn();
    const leave = cell.subscribe(heard);
    cell.advance(null, 2_000);
    // Leaving removes only the listener. The cell still advances to 3 s, and the one call heard is
    // that of the 2 s tick.
    leave();
    cell.advance(null, 3_000);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(cell.shown()).toEqual(makingState(null, 3_000));
  });
});
