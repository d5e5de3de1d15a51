// The browser build starts the frame's listeners from a chunk after the first draw. A share, a
// push tap or a reminder tap that comes before they listen must still reach them, once.
import { AppLocalizationsEn as en } from '../../l10n';
import { type NotificationEvent, setNotificationsPlatform, StandInNotifications } from '../../platform/notifications';
import { WebNotifications } from '../../platform/notifications/web';
import { type IncomingShare, setShareIntake, StandInShareIntake } from '../../platform/shareIntake';
import { WebShareIntake } from '../../platform/shareIntake/web';
import type { ShareAction } from '../../share/shareGate';
import { recordingNavigation } from '@/test-support/navigation';
import { freshState, settle } from '@/test-support/state';
import { startFrameListening } from '../afterStart';

const SHARE = { text: 'Worth a read https://www.example.com/story' };
const PUSH_TAP: NotificationEvent = { kind: 'push', id: 'm1', data: { card_id: 'c1' } };
/**
 * A reminder carries its target as text in payload: "card:c2" opens /card/c2. A push names the
 * card in card_id instead.
 */
const REMINDER_TAP: NotificationEvent = { kind: 'local', id: 'r1', data: { payload: 'card:c2' } };

/**
 * Starts the frame's listeners on a fresh store, with navigation and saving replaced by recorders.
 * It returns before the start has finished, which is why the tests call settle before they look,
 * and each test must call stop itself.
 */
function listen() {
  const navigation = recordingNavigation();
  const saves: ShareAction[] = [];
  const stop = startFrameListening(freshState().store, {
    messenger: () => null,
    texts: () => en,
    navigation,
    // Takes the place of the real save, so a share that gets this far only ends up in the list.
    save: async (_store, action) => {
      saves.push(action);
    },
  });
  return { navigation, saves, stop };
}

describe('what comes before the listeners start', () => {
  let notifications: WebNotifications;
  let shares: WebShareIntake;
  // New intakes for each test, put in place before listen() runs, so the listeners attach to these
  // and nothing held in one test reaches the next.
  beforeEach(() => {
    notifications = new WebNotifications(true);
    shares = new WebShareIntake();
    setNotificationsPlatform(notifications);
    setShareIntake(shares);
  });

  test('a share, a push tap and a reminder tap are each delivered once, and later ones at once', async () => {
    shares.deliver(SHARE);
    notifications.tap(PUSH_TAP);
    notifications.tap(REMINDER_TAP);
    const { navigation, saves, stop } = listen();
    await settle();
    // Sorted, because the test does not fix which of the two taps is handled first. The push tap
    // moves with "go" and the reminder tap with "push".
    expect([...navigation.moves].sort()).toEqual(['go /card/c1', 'push /card/c2']);
    expect(saves).toEqual([{ kind: 'text', text: SHARE.text }]);
    // The start has ended the holding by itself; the test never calls release.
    expect(notifications.holding).toBe(false);

    // The same taps again open nothing more; new ones open at once.
    notifications.tap(PUSH_TAP);
    // No settle follows these calls: once the listeners are running, a tap or share must take
    // effect within the call that delivers it.
    notifications.tap(REMINDER_TAP);
    notifications.tap({ kind: 'push', id: 'm2', data: { card_id: 'c3' } });
    shares.deliver({ text: 'https://www.example.com/other' });
    // c1 and c2 are still there once each although both were tapped twice; only the new m2 added a
    // move.
    expect([...navigation.moves].sort()).toEqual(['go /card/c1', 'go /card/c3', 'push /card/c2']);
    expect(saves).toHaveLength(2);
    stop();
  });

  test('a tap that comes while the listeners are starting (the chunk is in) is held until both listen', async () => {
    // There is deliberately no settle between listen() and the tap, so the tap falls in the gap
    // before the start has finished.
    const { navigation, stop } = listen();
    // Push has asked for its start but does not yet follow its messages.
    notifications.tap(PUSH_TAP);
    expect(notifications.holding).toBe(true);
    await settle();
    expect(navigation.moves).toEqual(['go /card/c1']);
    stop();
  });
});

test('without the held intakes an early share and tap are lost (the fault the web intakes mend)', async () => {
  const notifications = new StandInNotifications({ android: false });
  const shares = new StandInShareIntake();
  setNotificationsPlatform(notifications);
  setShareIntake(shares);
  shares.deliver(SHARE);
  notifications.tap(PUSH_TAP);
  const { navigation, saves, stop } = listen();
  await settle();
  expect([navigation.moves, saves]).toEqual([[], []]);
  stop();
});

describe('the browser intakes on their own', () => {
  test('shares held while nobody listens go to the first listener, in order; then live', () => {
    const shares = new WebShareIntake();
    const got: IncomingShare[] = [];
    shares.deliver({ text: 'a' });
    shares.deliver({ text: 'b' });
    // Subscribing hands over a and b, and c then arrives live, giving a, b, c without any waiting.
    const stop = shares.subscribe((s) => got.push(s));
    shares.deliver({ text: 'c' });
    expect(got.map((s) => s.text)).toEqual(['a', 'b', 'c']);
    stop();
    const other: IncomingShare[] = [];
    shares.subscribe((s) => other.push(s));
    // The held shares went to the first listener and are used up, so a later one does not get them
    // again.
    expect(other).toEqual([]);
  });

  test('taps and arrivals are held, even from a listener already there, until released; then in order, then live', () => {
    const n = new WebNotifications(true);
    const seen: string[] = [];
    // Both listeners are attached before anything arrives, which shows that holding depends on
    // release and not on whether someone listens.
    n.onTap((e) => seen.push(`tap ${e.id}`));
    n.onArrival((e) => seen.push(`arrival ${e.id}`));
    n.tap({ kind: 'push', id: '1', data: {} });
    n.arrive({ kind: 'push', id: '2', data: {} });
    n.tap({ kind: 'local', id: '3', data: {} });
    expect(seen).toEqual([]);
    n.release();
    // Taps and arrivals come out in the order they went in, across both kinds, not all taps first.
    expect(seen).toEqual(['tap 1', 'arrival 2', 'tap 3']);
    n.tap({ kind: 'push', id: '4', data: {} });
    expect(seen).toEqual(['tap 1', 'arrival 2', 'tap 3', 'tap 4']);
  });
});
