// The push service and its listener over the notifications stand-in and the stand-in server:
// asking once, starting, registration following the session, addresses reaching the server,
// and what arriving and tapped messages do.
import type { StandInServer } from '../../../devserver/server';
import { AuthResult, OrvuApi } from '../../api';
import { serveForSuite, steadyTransport } from '@/test-support/server';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '../../l10n';
import { StandInNotifications, setNotificationsPlatform } from '../../platform/notifications';
import { MemoryStorage } from '../../platform/storage/memory';
import type { Store } from '../../state/core';
import { askForPush, inboxProvider, libraryProvider, sessionProvider } from '../../state';
import { freshState, loaded, registeredUser, settle, storedSession } from '@/test-support/state';
import { type RecordingNavigation, recordingNavigation } from '../../test-support/navigation';
import { PUSH_ASKED_KEY, Push, cardOfPush, installPushAsk, pushProvider, routeOfPush } from '../push';
import { startPushListening } from '../PushListener';

/**
 * One server serves the whole suite, so the tests compare request counts with those taken earlier
 * instead of expecting fixed totals.
 */
const server = serveForSuite();

describe('the route of a message', () => {
  // The id is encoded as a single path segment: "a/b" becomes "a%2Fb", so it cannot add a segment,
  // and "../x" cannot climb to another route. An id that is empty, missing or not a text gives
  // null and leads to the inbox. `cardOfPush` returns the id unencoded, as the server knows it.
  test.each([
    [{ card_id: 'abc' }, 'abc', '/card/abc'],
    [{ card_id: 'a/b' }, 'a/b', '/card/a%2Fb'],
    [{ card_id: '../x' }, '../x', '/card/..%2Fx'],
    [{ card_id: '' }, null, '/notifications'],
    [{ card_id: 42 }, null, '/notifications'],
    [{}, null, '/notifications'],
  ])('%j names %j and leads to %s', (data, cardId, route) => {
    expect(cardOfPush(data)).toBe(cardId);
    expect(routeOfPush(data)).toBe(route);
  });
});

describe('Push', () => {
  function service(options: { push?: boolean; stored?: Record<string, string> } = {}) {
    const platform = new StandInNotifications({ push: options.push });
    const storage = new MemoryStorage(options.stored ?? {});
    const lines: string[] = [];
    const push = new Push({ platform: () => platform, storage: () => storage, log: (l) => lines.push(l) });
    return { platform, storage, push, lines };
  }

  // The permission is refused here, and a refusal counts as an answer: the second call stops at
  // the stored key without asking.
  test('asks once per installation, writing the key before the answer comes', async () => {
    const s = service();
    s.platform.permission = false;
    await s.push.ask();
    await s.push.ask();
    expect(s.platform.permissionAsks).toBe(1);
    expect(await s.storage.read(PUSH_ASKED_KEY)).toBe('1');
  });

  test('never asks again once the key is set, whatever was answered', async () => {
    const s = service({ stored: { [PUSH_ASKED_KEY]: '1' } });
    await s.push.ask();
    expect(s.platform.permissionAsks).toBe(0);
  });

  // The start has to be tried before the key is written. A key left behind by a phone without push
  // would block the question for good, since a set key ends every later call.
  test('when push cannot start, asks nothing and writes nothing', async () => {
    const s = service({ push: false });
    await s.push.ask();
    expect(s.platform.permissionAsks).toBe(0);
    expect(await s.storage.read(PUSH_ASKED_KEY)).toBeNull();
  });

  test('an error on the way is swallowed and only its text is logged', async () => {
    const s = service();
    s.platform.permission = new Error('permission service gone');
    await expect(s.push.ask()).resolves.toBeUndefined();
    expect(s.lines).toEqual(['push permission not asked: permission service gone']);
  });

  // The first outcome stands for the life of the service. Although the platform is ready by the
  // second call, the result is still false and the platform was started just once. `register` then
  // does nothing, because it depends on that same start.
  test('the start is remembered, a false one and a failed one too', async () => {
    const s = service();
    s.platform.pushReady = new Error('no push project');
    expect(await s.push.start()).toBe(false);
    s.platform.pushReady = true;
    expect(await s.push.start()).toBe(false);
    expect(s.platform.pushStarts).toBe(1);
    await s.push.register();
    expect(s.platform.registrations).toBe(0);
  });

  // Runs the whole path: `installPushAsk` puts the question behind `askForPush`, which finds the
  // platform set above and the storage of the fresh state, where the key ends up. Two saves lead
  // to one question.
  test('each save asks through the state seam', async () => {
    const platform = new StandInNotifications();
    setNotificationsPlatform(platform);
    const { store, storage } = freshState();
    installPushAsk();
    await askForPush(store);
    await askForPush(store);
    expect(platform.permissionAsks).toBe(1);
    expect(await storage.read(PUSH_ASKED_KEY)).toBe('1');
  });

  test.each([
    ['on Android, in the language given', true, hi, ['cards', 'reminders', 'updates']],
    ['elsewhere, none', false, en, []],
  ] as const)('channels: %s', async (_name, android, texts, ids) => {
    const platform = new StandInNotifications({ android });
    const push = new Push({ platform: () => platform, storage: () => new MemoryStorage() });
    await push.makeChannel(texts);
    // A Map keeps the order of insertion, so this checks the order in which the channels are made
    // as well as their ids.
    expect([...platform.channels.keys()]).toEqual(ids);
    // The Hindi texts are expected here, which shows that the names come from the argument and not
    // from a default language.
    if (android) {
      expect(platform.channels.get('cards')).toEqual({
        id: 'cards',
        name: hi.notifications.cardsChannel,
        description: hi.notifications.cardsChannelAbout,
        importance: 'high',
      });
      expect(platform.channels.get('updates')?.importance).toBe('default');
    }
  });
});

describe('the push listener', () => {
  let platform: StandInNotifications;
  let navigation: RecordingNavigation;
  let stop: (() => void) | null = null;

  // A new platform for each test lets its counters start at zero.
  beforeEach(() => {
    platform = new StandInNotifications();
    setNotificationsPlatform(platform);
    navigation = recordingNavigation();
  });
  // A listener left running would go on answering taps and session changes after its test has
  // ended. `stop` is cleared so that a test which stopped by itself is not stopped again.
  afterEach(() => {
    stop?.();
    stop = null;
  });

  // Waits until the stored session is loaded, so that the client is already there when listening
  // begins.
  async function signedIn(s: StandInServer): Promise<{ store: Store; token: string }> {
    const user = await registeredUser(s);
    const { store } = freshState({ stored: storedSession(s, user.token, user.user) });
    await loaded(store);
    return { store, token: user.token };
  }

  // `startPushListening` returns at once while its start goes on in the background; the wait lets
  // it subscribe and register before a test acts.
  async function listening(store: Store) {
    stop = startPushListening(store, { texts: () => en, navigation });
    await settle();
  }

  // The pairs are registrations and unregistrations. `follow` looks at the new client first, so
  // any new client registers, and it forgets the phone only when a client gives way to none.
  test('registration follows the client: client, another client, none, none, client', async () => {
    const { store } = await signedIn(server());
    const counts = () => [platform.registrations, platform.unregistrations];
    await listening(store);
    expect(counts()).toEqual([1, 0]);

    // One account replaces another with no signed-out moment between, so the phone registers again
    // and nothing is unregistered: 2 and 0.
    const other = await registeredUser(server());
    await store.get(sessionProvider.notifier).keep(new AuthResult(other.token, other.user));
    await settle();
    expect(counts()).toEqual([2, 0]);

    await store.get(sessionProvider.notifier).signOut();
    await settle();
    expect(counts()).toEqual([2, 1]);

    // There was no client before this sign-out and there is none after it, so neither branch of
    // `follow` runs and the counts stay.
    await store.get(sessionProvider.notifier).signOut();
    await settle();
    expect(counts()).toEqual([2, 1]);

    const again = await registeredUser(server());
    await store.get(sessionProvider.notifier).keep(new AuthResult(again.token, again.user));
    await settle();
    expect(counts()).toEqual([3, 1]);
  });

  // The listener subscribes to addresses before it registers. In the other order, an address
  // reported during the registration could pass before anyone listens, and the server would not
  // get it.
  test('the address of each registration reaches the server as {"fid"}; one while signed out is dropped', async () => {
    const { store } = await signedIn(server());
    platform.address = 'device-token-1';
    const before = server().requestsTo('/v1/me/push-device', 'POST').length;
    await listening(store);
    await settle(50);
    const sent = server().requestsTo('/v1/me/push-device', 'POST').slice(before);
    expect(sent.map((r) => r.json)).toEqual([{ fid: 'device-token-1' }]);

    await store.get(sessionProvider.notifier).signOut();
    await settle();
    // The subscription is still alive after the sign-out, but `tell` finds no client and drops the
    // address, so the total stays one above the start.
    platform.reportAddress('device-token-2');
    await settle(50);
    expect(server().requestsTo('/v1/me/push-device', 'POST').length).toBe(before + 1);
  });

  // A false start ends the listener's run before the channels are made, so none of the later steps
  // is reached.
  test('without push nothing starts: no channels, no registration, no subscriptions', async () => {
    platform.pushReady = false;
    const { store } = await signedIn(server());
    await listening(store);
    expect(platform.channels.size).toBe(0);
    expect(platform.registrations).toBe(0);
    expect(platform.listening).toEqual({ taps: 0, arrivals: 0, addresses: 0 });
  });

  test('a message that arrives refreshes the inbox and fetches its card into the library; a reminder is not push', async () => {
    const { store, token } = await signedIn(server());
    // This client shares the user's token but not the store, so the card is made on the server
    // without going through the app's state.
    const api = new OrvuApi(server().url, { token, transport: steadyTransport });
    const { card } = await api.capture({ url: 'https://www.example.com/pushed' });
    await store.get(libraryProvider.future);
    await listening(store);
    const inboxCalls = () => server().requestsTo('/v1/me/notifications', 'GET').length;
    const cardCalls = () => server().requestsTo(`/v1/cards/${card.id}`, 'GET').length;
    // The subscription makes the inbox load and keeps it watched. The wait after it lets that
    // first request pass before the counts are taken, so that it is not mistaken for a refresh.
    const unsubscribe = store.sub(inboxProvider, () => undefined);
    await settle(50);
    const [inboxBefore, cardBefore] = [inboxCalls(), cardCalls()];

    platform.arrive({ kind: 'push', id: 'm1', data: { card_id: card.id } });
    await settle(80);
    expect([inboxCalls() - inboxBefore, cardCalls() - cardBefore]).toEqual([1, 1]);

    // A push without a card refreshes the inbox alone, and the local message is ignored. Together
    // they move the differences from 1 and 1 to 2 and 1.
    platform.arrive({ kind: 'push', id: 'm2', data: {} });
    platform.arrive({ kind: 'local', id: 'n1', data: { payload: `card:${card.id}` } });
    await settle(80);
    expect([inboxCalls() - inboxBefore, cardCalls() - cardBefore]).toEqual([2, 1]);
    // An arrival moves the user nowhere; leaving the current view is kept for taps.
    expect(navigation.moves).toEqual([]);
    unsubscribe();
  });

  // Four taps give two moves. The second "m1" is dropped because its id was already handled, and
  // the local tap belongs to the reminders. A card is reached with `go`, the inbox with `push`.
  test('a tapped message opens its card (one encoded segment) or the inbox; local taps and repeats are not its own', async () => {
    const { store } = await signedIn(server());
    await listening(store);
    platform.tap({ kind: 'push', id: 'm1', data: { card_id: 'a/b' } });
    platform.tap({ kind: 'push', id: 'm1', data: { card_id: 'a/b' } });
    platform.tap({ kind: 'push', id: 'm2', data: {} });
    platform.tap({ kind: 'local', id: 'n1', data: { payload: 'card:abc' } });
    await settle();
    expect(navigation.moves).toEqual(['go /card/a%2Fb', 'push /notifications']);
  });

  // The launch message is read after the registration, as the last step of the start. Clearing it
  // and remembering its id are separate matters: the first is counted below, the second is what
  // stops the live repeat of "m9".
  test('the message that launched the app opens once, after registration, and is cleared', async () => {
    platform.launchWith({ kind: 'push', id: 'm9', data: { card_id: 'abc' } });
    const { store } = await signedIn(server());
    await listening(store);
    expect(platform.registrations).toBe(1);
    expect(navigation.moves).toEqual(['go /card/abc']);
    expect(platform.launchTapCleared).toBe(1);
    // The same tap reported live as well opens nothing more.
    platform.tap({ kind: 'push', id: 'm9', data: { card_id: 'abc' } });
    expect(navigation.moves).toEqual(['go /card/abc']);
  });

  // The count of 0 matters as much as the missing move: a reminder's launch tap is left in place
  // for the reminder service to pick up.
  test('a reminder that launched the app is not opened by push', async () => {
    platform.launchWith({ kind: 'local', id: 'n9', data: { payload: 'card:abc' } });
    const { store } = await signedIn(server());
    await listening(store);
    expect(navigation.moves).toEqual([]);
    expect(platform.launchTapCleared).toBe(0);
  });

  // Two subscriptions are tried after the stop. The tap would have opened a card, and the sign-out
  // would have unregistered the phone through the listener on `apiProvider`.
  test('once stopped it follows nothing', async () => {
    const { store } = await signedIn(server());
    await listening(store);
    stop?.();
    stop = null;
    platform.tap({ kind: 'push', id: 'm1', data: { card_id: 'abc' } });
    await store.get(sessionProvider.notifier).signOut();
    await settle();
    expect(navigation.moves).toEqual([]);
    expect(platform.unregistrations).toBe(0);
  });

  // The service remembers its start and the messages it has handled, so a second instance from the
  // same store would start push again and know nothing of earlier taps.
  test('the store gives one push service', () => {
    const { store } = freshState();
    expect(store.get(pushProvider)).toBe(store.get(pushProvider));
  });
});
