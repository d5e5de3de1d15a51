/*
 * Tests the message queue by itself under fake timers, then together with `SnackHost`. A
 * `SnackQueue` shows one message at a time and starts the next when the current one closes,
 * whether by time, action, swipe or clearing; the handle from `show` reports which. The host draws
 * the current message, and while it is mounted `appMessenger()` gives the shared `appSnacks`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsHi } from '../../l10n/AppLocalizations';
import { TextsProvider } from '../../l10n/TextsContext';
import { SnackHost, swipedAway } from '../SnackHost';
import { withSafeArea } from '@/test-support/safeArea';
import { SNACK_MS, SnackQueue, appMessenger, appSnacks, showSnack } from '../snacks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // `appSnacks` is shared by the whole module and outlives a test. It is emptied while the fake
  // clock is still installed, the one its running timer belongs to.
  appSnacks.clear();
  jest.useRealTimers();
});

describe('the snack-bar queue', () => {
  test.each([
    ['the standard message', undefined, SNACK_MS.standard],
    ['a link save', SNACK_MS.medium, 3_000],
    ['a file save', SNACK_MS.short, 2_000],
  ])('%s shows for its duration', (_name, durationMs, shownMs) => {
    const q = new SnackQueue();
    q.show('hello', durationMs === undefined ? {} : { durationMs });
    // Stops one millisecond short and then takes the last step, so both a message that goes early
    // and one that stays late would fail.
    jest.advanceTimersByTime(shownMs - 1);
    expect(q.current?.message).toBe('hello');
    jest.advanceTimersByTime(1);
    expect(q.current).toBeNull();
  });

  test('one at a time, in the order raised', () => {
    const q = new SnackQueue();
    q.show('first', { durationMs: 2_000 });
    q.show('second');
    expect(q.current?.message).toBe('first');
    expect(q.pending.map((s) => s.message)).toEqual(['second']);
    jest.advanceTimersByTime(2_000);
    expect(q.current?.message).toBe('second');
    // A waiting message's time starts when it is shown, not when raised: `second` is raised at 0,
    // appears at 2000 and has gone by 6000.
    jest.advanceTimersByTime(4_000);
    expect(q.current).toBeNull();
  });

  test('a message with an action stays until it is used', () => {
    const q = new SnackQueue();
    const undo = jest.fn();
    q.show('Deleted', { durationMs: 4_000, action: { label: 'Undo', onPress: undo } });
    q.show('after');
    // The action overrides the given 4000 ms: a whole minute passes and the message still holds
    // back the next one.
    jest.advanceTimersByTime(60_000);
    expect(q.current?.message).toBe('Deleted');
    q.act(q.current!.id);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(q.current?.message).toBe('after');
  });

  test('hideCurrent closes the message on screen and the next follows', () => {
    const q = new SnackQueue();
    q.show('one');
    q.show('two');
    q.hideCurrent();
    expect(q.current?.message).toBe('two');
  });
});

/**
 * Having an action keeps the message from timing out, so in the cases that use it the close under
 * test is the only thing that can end it.
 */
const UNDO = { action: { label: 'Undo', onPress: (): void => undefined } };

describe('how a message closed', () => {
  test.each([
    ['its time ran out', () => jest.advanceTimersByTime(SNACK_MS.standard), 'time', {}],
    ['its action was used', (q: SnackQueue) => q.act(q.current!.id), 'action', UNDO],
    ['it was swiped away', (q: SnackQueue) => q.dismiss(q.current!.id), 'swipe', UNDO],
    ['it was cleared', (q: SnackQueue) => q.clearAll(), 'cleared', UNDO],
    ['hideCurrent closed it', (q: SnackQueue) => q.hideCurrent(), 'cleared', {}],
  ] as const)('%s', async (_name, close, why, options) => {
    const q = new SnackQueue();
    const handle = q.show('Deleted', options);
    let seen: string | null = null;
    void handle.closed.then((w) => (seen = w));
    // Gives the `closed` callback a turn to run, which makes the null check below meaningful.
    // Promise callbacks are not held back by the fake clock.
    await Promise.resolve();
    expect(seen).toBeNull();
    close(q);
    await expect(handle.closed).resolves.toBe(why);
    expect(q.current).toBeNull();
  });

  test('clearAll closes the shown message and drops the waiting ones as cleared', async () => {
    const q = new SnackQueue();
    const shown = q.show('first', { action: { label: 'Undo', onPress: () => undefined } });
    const waiting = q.show('second');
    q.clearAll();
    expect(q.current).toBeNull();
    expect(q.pending).toHaveLength(0);
    // The waiting message was never on screen, yet its promise settles too, so nobody awaiting a
    // handle is left hanging.
    await expect(Promise.all([shown.closed, waiting.closed])).resolves.toEqual(['cleared', 'cleared']);
    // A message raised afterwards shows at once.
    q.show('third');
    expect(q.current?.message).toBe('third');
  });

  test('a waiting message closed by its handle never shows; closing twice reports once', async () => {
    const q = new SnackQueue();
    q.show('first');
    const second = q.show('second');
    second.close();
    second.close();
    await expect(second.closed).resolves.toBe('cleared');
    // Runs out the first message's time; the queue then has nothing to move on to, since `second`
    // was removed while waiting.
    jest.advanceTimersByTime(SNACK_MS.standard);
    expect(q.current).toBeNull();
  });
});

describe('the host', () => {
  test('shows the app’s messages, raised from anywhere, and lends the queue its texts', () => {
    // No host is mounted yet, and that is what makes this null; rendering `SnackHost` below
    // changes the answer.
    expect(appMessenger()).toBeNull();
    render(
      withSafeArea(
        <TextsProvider texts={AppLocalizationsHi}>
          <SnackHost />
        </TextsProvider>,
      ),
    );
    expect(appMessenger()).toBe(appSnacks);
    expect(appSnacks.texts?.localeName).toBe('hi');
    act(() => showSnack('Saved. Reading example.com...'));
    expect(screen.getByText('Saved. Reading example.com...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SNACK_MS.standard));
    expect(screen.queryByText('Saved. Reading example.com...')).toBeNull();
  });

  test('an action runs from its button and closes the message', () => {
    const q = new SnackQueue();
    const undo = jest.fn();
    render(withSafeArea(<SnackHost queue={q} />));
    act(() => q.show('Deleted', { action: { label: 'Undo', onPress: undo } }));
    fireEvent.press(screen.getByText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deleted')).toBeNull();
  });

  // A drag needs at least 64 px sideways and more sideways than vertical travel: 70, 90 is long
  // enough but mostly vertical, and 40, 0 is too short. The sign is ignored, so both directions
  // work.
  test.each([
    [80, 0, true],
    [-70, 10, true],
    [40, 0, false],
    [70, 90, false],
  ])('a drag of %i, %i takes the message away: %s', (dx, dy, away) => {
    expect(swipedAway(dx, dy)).toBe(away);
  });

  test('without a host on screen, a raised message is not shown', () => {
    const view = render(withSafeArea(<SnackHost />));
    view.unmount();
    expect(appMessenger()).toBeNull();
    // With no host mounted the message is dropped and not stored, so it cannot pop up out of date
    // when a host appears later.
    showSnack('nobody sees this');
    expect(appSnacks.current).toBeNull();
  });
});
