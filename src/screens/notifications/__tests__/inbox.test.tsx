// The inbox: its icons and time labels, what it shows for each state of the provider, "Mark
// all read", opening an item and marking all read against the stand-in server, and the screen.
import { fireEvent, screen } from '@testing-library/react-native';

import type { StandInServer } from '../../../../devserver/server';
import { ApiException, Inbox, InboxItem } from '../../../api';
import { serveForSuite } from '@/test-support/server';
import { AsyncState, type Store, refresh } from '../../../state/core';
import { apiProvider, inboxProvider } from '../../../state/providers';
import { loaded, registeredUser, settle, storedSession } from '@/test-support/state';
import { recordingNavigation as recording } from '../../../test-support/navigation';
import { renderScreen, screenState, settleScreen } from '../../../test-support/screens';
import { inboxBody, showsMarkAllRead } from '../inbox';
import { NotificationsScreen, _Line } from '../NotificationsScreen';

const server = serveForSuite();

/**
 * Unread unless `read` is passed, because `readAt` is then null. Months count from 0, so the item
 * is created on 5 January 2026 at 9:05 and, if read, read at 10:00 that day.
 */
const item = (id: string, fields: { read?: boolean; cardId?: string | null; kind?: string; body?: string } = {}) =>
  new InboxItem(
    id,
    fields.kind ?? 'card_ready',
    `Title ${id}`,
    fields.body ?? '',
    new Date(2026, 0, 5, 9, 5),
    fields.cardId ?? null,
    fields.read ? new Date(2026, 0, 5, 10) : null,
  );

describe('a line', () => {
  // The last two rows cover kinds without an icon of their own. 'toString' is there because a
  // plain object lookup would find the inherited method of that name and return a function instead
  // of the fallback icon.
  test.each([
    ['card_ready', 'creation'],
    ['card_failed', 'alert-circle-outline'],
    ['guide_ready', 'book-open-outline'],
    ['voiceover_ready', 'account-voice'],
    ['video_ready', 'movie-outline'],
    ['referral', 'wallet-giftcard'],
    ['reminder', 'alarm'],
    ['message', 'bullhorn-outline'],
    ['something_new', 'bullhorn-outline'],
    ['toString', 'bullhorn-outline'],
  ])('kind %s shows %s', (kind, icon) => {
    expect(_Line._icon(kind)).toBe(icon);
  });

  // Fixed, so the labels don't depend on the day the tests run. All dates are built from local
  // parts, which keeps "today" and "yesterday" the same in any time zone.
  const now = new Date(2026, 0, 5, 18, 0);
  // The English and Hindi time patterns use `\s` because the space before AM can be a narrow
  // no-break one, depending on the locale data. The last row matches `now` in day and month but
  // not in year, so a check that ignored the year would wrongly give a time.
  test.each([
    ['today, English: the time of day', new Date(2026, 0, 5, 9, 5), 'en', /^9:05\sAM$/u],
    ['yesterday, English: month and day', new Date(2026, 0, 4, 21, 0), 'en', /^Jan 4$/],
    ['today, Hindi', new Date(2026, 0, 5, 9, 5), 'hi', /^9:05\sam$/u],
    ['yesterday, Hindi', new Date(2026, 0, 4, 21, 0), 'hi', /^4 जन॰$/],
    ['the same day a year before is not today', new Date(2025, 0, 5, 9, 5), 'en', /^Jan 5$/],
  ])('%s', (_name, created, locale, label) => {
    expect(_Line._when(created, now, locale)).toMatch(label);
  });
});

describe('what the screen shows', () => {
  // The count is set apart from the items on purpose: `three` counts 3 with two unread items, and
  // `noneCounted` counts 0 with two. This shows that "Mark all read" follows the inbox's count,
  // not the items' read times.
  const three = new Inbox([item('1'), item('2'), item('3', { read: true })], 3);
  const noneCounted = new Inbox([item('1'), item('2')], 0);
  const failure = new ApiException('The inbox is resting.', 500);

  // Columns after the name: the state, whether the client is the same, the expected body and
  // whether the action shows. The refreshing row and the last row hold the same state; only the
  // client flag differs, and it turns the list into a spinner and hides the action.
  test.each([
    ['loading, nothing yet', AsyncState.loading<Inbox>(), true, 'spinner', false],
    ['loaded, count 3', AsyncState.data(three), true, 'list', true],
    ['loaded, count 0 although items lack a read time', AsyncState.data(noneCounted), true, 'list', false],
    ['empty', AsyncState.data(new Inbox([], 0)), true, 'empty', false],
    ['refreshing: the last inbox stays', AsyncState.loading(AsyncState.data(three)), true, 'list', true],
    ['a failed refresh: the error, the action still follows the last inbox', AsyncState.failure(failure, AsyncState.data(three)), true, 'error', true],
    ['a failed first load: the error, no action', AsyncState.failure<Inbox>(failure), true, 'error', false],
    ['loading for another client: the spinner, no action', AsyncState.loading(AsyncState.data(three)), false, 'spinner', false],
  ])('%s', (_name, state, sameClient, body, action) => {
    expect(inboxBody(state, sameClient).kind).toBe(body);
    expect(showsMarkAllRead(state, sameClient)).toBe(action);
  });

  test('an error shows its message: an ApiException its own, anything else its text form', () => {
    expect(inboxBody(AsyncState.failure<Inbox>(failure), true)).toEqual({ kind: 'error', message: 'The inbox is resting.' });
    // The text form of an error includes its class name, hence the "TypeError: " prefix, which an
    // ApiException's message does not get.
    expect(inboxBody(AsyncState.failure<Inbox>(new TypeError('bad reply')), true)).toEqual({
      kind: 'error',
      message: 'TypeError: bad reply',
    });
  });
});

async function signedIn(s: StandInServer) {
  const who = await registeredUser(s);
  const fx = screenState({ stored: storedSession(s, who.token, who.user) });
  await loaded(fx.store);
  const n1 = s.store.notify(who.user.id, { kind: 'card_ready', title: 'Your reel is ready', body: 'Goa in 3 days', cardId: 'a/b' });
  const n2 = s.store.notify(who.user.id, { kind: 'message', title: 'Hello from Tirvo' });
  return { ...fx, who, ids: [n1.id, n2.id] };
}

/**
 * Tests that count these calls compare with a length taken beforehand, so they don't rely on an
 * empty request log.
 */
const readCalls = () => server().requestsTo('/v1/me/notifications/read', 'POST');

describe('the actions', () => {
  // Refreshes before reading, so the result includes the notifications added by `signedIn`.
  async function inboxOf(store: Store) {
    refresh(store, inboxProvider);
    return store.get(inboxProvider.future);
  }

  test('an unread item with a card is marked read alone and opens the card; a read one sends nothing', async () => {
    const { store, ids } = await signedIn(server());
    const navigation = recording();
    const [withCard] = (await inboxOf(store)).notifications.filter((n) => n.id === ids[0]);
    const before = readCalls().length;
    NotificationsScreen._open(store, withCard, navigation);
    // Checked before any wait, so opening the card must not depend on the server's answer. The
    // slash arrives as %2F; left as it is, it would split the id into two path segments.
    expect(navigation.moves).toEqual(['push /card/a%2Fb']);
    await settle(60);
    expect(readCalls().slice(before).map((r) => r.json)).toEqual([{ ids: [ids[0]] }]);
    const after = await store.get(inboxProvider.future);
    expect(after.unread).toBe(1);

    // The item is taken from the newly fetched inbox, because `withCard` still has a null `readAt`
    // and would count as unread.
    const readNow = after.notifications.find((n) => n.id === ids[0])!;
    NotificationsScreen._open(store, readNow, navigation);
    await settle(60);
    // Still one call more than at the start, although the card was opened twice.
    expect(readCalls().length).toBe(before + 1);
    expect(navigation.moves).toEqual(['push /card/a%2Fb', 'push /card/a%2Fb']);
  });

  test('an unread item without a card is only marked read', async () => {
    const { store, ids } = await signedIn(server());
    const navigation = recording();
    const plain = (await inboxOf(store)).notifications.find((n) => n.id === ids[1])!;
    NotificationsScreen._open(store, plain, navigation);
    await settle(60);
    expect(readCalls().at(-1)?.json).toEqual({ ids: [ids[1]] });
    expect(navigation.moves).toEqual([]);
  });

  test('mark all read sends {} and fetches the inbox again; a failure changes nothing', async () => {
    const { store } = await signedIn(server());
    expect((await inboxOf(store)).unread).toBe(2);
    server().script('/v1/me/notifications/read', { status: 500, json: { error: 'Busy.' } });
    const loads = () => server().requestsTo('/v1/me/notifications', 'GET').length;
    const beforeFailed = loads();
    await NotificationsScreen._readAll(store);
    await settle(30);
    // No further GET means the failed attempt did not fetch the inbox again. The awaited call must
    // also resolve, since a rejection would fail the test.
    expect(loads()).toBe(beforeFailed);

    await NotificationsScreen._readAll(store);
    // An empty body carries no ids and stands for the whole inbox, unlike the `{ ids: [...] }`
    // sent when a single item is opened. The unread count then drops from 2 to 0.
    expect(readCalls().at(-1)?.json).toEqual({});
    expect((await store.get(inboxProvider.future)).unread).toBe(0);
  });

  test('without a client, marking all read only fetches the (empty) inbox again', async () => {
    const fx = screenState();
    await loaded(fx.store);
    // Confirms the precondition: with no stored session there is no client to send a read call
    // with.
    expect(fx.store.get(apiProvider)).toBeNull();
    const before = readCalls().length;
    await NotificationsScreen._readAll(fx.store);
    expect(readCalls().length).toBe(before);
    expect((await fx.store.get(inboxProvider.future)).notifications).toEqual([]);
  });
});

describe('the screen', () => {
  test('lists the items, unread ones bold with a dot, and "Mark all read" while some are unread', async () => {
    const fx = await signedIn(server());
    renderScreen(<NotificationsScreen />, fx);
    await screen.findByText('Your reel is ready');
    await settleScreen();
    expect(screen.getByText('Goa in 3 days')).toBeTruthy();
    expect(screen.getByTestId(`inbox-title-${fx.ids[0]}`)).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId(`inbox-unread-${fx.ids[1]}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('mark-all-read'));
    await settleScreen(120);
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so it
    // suits checks that something is gone.
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
    expect(screen.queryByTestId(`inbox-unread-${fx.ids[0]}`)).toBeNull();
    expect(screen.getByTestId(`inbox-title-${fx.ids[0]}`)).toHaveStyle({ fontWeight: '400' });
  });

  test('signed out it shows the empty text', async () => {
    // Stores a language but no session, so the empty text must come from the Hindi translation.
    const fx = screenState({ stored: { app_language: 'hi' } });
    renderScreen(<NotificationsScreen />, fx);
    await screen.findByText('अभी कुछ नहीं। आपके कार्ड तैयार होने पर Tirvo यहां बताएगा।');
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
  });

  test('a failed load shows its message', async () => {
    const fx = await signedIn(server());
    server().script('/v1/me/notifications', { status: 500, json: { error: 'The inbox is resting.' } });
    renderScreen(<NotificationsScreen />, fx);
    // `findByText` keeps looking until the message appears and fails the test if it doesn't in
    // time.
    await screen.findByText('The inbox is resting.');
  });
});
