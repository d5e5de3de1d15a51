// Showing a card in the other language, as a plain loop with a test clock.
import { ApiException, KnowledgeCard, type TranslateResult } from '@/api';
import { type ReadInContext, _readIn } from '@/screens/card/translate';

/**
 * Both fixtures are the same card written in English. Only `shown_in` differs, and that is how a
 * test tells that the Hindi text has arrived.
 */
const english = KnowledgeCard.fromJson({ id: 'c1', status: 'ready', written_in: 'en' });
const inHindi = KnowledgeCard.fromJson({ id: 'c1', status: 'ready', written_in: 'en', shown_in: 'hi' });

interface Run {
  ctx: ReadInContext;
  /**
   * Each value handed to `setChoice`, in order; null is the reset after a timeout.
   */
  choices: (string | null)[];
  shown: string[];
  /**
   * Each value handed to `setTranslating`. `[true, false]` means raised once and lowered once.
   */
  flags: boolean[];
  fetches: number;
  asked: [string, string][];
  clock: number;
  showing: boolean;
}

function run(options: {
  replies?: (TranslateResult | Error)[];
  /**
   * Receives the number of the fetch, counted from 1. A returned Error is thrown by `refetch`.
   */
  fetched?: (n: number) => KnowledgeCard | Error;
  translate?: boolean;
  /** Called after each sleep, before anything else happens. */
  afterSleep?: (r: Run) => void;
} = {}): Run {
  // Copied because `shift` below consumes the queue, which would otherwise empty the caller's
  // array.
  const replies = [...(options.replies ?? [{ card: null, pending: false }])];
  const r: Run = {
    choices: [],
    shown: [],
    flags: [],
    fetches: 0,
    asked: [],
    clock: 1_000_000,
    showing: true,
    ctx: null as unknown as ReadInContext,
  };
  r.ctx = {
    translate:
      options.translate === false
        ? null
        : async (id, lang) => {
            r.asked.push([id, lang]);
            // Once the queue is used up, further calls answer as still pending.
            const next = replies.shift() ?? { card: null, pending: true };
            if (next instanceof Error) throw next;
            return next;
          },
    setChoice: (l) => r.choices.push(l),
    refetch: async () => {
      r.fetches += 1;
      // Without `fetched`, the card stays in English however often it is fetched, which is what
      // drives the timeout test.
      const c = options.fetched ? options.fetched(r.fetches) : english;
      if (c instanceof Error) throw c;
      return c;
    },
    isShown: () => r.showing,
    setTranslating: (on) => r.flags.push(on),
    show: (m) => r.shown.push(m),
    couldNotTranslate: 'Could not translate this card right now.',
    // No real time passes: the wait only moves the clock that `now` reads, so 90 seconds of
    // polling finish at once. The hook runs before the awaiting code resumes, so it can change the
    // state in mid-wait.
    sleep: async (ms) => {
      r.clock += ms;
      options.afterSleep?.(r);
    },
    now: () => r.clock,
  };
  return r;
}

// The card is showing Hindi, but `en` is its `written_in`, so the original text is already there
// and the translating flag is never raised.
test('the written language needs no server call: only the choice changes', async () => {
  const r = run();
  await _readIn(r.ctx, inHindi, 'en');
  expect(r.asked).toEqual([]);
  expect(r.choices).toEqual(['en']);
  expect(r.flags).toEqual([]);
});

test('without a server client nothing happens', async () => {
  const r = run({ translate: false });
  await _readIn(r.ctx, english, 'hi');
  expect([r.choices, r.flags, r.shown]).toEqual([[], [], []]);
});

test('a reply that is not pending ends at once, with the choice set', async () => {
  const r = run({ replies: [{ card: inHindi, pending: false }] });
  await _readIn(r.ctx, english, 'hi');
  expect(r.asked).toEqual([['c1', 'hi']]);
  expect(r.choices).toEqual(['hi']);
  expect(r.fetches).toBe(0);
  expect(r.flags).toEqual([true, false]);
  expect(r.shown).toEqual([]);
});

// Fetches 1 and 2 return English and fetch 3 Hindi. With one 2,000 ms wait for each fetch, the
// clock moves 3 × 2,000 = 6,000 ms.
test('a pending reply is followed every 2 s until the card comes in the language', async () => {
  const r = run({ replies: [{ card: null, pending: true }], fetched: (n) => (n < 3 ? english : inHindi) });
  const start = r.clock;
  await _readIn(r.ctx, english, 'hi');
  expect(r.fetches).toBe(3);
  expect(r.clock - start).toBe(6_000);
  expect(r.choices).toEqual(['hi']);
  expect(r.flags).toEqual([true, false]);
  expect(r.shown).toEqual([]);
});

// 90,000 ms / 2,000 ms gives 45 fetches. The choice is set to `hi` when polling starts, then put
// back to null because the translation never came.
test('still pending at 90 s: about 45 fetches, the choice reset, and the message', async () => {
  const r = run({ replies: [{ card: null, pending: true }] });
  await _readIn(r.ctx, english, 'hi');
  expect(r.fetches).toBe(45);
  expect(r.choices).toEqual(['hi', null]);
  expect(r.shown).toEqual(['Could not translate this card right now.']);
  expect(r.flags).toEqual([true, false]);
});

test('leaving the screen during a wait ends quietly', async () => {
  const r = run({
    replies: [{ card: null, pending: true }],
    afterSleep: (x) => {
      // True during the third wait, after two fetches. The screen is gone when that wait ends, so
      // a third fetch must not follow, nor a reset or a message.
      if (x.fetches === 2) x.showing = false;
    },
  });
  await _readIn(r.ctx, english, 'hi');
  expect(r.fetches).toBe(2);
  expect(r.choices).toEqual(['hi']);
  expect(r.shown).toEqual([]);
  // The screen is gone: its flag is not touched again.
  expect(r.flags).toEqual([true]);
});

// The two failures differ in timing. The choice is set only after the translate call has answered,
// so a throw there leaves `choices` empty. A throw from the second fetch comes after `hi` was set,
// and unlike a timeout it adds no null.
test.each([
  ['from the translate call', { replies: [new ApiException('Choose English or Hindi.', 400)] }, 'Choose English or Hindi.', [], 0],
  [
    'during the polling',
    { replies: [{ card: null, pending: true }], fetched: (n: number) => (n === 2 ? new ApiException('Card not found', 404) : english) },
    'Card not found',
    ['hi'],
    2,
  ],
])('an ApiException %s shows its message and keeps the choice', async (_name, options, message, choices, fetches) => {
  const r = run(options);
  await _readIn(r.ctx, english, 'hi');
  expect(r.shown).toEqual([message]);
  expect(r.choices).toEqual(choices);
  expect(r.fetches).toBe(fetches);
  expect(r.flags).toEqual([true, false]);
});

// Only an `ApiException` becomes a message. A `TypeError` rejects the returned promise, yet the
// flag still goes down first, so the screen is not left translating.
test('any other error goes on to the caller after the flag is lowered', async () => {
  const r = run({ replies: [new TypeError('broken')] });
  await expect(_readIn(r.ctx, english, 'hi')).rejects.toThrow('broken');
  expect(r.flags).toEqual([true, false]);
  expect(r.shown).toEqual([]);
});
