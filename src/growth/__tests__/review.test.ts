/*
 * Runs the review prompt's counting against a memory storage and a scripted review facility.
 * `setUp` installs both before `maybeAskForReview` is called, and the tests then compare the
 * stored count, the stored "yes" and the number of prompts requested. Console debug output is
 * captured around each test, because the log line is the only sign a swallowed failure leaves.
 */
import { setSecureStorage } from '../../platform/storage';
import { MemoryStorage } from '../../platform/storage/memory';
import { setStoreReview } from '../../platform/storeReview';
import { ScriptedStoreReview } from '../../platform/storeReview/standIn';
import { REVIEW_KEYS, maybeAskForReview } from '../review';

function setUp(stored: Record<string, string>, review: ScriptedStoreReview) {
  const storage = new MemoryStorage(stored);
  setSecureStorage(storage);
  setStoreReview(review);
  return storage;
}

/**
 * A new facility for each use, since the number of requests is counted on the instance.
 */
const available = () => new ScriptedStoreReview({ available: true });

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('maybeAskForReview', () => {
  // The count is written before the facility is consulted, so a stored "2" becomes "3" even when
  // the prompt is unavailable or fails. "yes" is written only after a request went through, which
  // is why the failing rows end with null and the next card asks again. Text such as "abc" or
  // "2.5" is read as 0, so the stored count after the call is "1".
  test.each<[string, Record<string, string>, ScriptedStoreReview, string, number, string | null]>([
    // name, stored, review facility, count after, prompts requested, review_asked after
    ['the first ready card', {}, available(), '1', 0, null],
    ['the second', { ready_cards_seen: '1' }, available(), '2', 0, null],
    ['the third asks', { ready_cards_seen: '2' }, available(), '3', 1, 'yes'],
    ["a count of 'abc' counts as 0", { ready_cards_seen: 'abc' }, available(), '1', 0, null],
    ['a count of 2.5 counts as 0', { ready_cards_seen: '2.5' }, available(), '1', 0, null],
    ['after "yes" nothing changes', { ready_cards_seen: '7', review_asked: 'yes' }, available(), '7', 0, 'yes'],
    ['unavailable: counted, not asked', { ready_cards_seen: '2' }, new ScriptedStoreReview({ available: false }), '3', 0, null],
    ['unavailable later tries again', { ready_cards_seen: '5' }, new ScriptedStoreReview({ available: false }), '6', 0, null],
    ['the question fails', { ready_cards_seen: '2' }, new ScriptedStoreReview({ available: new Error('no store') }), '3', 0, null],
    ['the request fails', { ready_cards_seen: '2' }, new ScriptedStoreReview({ available: true, requestFails: new Error('busy') }), '3', 0, null],
  ])('%s', async (_name, stored, review, count, requests, asked) => {
    const storage = setUp(stored, review);
    await maybeAskForReview();
    expect([await storage.read(REVIEW_KEYS.seen), review.requests, await storage.read(REVIEW_KEYS.asked)]).toEqual([count, requests, asked]);
  });

  test.each([
    ['question', { available: new Error('no store') }, 'review prompt unavailable: no store'],
    ['request', { available: true, requestFails: new Error('busy') }, 'review prompt unavailable: busy'],
  ])('a failing %s is one debug line', async (_name, script, line) => {
    setUp({ ready_cards_seen: '2' }, new ScriptedStoreReview(script));
    await maybeAskForReview();
    // Comparing the whole call list also proves that no second line was logged, such as the one
    // for storage failures.
    expect(debug.mock.calls).toEqual([[line]]);
  });

  test('three calls in a row ask once', async () => {
    const review = available();
    const storage = setUp({}, review);
    // The third call reaches the threshold and stores "yes"; the fourth returns before counting,
    // so the count stays at "3".
    for (let i = 0; i < 4; i++) await maybeAskForReview();
    expect([await storage.read(REVIEW_KEYS.seen), review.requests]).toEqual(['3', 1]);
  });

  test('a failing storage never rejects and asks nothing', async () => {
    const review = available();
    const storage = setUp({ ready_cards_seen: '2' }, review);
    // This card would be the third, but the count cannot be written, and that happens before the
    // facility is asked.
    jest.spyOn(storage, 'write').mockRejectedValue(new Error('disk full'));
    await expect(maybeAskForReview()).resolves.toBeUndefined();
    // Now the very first read fails, so the second call ends even earlier, with its own debug
    // line.
    jest.spyOn(storage, 'read').mockRejectedValue(new Error('locked'));
    await expect(maybeAskForReview()).resolves.toBeUndefined();
    expect(review.requests).toBe(0);
    expect(debug.mock.calls).toEqual([['review count not kept: disk full'], ['review count not kept: locked']]);
  });
});
