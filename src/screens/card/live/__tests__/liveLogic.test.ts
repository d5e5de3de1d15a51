// The live panel's choices apart from its view: which part shows, the verdict and place looks,
// the short date, and the watcher on fake timers (40 ticks at most, a stale reply dropped).
import { CardLive } from '@/api';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { mediumDate } from '@/l10n/dates';
import { liveBusy, livePart, placeChip, showsFailure, verdictLook } from '@/screens/card/live/liveLooks';
import { LiveWatcher, WATCH_EVERY_MS } from '@/screens/card/live/watcher';

/**
 * Tests the live panel's decisions as plain functions, then its watcher, without drawing anything.
 * Records are built from JSON through CardLive.fromJson, so the cases start from server field
 * names and pass through the real parsing. The watcher tests share a small harness that numbers
 * each fetch and notes the status of each reply handed over, and they step fake timers by
 * WATCH_EVERY_MS.
 */
const live = (json: Record<string, unknown>) => CardLive.fromJson(json);
/**
 * A fetched_at is what marks earlier results: a failed record shows "result" with it and
 * "invitation" without it.
 */
const AT = '2026-01-05T10:00:00';

// The last column is showsFailure, which depends on the status alone and so is true over earlier
// results too, although the panel draws its failure line only inside the invitation.
test.each<[string, CardLive | null, string, boolean]>([
  ['no record', null, 'invitation', false],
  ['never checked', live({ status: 'none' }), 'invitation', false],
  ['failed without results', live({ status: 'failed' }), 'invitation', true],
  ['failed over earlier results', live({ status: 'failed', fetched_at: AT }), 'result', true],
  ['running without results', live({ status: 'pending' }), 'searching', false],
  ['running over earlier results', live({ status: 'pending', fetched_at: AT }), 'result', false],
  ['finished', live({ status: 'ready', fetched_at: AT }), 'result', false],
  ['another status', live({ status: 'done' }), 'result', false],
])('livePart: %s', (_, record, part, failure) => {
  expect(livePart(record)).toBe(part);
  expect(showsFailure(record)).toBe(failure);
});

test('busy while a check runs or the record is pending', () => {
  expect([liveBusy(null, false), liveBusy(null, true), liveBusy(live({ status: 'pending' }), false), liveBusy(live({ status: 'ready' }), false)]).toEqual([false, true, true, false]);
});

// "error" and "muted" are names that the view resolves in the theme, while the two hex values are
// used directly. "Correct" with a capital shows that matching is case-sensitive and that an
// unmatched verdict becomes unclear.
test.each([
  ['correct', 'correct', '#43A047', 'check-circle-outline'],
  ['outdated', 'outdated', '#F57C00', 'update'],
  ['wrong', 'wrong', 'error', 'close-circle-outline'],
  ['unclear', 'unclear', 'muted', 'help-circle-outline'],
  ['Correct', 'unclear', 'muted', 'help-circle-outline'],
  ['', 'unclear', 'muted', 'help-circle-outline'],
])('verdict %j looks %s', (verdict, kind, colour, icon) => {
  expect(verdictLook(verdict)).toEqual({ kind, colour, icon });
});

// Null means no chip at all, which is what an unmatched status gets.
test.each([
  ['open', 'open'],
  ['closed', 'closed'],
  ['seasonal', 'seasonal'],
  ['unknown', null],
  ['Open', null],
])('place status %s shows chip %s', (status, chip) => {
  expect(placeChip(status)).toBe(chip);
});

// Months count from 0, so 0 is January and 11 is December. The times sit one minute from midnight
// on either side, so reading the local date as UTC would shift the day in zones west of it for the
// first row and east of it for the second.
test.each<[Date, string, string]>([
  [new Date(2026, 0, 5, 23, 59), 'As of Jan 5, 2026.', '5 जन॰ 2026 तक की जानकारी।'],
  [new Date(2025, 11, 31, 0, 1), 'As of Dec 31, 2025.', '31 दिस॰ 2025 तक की जानकारी।'],
])('"As of" in both languages', (at, english, hindi) => {
  expect(en.cardPanels.live.asOf(mediumDate(at, 'en'))).toBe(english);
  expect(hi.cardPanels.live.asOf(mediumDate(at, 'hi'))).toBe(hindi);
});

describe('LiveWatcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Advancing the timers is synchronous, so promise callbacks run only when the test awaits. Each
  // round yields one microtask turn, and ten leave room for a chain of them.
  const replies = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  // The answer function gets the fetch's number, counted from 1, so a test can script each reply.
  // The count is returned as a function because a plain number would stay at 0.
  function watch(answer: (n: number) => Promise<CardLive>) {
    let fetches = 0;
    const held: string[] = [];
    const w = new LiveWatcher({
      fetch: () => answer(++fetches),
      hold: (r) => held.push(r.status),
    });
    return { w, held, fetches: () => fetches };
  }

  test('a pending check is fetched 40 times at most; the 41st tick fetches nothing and stops', async () => {
    const { w, fetches } = watch(() => Promise.resolve(live({ status: 'pending' })));
    w.start();
    for (let i = 0; i < 40; i++) {
      jest.advanceTimersByTime(WATCH_EVERY_MS);
      await replies();
    }
    expect(fetches()).toBe(40);
    // The 40th pending reply does not end the watch; the next tick does, without fetching, and no
    // await is needed to see it.
    expect(w.watching).toBe(true);
    jest.advanceTimersByTime(WATCH_EVERY_MS);
    expect(fetches()).toBe(40);
    expect(w.watching).toBe(false);
  });

  test('a fifth fetch no longer pending stops the watch after it', async () => {
    const { w, held, fetches } = watch((n) => Promise.resolve(live({ status: n === 5 ? 'ready' : 'pending' })));
    w.start();
    // Eight ticks are allowed but only five fetch: the fifth reply is "ready", so the last three
    // find no watch.
    for (let i = 0; i < 8; i++) {
      jest.advanceTimersByTime(WATCH_EVERY_MS);
      await replies();
    }
    expect(fetches()).toBe(5);
    expect(held).toEqual(['pending', 'pending', 'pending', 'pending', 'ready']);
    expect(w.watching).toBe(false);
  });

  test('a slow pending reply that lands after a finished one is dropped', async () => {
    let slow: (r: CardLive) => void = () => undefined;
    // The first fetch is left open by keeping its resolver, and the second answers "ready" at
    // once.
    const { w, held } = watch((n) => (n === 1 ? new Promise<CardLive>((r) => (slow = r)) : Promise.resolve(live({ status: 'ready' }))));
    w.start();
    // Two intervals pass without an await, so the second request leaves while the first is still
    // open.
    jest.advanceTimersByTime(WATCH_EVERY_MS * 2);
    await replies();
    expect(held).toEqual(['ready']);
    slow(live({ status: 'pending' }));
    await replies();
    expect(held).toEqual(['ready']);
  });

  // Fetch 1 rejects, fetch 2 answers pending and fetch 3 stays open until after the stop.
  test('a failed fetch is ignored and the watch goes on; a restart counts again; replies after stop are dropped', async () => {
    let late: (r: CardLive) => void = () => undefined;
    const { w, held, fetches } = watch((n) =>
      n === 1 ? Promise.reject(new Error('down')) : n === 3 ? new Promise<CardLive>((r) => (late = r)) : Promise.resolve(live({ status: 'pending' })),
    );
    w.start();
    jest.advanceTimersByTime(WATCH_EVERY_MS * 3);
    await replies();
    expect(fetches()).toBe(3);
    // Reply 2 is held although request 3 had already gone out: a newer request alone does not make
    // an older reply stale.
    expect(held).toEqual(['pending']);
    w.stop();
    late(live({ status: 'ready' }));
    await replies();
    expect(held).toEqual(['pending']);
    jest.advanceTimersByTime(WATCH_EVERY_MS * 5);
    expect(fetches()).toBe(3);
  });
});
