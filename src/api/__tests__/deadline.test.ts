/*
 * Drives a Deadline by hand with a plain number as its clock and Jest's fake timers, and records
 * each expiry as the phase name and the time it fired. The tests set, move and clear deadlines,
 * then compare that record, and in two cases count the calls to setTimeout. Clock and record are
 * shared, so they are reset before each test.
 */
import { Deadline } from '../deadline';

describe('Deadline', () => {
  let now = 0;
  let expired: string[] = [];
  const clock = () => now;
  const make = () => new Deadline<string>((kind) => expired.push(`${kind}@${now}`), clock);
  // Moves the clock and the fake timers together, as real time moves both.
  const pass = (ms: number) => {
    // One millisecond at a time, so that a callback reading the clock sees the moment it fires at;
    // a single jump would put the clock at the end before any callback ran.
    for (let i = 0; i < ms; i++) {
      now += 1;
      jest.advanceTimersByTime(1);
    }
  };

  beforeEach(() => {
    jest.useFakeTimers();
    now = 0;
    expired = [];
  });
  afterEach(() => jest.useRealTimers());

  test('expires once, at the deadline of the phase set last', () => {
    const d = make();
    d.set('first', 100);
    pass(60);
    d.set('second', 100);
    pass(99);
    expect(expired).toEqual([]);
    pass(5);
    expect(expired).toEqual(['second@160']);
    pass(500);
    expect(expired).toEqual(['second@160']);
  });

  test('a deadline moved sooner than the timer would wake is kept', () => {
    const d = make();
    d.set('connect', 1_000);
    pass(10);
    // Set at 10, this ends at 60, long before the timer armed for 1,000 would wake.
    d.set('receive', 50);
    pass(60);
    expect(expired).toEqual(['receive@60']);
  });

  test('cleared, it never expires, and it can be set again afterwards', () => {
    const d = make();
    d.set('a', 50);
    pass(20);
    d.clear();
    pass(200);
    expect(expired).toEqual([]);
    d.set('b', 30);
    pass(40);
    expect(expired).toEqual(['b@250']);
  });

  test('moving the deadline on, as every chunk of a body does, sets no timer before the armed one wakes', () => {
    const d = make();
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    d.set('receive', 300);
    for (let chunk = 0; chunk < 20; chunk++) {
      pass(10);
      d.set('receive', 300);
    }
    expect(setTimer).toHaveBeenCalledTimes(1);
    // It wakes at 300, finds 200 left and sleeps once more.
    pass(100);
    expect(setTimer).toHaveBeenCalledTimes(2);
    expect(expired).toEqual([]);
    pass(200);
    expect(expired).toEqual(['receive@500']);
    setTimer.mockRestore();
  });

  test('a first phase that wakes within the next one lets the next move the deadline without a timer', () => {
    const d = make();
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    // Connect and receive together (1,000 + 300), waking within the receive time-out.
    d.set('receiveTimeout', 1_300, 300);
    pass(40);
    // At 40 the end moves from 1,300 to 340. The armed timer wakes at 300, still before that end,
    // so no second one is needed yet.
    d.set('receiveTimeout', 300);
    expect(setTimer).toHaveBeenCalledTimes(1);
    pass(299);
    expect(expired).toEqual([]);
    pass(2);
    expect(expired).toEqual(['receiveTimeout@340']);
    setTimer.mockRestore();
  });

  test('the first phase still runs to its own end when nothing follows it', () => {
    const d = make();
    d.set('receiveTimeout', 1_300, 300);
    pass(1_299);
    expect(expired).toEqual([]);
    pass(2);
    expect(expired).toEqual(['receiveTimeout@1300']);
  });
});
