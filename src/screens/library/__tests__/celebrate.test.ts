/*
 * Runs the third-card celebration against a storage in memory, a snack queue of its own and a
 * navigation that just records where it was sent. Each test builds these with fixture(), passes
 * the context to maybeCelebrateThirdCard, then reads the storage log, the stored marker and the
 * current snack. The tests hang on the order inside that function: read the marker, write it,
 * check that the screen is still there, and only then show the message. A failure or a departure
 * at each of these steps must end quietly.
 */
import { AppLocalizationsEn, AppLocalizationsHi } from '../../../l10n';
import type { Navigation } from '../../../navigation/nav';
import { MemoryStorage } from '../../../platform/storage/memory';
import { SnackQueue } from '../../../widgets/snacks';
import { CELEBRATED_THIRD_CARD_KEY, maybeCelebrateThirdCard } from '../celebrate';

function fixture(stored: Record<string, string> = {}) {
  const storage = new MemoryStorage(stored);
  const snacks = new SnackQueue();
  const went: string[] = [];
  const navigation = { go: (href: string) => went.push(href) } as unknown as Navigation;
  // mounted() reads this variable at the time of the call, so leave() takes effect even while a
  // celebration is already under way.
  let shown = true;
  const context = {
    mounted: () => shown,
    texts: AppLocalizationsEn,
    messenger: () => snacks,
    navigation,
    storage,
  };
  return { storage, snacks, went, context, leave: () => (shown = false) };
}

afterEach(() => jest.useRealTimers());

describe('the third-card celebration', () => {
  test('the first time: the marker is written, then the bar shows with "Ask", which goes to the Ask tab', async () => {
    jest.useFakeTimers();
    const f = fixture();
    await maybeCelebrateThirdCard(f.context);
    // One read, then one write. If the marker were not stored, the next start would celebrate
    // again.
    expect(f.storage.log).toEqual([`read ${CELEBRATED_THIRD_CARD_KEY}`, `write ${CELEBRATED_THIRD_CARD_KEY}`]);
    expect(f.storage.values.get(CELEBRATED_THIRD_CARD_KEY)).toBe('true');
    // The celebration passes 8000 ms, yet the queue holds null, because a message with an action
    // gets no time limit.
    expect(f.snacks.current).toEqual(expect.objectContaining({ message: '3 cards saved! Now ask your library anything.', durationMs: null }));
    expect(f.snacks.current?.action?.label).toBe('Ask');
    // It carries an action, so it stays past its 8 s.
    jest.advanceTimersByTime(60_000);
    expect(f.snacks.current?.message).toBe('3 cards saved! Now ask your library anything.');
    // Using the action runs its onPress, which goes to /ask, and also closes the bar.
    f.snacks.act(f.snacks.current!.id);
    expect(f.went).toEqual(['/ask']);
    expect(f.snacks.current).toBeNull();
  });

  test('the texts follow the screen language', async () => {
    const f = fixture();
    await maybeCelebrateThirdCard({ ...f.context, texts: AppLocalizationsHi });
    expect(f.snacks.current?.message).toBe(AppLocalizationsHi.cards.thirdCard);
    expect(f.snacks.current?.action?.label).toBe('पूछें');
  });

  test('once it has run, it never shows again: the marker outlives the account', async () => {
    const f = fixture({ [CELEBRATED_THIRD_CARD_KEY]: 'true' });
    await maybeCelebrateThirdCard(f.context);
    expect(f.snacks.current).toBeNull();
    // The log ends after the read, so the marker is not written a second time.
    expect(f.storage.log).toEqual([`read ${CELEBRATED_THIRD_CARD_KEY}`]);
  });

  test('a marker of another value celebrates and is set to "true"', async () => {
    // Just the exact text 'true' counts as celebrated; 'yes' is treated like a missing marker and
    // overwritten.
    const f = fixture({ [CELEBRATED_THIRD_CARD_KEY]: 'yes' });
    await maybeCelebrateThirdCard(f.context);
    expect(f.snacks.current).not.toBeNull();
    expect(f.storage.values.get(CELEBRATED_THIRD_CARD_KEY)).toBe('true');
  });

  // Reading and writing share one try block, so either failure returns before the message is
  // reached.
  test.each([['read'], ['write']] as const)('a storage that cannot %s shows nothing and does not fail', async (operation) => {
    const f = fixture();
    f.storage.failOn(operation);
    await expect(maybeCelebrateThirdCard(f.context)).resolves.toBeUndefined();
    expect(f.snacks.current).toBeNull();
  });

  test('a screen gone after the write shows nothing, and never celebrates again', async () => {
    const f = fixture();
    const storage = f.storage;
    // Bound before it is replaced, so the wrapper below still stores the value through the real
    // method.
    const write = storage.write.bind(storage);
    storage.write = async (key, value) => {
      await write(key, value);
      // The screen goes away after the value is stored but before the celebration resumes, so its
      // mounted() check finds false.
      f.leave();
    };
    await maybeCelebrateThirdCard(f.context);
    expect(f.snacks.current).toBeNull();
    expect(storage.values.get(CELEBRATED_THIRD_CARD_KEY)).toBe('true');

    // A new fixture on a copy of the stored values stands for a later start with the same storage.
    const again = fixture(Object.fromEntries(storage.values));
    await maybeCelebrateThirdCard(again.context);
    expect(again.snacks.current).toBeNull();
  });

  test('without a snack-bar host on screen nothing shows, and nothing fails', async () => {
    const f = fixture();
    await expect(maybeCelebrateThirdCard({ ...f.context, messenger: () => null })).resolves.toBeUndefined();
    // The marker is written before the messenger is looked up, so the celebration is used up
    // although nobody saw it.
    expect(f.storage.values.get(CELEBRATED_THIRD_CARD_KEY)).toBe('true');
  });
});
