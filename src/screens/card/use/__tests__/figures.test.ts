// The card-use panel's figures and its saver (on fake timers: the quiet time and the one save
// in flight).
import { CardUse, Expense } from '@/api';
import { AppLocalizationsEn as en } from '@/l10n';
import { budgetFigures, parseAmount, progressOf, rupees, withExpense } from '@/screens/card/use/figures';
import { SAVE_QUIET_MS, UseSaver } from '@/screens/card/use/saver';

describe('figures', () => {
  test('progress counts only ticked keys that match an entry', () => {
    const items = [
      { key: 'a', label: 'A' },
      { key: 'b', label: 'B' },
    ];
    // "gone" is ticked but matches no item, so one of two is done: 1 / 2 = 0.5.
    expect(progressOf(items, new Set(['a', 'gone']))).toEqual({ done: 1, total: 2, value: 0.5 });
    // With no items the value must be a plain 0, as dividing 0 by 0 would give NaN.
    expect(progressOf([], new Set(['a']))).toEqual({ done: 0, total: 0, value: 0 });
  });

  // Puts the figures into the words the panel shows. The rest is never negative, so "over" alone
  // decides between the two texts.
  const line = (budget: number, spent: number) => {
    const f = budgetFigures(budget, spent);
    return { bar: f.bar, over: f.over, text: f.over ? en.cardPanels.use.spentOver(rupees(f.spent), rupees(f.rest)) : en.cardPanels.use.spentLeft(rupees(f.spent), rupees(f.rest)) };
  };

  // A budget of 0 skips the division and fills the bar. Spending exactly the budget is not over,
  // since the comparison is strict, while 250 of 1000 fills 0.25.
  test.each<[string, number, number, { bar: number; over: boolean; text: string }]>([
    ['a budget of 0 and nothing spent: a full bar', 0, 0, { bar: 1, over: false, text: 'Spent ₹0  ·  ₹0 left' }],
    ['50 over a budget of 0', 0, 50, { bar: 1, over: true, text: 'Spent ₹50  ·  ₹50 over' }],
    ['spent equal to the budget', 12500, 12500, { bar: 1, over: false, text: 'Spent ₹12500  ·  ₹0 left' }],
    ['a quarter spent', 1000, 250, { bar: 0.25, over: false, text: 'Spent ₹250  ·  ₹750 left' }],
  ])('%s', (_, budget, spent, expected) => {
    expect(line(budget, spent)).toEqual(expected);
  });

  // Leading zeros go, but a lone "0" stays. 2^53 has 16 digits, so it passes the length check and
  // is refused as not a safe integer; twenty digits already fail on length.
  test.each<[string, string, number | null]>([
    ['empty', '', null],
    ['leading zeros', '007', 7],
    ['zero', '0', 0],
    ['the largest exact number', '9007199254740991', 9007199254740991],
    ['just above 2^53 − 1', '9007199254740992', null],
    ['twenty digits', '12345678901234567890', null],
    ['not digits', '12a', null],
  ])('parseAmount: %s', (_, text, n) => {
    expect(parseAmount(text)).toBe(n);
  });

  test('a new expense is trimmed and dated today; an empty amount or label adds nothing', () => {
    const use = new CardUse({ expenses: [new Expense('Bus', 40, '2026-01-01')] });
    // Month 0 is January, and the time is local. Late in the evening the UTC day may already be
    // the 6th, so the expected 2026-01-05 holds the code to the phone's own day.
    const today = new Date(2026, 0, 5, 23, 30);
    const next = withExpense(use, '  Taxi  ', '300', today);
    expect(next?.expenses.map((e) => e.toJson())).toEqual([
      { label: 'Bus', inr: 40, at: '2026-01-01' },
      { label: 'Taxi', inr: 300, at: '2026-01-05' },
    ]);
    expect(withExpense(use, 'Taxi', '', today)).toBeNull();
    expect(withExpense(use, '   ', '300', today)).toBeNull();
  });
});

describe('UseSaver', () => {
  // The saver's default clock looks up the global setTimeout at each call, so the fake timers
  // reach it without a clock being handed in.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets settled saves run their endings. */
  const replies = async () => {
    // A save ends through a chain of promise callbacks, which advancing the timers does not run;
    // ten turns are enough for that chain.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const tick = (keys: string[]) => new CardUse({ checked: new Set(keys) });

  // Notes the ticked keys of each record at the moment it is sent; reply decides whether that save
  // succeeds, fails or hangs.
  function saverWith(reply: () => Promise<unknown> = () => Promise.resolve()) {
    const sent: string[][] = [];
    const saver = new UseSaver((r) => {
      sent.push([...r.checked]);
      return reply();
    });
    return { saver, sent };
  }

  test('three ticks 300 ms apart are one save, 800 ms after the third', () => {
    const { saver, sent } = saverWith();
    saver.change(tick(['a']));
    jest.advanceTimersByTime(300);
    saver.change(tick(['a', 'b']));
    jest.advanceTimersByTime(300);
    saver.change(tick(['a', 'b', 'c']));
    // The edits come at 0, 300 and 600 ms, so the save is due at 1400; this stops at 1399.
    jest.advanceTimersByTime(SAVE_QUIET_MS - 1);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([['a', 'b', 'c']]);
  });

  test('leaving 200 ms after a tick saves at once, and only once', () => {
    const { saver, sent } = saverWith();
    saver.change(tick(['a']));
    jest.advanceTimersByTime(200);
    // flush cancels the timer and marks the record as handed over, so neither the 5 seconds nor
    // the second flush finds anything to send.
    saver.flush();
    expect(sent).toEqual([['a']]);
    jest.advanceTimersByTime(5_000);
    saver.flush();
    expect(sent).toEqual([['a']]);
  });

  test('an edit during a slow save is sent after it ends, with the newest record', async () => {
    // Holds the resolve function of the pending save, so the test chooses when that save ends.
    let finish: () => void = () => undefined;
    const { saver, sent } = saverWith(() => new Promise<void>((r) => (finish = r)));
    saver.change(tick(['a']));
    jest.advanceTimersByTime(SAVE_QUIET_MS);
    saver.change(tick(['a', 'b']));
    saver.change(tick(['a', 'b', 'c']));
    // The quiet time of the last edit runs out while the first save is in flight. That flush
    // returns early and leaves the record waiting; the end of the save then sends the newest one,
    // and ['a', 'b'] is never sent alone.
    jest.advanceTimersByTime(SAVE_QUIET_MS * 3);
    expect(sent).toEqual([['a']]);
    finish();
    await replies();
    expect(sent).toEqual([['a'], ['a', 'b', 'c']]);
  });

  test('a failed save is dropped; the next edit saves the whole record', async () => {
    let fail = true;
    const { saver, sent } = saverWith(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve()));
    saver.change(tick(['a']));
    jest.advanceTimersByTime(SAVE_QUIET_MS);
    // Lets the rejection be caught and the in-flight mark cleared before the next edit.
    await replies();
    fail = false;
    saver.change(tick(['a', 'b']));
    jest.advanceTimersByTime(SAVE_QUIET_MS);
    await replies();
    expect(sent).toEqual([['a'], ['a', 'b']]);
    expect(saver.waiting).toBe(false);
  });
});
