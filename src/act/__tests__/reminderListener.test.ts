// The reminder listener opens the card of a tapped reminder, and of the one that launched the app.
import { StandInNotifications, setNotificationsPlatform } from '../../platform/notifications';
import { freshState, settle } from '@/test-support/state';
import { recordingNavigation as recording } from '../../test-support/navigation';
import { startReminderListening } from '../ReminderListener';

let platform: StandInNotifications;
// The listener is given no platform of its own, so each test installs a new one before starting
// it; taps and launch data from an earlier test can't carry over.
beforeEach(() => {
  platform = new StandInNotifications();
  setNotificationsPlatform(platform);
});

test('a tapped reminder pushes its card, as one encoded segment; a push tap is not its own', async () => {
  const navigation = recording();
  const stop = startReminderListening(freshState().store, navigation);
  await settle();
  // The slash in the card id must be encoded, otherwise "a/b" would become two path segments and
  // miss the card's route.
  platform.tap({ kind: 'local', id: 'n1', data: { payload: 'card:a/b' } });
  platform.tap({ kind: 'push', id: 'm1', data: { card_id: 'c' } });
  expect(navigation.moves).toEqual(['push /card/a%2Fb']);
  stop();
  platform.tap({ kind: 'local', id: 'n2', data: { payload: 'card:later' } });
  expect(navigation.moves).toEqual(['push /card/a%2Fb']);
});

test('the reminder that launched the app opens once the service has started, and only once', async () => {
  platform.launchWith({ kind: 'local', id: 'n7', data: { payload: 'card:abc' } });
  const navigation = recording();
  const { store } = freshState();
  const stop = startReminderListening(store, navigation);
  await settle();
  // The same notification id as the launch, delivered again as a tap: it must not push the card a
  // second time.
  platform.tap({ kind: 'local', id: 'n7', data: { payload: 'card:abc' } });
  expect(navigation.moves).toEqual(['push /card/abc']);
  stop();
  // A second listener on the same store (the view set up again) finds nothing left to open.
  const again = recording();
  const stopAgain = startReminderListening(store, again);
  await settle();
  expect(again.moves).toEqual([]);
  stopAgain();
});

test('a listener stopped at once (a view set up twice) leaves the launch card to the next one', async () => {
  platform.launchWith({ kind: 'local', id: 'n8', data: { payload: 'card:abc' } });
  const { store } = freshState();
  const first = recording();
  // The second pair of parentheses calls the returned stop function at once, before the
  // asynchronous start can hand over the launch card. The card must not be used up by a listener
  // that can no longer open it.
  startReminderListening(store, first)();
  const second = recording();
  const stop = startReminderListening(store, second);
  await settle();
  expect([first.moves, second.moves]).toEqual([[], ['push /card/abc']]);
  stop();
});

test('a start that fails opens nothing and raises nothing', async () => {
  // An error here makes the platform's start fail. Nobody awaits the listener's start, so it has
  // to absorb the failure itself.
  platform.startAnswer = new Error('no notifications here');
  const navigation = recording();
  const stop = startReminderListening(freshState().store, navigation);
  await settle();
  expect(navigation.moves).toEqual([]);
  stop();
});
