// The signed-in devices: each card's title and subtitle, the counted texts, what the screen
// shows for each state, and ending one session or the others against the stand-in server.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, DeviceSession } from '../../../api';
import { AppLocalizationsEn, AppLocalizationsHi } from '../../../l10n';
import { AsyncState, devicesProvider, newDevicesOpening, sessionProvider } from '../../../state';
import { serveForSuite } from '@/test-support/server';
import { registeredUser, storedSession } from '@/test-support/state';
import { renderScreen, screenState, settleScreen, settleUntil } from '@/test-support/screens';
import { SnackHost } from '../../../widgets/SnackHost';
import { appSnacks } from '../../../widgets/snacks';
import { deviceSubtitle, deviceTitle, devicesBody } from '../devices';
import { DevicesScreen } from '../DevicesScreen';

/**
 * A function that gives the running server, so it is called at each use inside a test and its
 * result is not kept at the top of the file.
 */
const server = serveForSuite();
// The waits below allow a loaded machine its late replies; the whole test may take that long too.
jest.setTimeout(60_000);

const until = settleUntil;
const en = AppLocalizationsEn.devices;
const hi = AppLocalizationsHi.devices;

afterEach(() => {
  act(() => appSnacks.clear());
  // One test below fakes the clock. The waits for server replies need real timers, so they are put
  // back even when that test fails.
  jest.useRealTimers();
});

/**
 * Months count from 0, so 2 is March, and 14:05 reads as 2:05 PM. The date is built from local
 * parts, so the expected texts hold in whatever time zone the tests run.
 */
const at = new Date(2026, 2, 7, 14, 5);
/**
 * The plain session() is another phone with no device name and no version. Each row then names
 * only the field it is about.
 */
const session = (fields: Partial<{ id: string; current: boolean; device: string | null; appVersion: string | null }> = {}) =>
  new DeviceSession(fields.id ?? 's1', fields.current ?? false, at, fields.device ?? null, fields.appVersion ?? null);

describe('a session\'s card', () => {
  test.each([
    ['the current phone with its version', session({ current: true, device: 'Pixel 8', appVersion: '0.2.115' }), 'Pixel 8', /^This phone · Tirvo 0\.2\.115 · Last used Mar 7, 2026, 2:05\sPM$/u],
    ['another phone without a version', session({ device: 'Galaxy A54' }), 'Galaxy A54', /^Last used Mar 7, 2026, 2:05\sPM$/u],
    ['no device', session(), 'A phone', /^Last used /],
    ['a blank device', session({ device: '  ' }), 'A phone', /^Last used /],
  ])('%s', (_name, s, title, subtitle) => {
    expect(deviceTitle(s, en)).toBe(title);
    // The \s before PM is deliberate: depending on its locale data, Intl puts an ordinary or a
    // narrow no-break space there, and \s matches both. The ^ makes sure that another phone's line
    // does not begin with "This phone".
    expect(deviceSubtitle(s, en, 'en')).toMatch(subtitle);
  });

  test('in Hindi: the Hindi parts and the Hindi medium date and time', () => {
    const text = deviceSubtitle(session({ current: true, appVersion: '1.0' }), hi, 'hi');
    expect(text.startsWith('यह फ़ोन · Tirvo 1.0 · आख़िरी बार ')).toBe(true);
    // The expected date and time come from Intl itself, since their Hindi form depends on the
    // locale data of the machine. Only the fixed words before them are spelled out.
    expect(text).toContain(new Intl.DateTimeFormat('hi', { dateStyle: 'medium' }).format(at));
    expect(text).toContain(new Intl.DateTimeFormat('hi', { timeStyle: 'short' }).format(at));
    expect(deviceTitle(session(), hi)).toBe('एक फ़ोन');
  });

  test('an unreadable or absent last-used time reads as the time of loading', () => {
    // With the clock held at 1 May, 9:30, the time of loading is an exact value that can be
    // compared. The three inputs are a text that is no date, a missing field and a number.
    jest.useFakeTimers({ now: new Date(2026, 4, 1, 9, 30) });
    for (const json of [{ id: 'a', last_used_at: 'yesterday' }, { id: 'b' }, { id: 'c', last_used_at: 12 }]) {
      const s = DeviceSession.fromJson(json)!;
      expect(s.lastUsedAt.getTime()).toBe(new Date(2026, 4, 1, 9, 30).getTime());
      expect(deviceSubtitle(s, en, 'en')).toMatch(/^Last used May 1, 2026, 9:30\sAM$/u);
    }
  });
});

test.each([
  [0, 'No other phone was signed in.', 'कोई और फ़ोन साइन-इन नहीं था।'],
  [1, '1 other phone signed out.', '1 और फ़ोन साइन आउट हुआ।'],
  [2, '2 other phones signed out.', '2 और फ़ोन साइन आउट हुए।'],
])('%d others ended', (n, english, hindi) => {
  // Zero has a sentence of its own, not "0 other phones". In Hindi one and two differ in the verb,
  // हुआ and हुए, while the noun stays the same.
  expect(en.othersSignedOut(n)).toBe(english);
  expect(hi.othersSignedOut(n)).toBe(hindi);
});

describe('what the screen shows', () => {
  test.each([
    ['loading', AsyncState.loading<DeviceSession[]>(), { kind: 'spinner' }],
    ['only this phone: no "Sign out every other phone"', AsyncState.data([session({ current: true })]), { kind: 'list', others: false }],
    ['another phone too', AsyncState.data([session({ current: true }), session({ id: 's2' })]), { kind: 'list', others: true }],
    ['a refresh keeps the list', AsyncState.loading(AsyncState.data([session()])), { kind: 'list', others: true }],
    ['a refused token is shown', AsyncState.failure<DeviceSession[]>(new ApiException('Your session has ended.', 401)), { kind: 'error', message: 'Your session has ended.' }],
    ['another error its text form', AsyncState.failure<DeviceSession[]>(new TypeError('bad')), { kind: 'error', message: 'TypeError: bad' }],
  ])('%s', (_name, state, body) => {
    // toMatchObject compares only the fields a row names, so the list rows can leave out the
    // sessions. In the refresh row "others" is true because the plain session() is not the current
    // phone. An ApiException shows its bare message, another error its type as well.
    expect(devicesBody(state)).toMatchObject(body);
  });
});

describe('against the stand-in server', () => {
  async function twoPhones() {
    const user = await registeredUser(server());
    // Registering has already opened a session on the server. It is found by its token and given a
    // name and version directly, so it can be told from the second phone.
    const here = [...server().store.sessions.values()].find((s) => s.token === user.token)!;
    here.device = 'Pixel 8';
    here.appVersion = '0.2.115';
    const other = server().store.openSession(user.user.id, 'Galaxy A54', null);
    // The app starts with the first session's token stored, which makes "here" this phone and
    // "other" the one to be signed out.
    const fx = screenState({ stored: storedSession(server(), user.token, user.user) });
    return { user, here, other, fx };
  }

  async function show(fx: ReturnType<typeof screenState>) {
    renderScreen(
      <>
        <DevicesScreen />
        <SnackHost />
      </>,
      fx,
    );
    await settleScreen(100);
    // Waits for the spinner to go, not for a list to come, so the helper also serves the test in
    // which the fetch is refused.
    await until(() => expect(screen.queryByTestId('devices-loading')).toBeNull(), { timeout: 15_000 });
  }

  test('the list in the server\'s order; ending the other phone refetches and says so', async () => {
    const { here, other, fx } = await twoPhones();
    await show(fx);
    expect(screen.getByText('Signed-in devices')).toBeTruthy();
    expect(screen.getByTestId(`device-title-${here.id}`).props.children).toBe('Pixel 8');
    expect(screen.getByTestId(`device-subtitle-${here.id}`).props.children).toMatch(/^This phone · Tirvo 0\.2\.115 · Last used /);
    expect(screen.getByTestId(`device-subtitle-${other.id}`).props.children).toMatch(/^Last used /);
    // Every message as it shows: on a loaded machine the 4-second snack can be gone by the
    // time the refetched list has been drawn.
    const shown: string[] = [];
    // Subscribed before the press, so no message can slip by. The listener is also told when the
    // snack bar empties, and that call is skipped.
    const stop = appSnacks.subscribe((snack) => {
      if (snack) shown.push(snack.message);
    });
    try {
      fireEvent.press(screen.getByTestId(`device-end-${other.id}`));
      // The card goes once the list has been fetched again. Only this phone is left then, so the
      // button for the others has to be gone too.
      await until(() => expect(screen.queryByTestId(`device-${other.id}`)).toBeNull(), { timeout: 15_000 });
      expect(server().store.sessions.has(other.id)).toBe(false);
      expect(screen.queryByTestId('devices-end-others')).toBeNull();
      await until(() => expect(shown).toContain('That phone is signed out.'), { timeout: 15_000 });
    } finally {
      // The snack-bar queue is shared by the whole file, so the listener is removed even when an
      // expectation above has failed.
      stop();
    }
  });

  test('"Sign out every other phone" shows the count', async () => {
    const { user, other, fx } = await twoPhones();
    // With this third session the account has two phones besides this one, which gives the "2" in
    // the message. It has no device name, and it must be counted all the same.
    const third = server().store.openSession(user.user.id, null, null);
    await show(fx);
    fireEvent.press(screen.getByTestId('devices-end-others'));
    await until(() => expect(appSnacks.current?.message).toBe('2 other phones signed out.'), { timeout: 15_000 });
    expect(server().store.sessions.has(other.id) || server().store.sessions.has(third.id)).toBe(false);
    expect(appSnacks.current?.message).toBe('2 other phones signed out.');
  });

  test('ending this phone signs out and sends no DELETE for it', async () => {
    const { here, fx } = await twoPhones();
    await show(fx);
    fireEvent.press(screen.getByTestId(`device-end-${here.id}`));
    // A state without a value gives 'x', so null is met only when the session is really known to
    // be empty, not while it is still loading.
    await until(() => expect(fx.store.get(sessionProvider).valueOr('x')).toBeNull(), { timeout: 15_000 });
    expect(server().requests.some((r) => r.method === 'DELETE' && r.path === `/v1/me/sessions/${here.id}`)).toBe(false);
    // The session has to be gone from the server although no DELETE was sent for it by id: signing
    // out ends it by another request.
    expect(server().store.sessions.has(here.id)).toBe(false);
  });

  test('a refused end shows the server\'s message and the list stays', async () => {
    const { other, fx } = await twoPhones();
    await show(fx);
    // Removed on the server without the screen knowing, so the press asks for a session that no
    // longer exists and is refused. The card staying afterwards shows that the list was not
    // fetched again, since a new list would lack it.
    server().store.sessions.delete(other.id);
    fireEvent.press(screen.getByTestId(`device-end-${other.id}`));
    await until(() => expect(appSnacks.current?.message).toBe('That session is not there any more.'), { timeout: 15_000 });
    expect(screen.getByTestId(`device-${other.id}`)).toBeTruthy();
  });

  test('a refused token is shown on the screen and the session stays', async () => {
    const { fx } = await twoPhones();
    // Scripted before the screen is shown, because the fetch starts as soon as it mounts.
    server().script('/v1/me/sessions', { status: 401, json: { message: 'Token expired' } });
    await show(fx);
    await until(() => expect(screen.getByTestId('devices-error')).toBeTruthy(), { timeout: 15_000 });
    // The fallback is null here, so a state without a value fails the check: the session must
    // really still be there after the 401.
    expect(fx.store.get(sessionProvider).valueOr(null)).not.toBeNull();
  });

  test('each opening starts from the spinner and fetches anew', async () => {
    const { fx } = await twoPhones();
    // Another opening has loaded its list first. If the screen could reuse that list, it would
    // skip the spinner and send no request.
    await fx.store.get(devicesProvider(newDevicesOpening()).future);
    const before = server().requests.filter((r) => r.path === '/v1/me/sessions').length;
    renderScreen(<DevicesScreen />, fx);
    // Checked straight after drawing, with no wait between, since the spinner goes as soon as the
    // reply is in.
    expect(screen.getByTestId('devices-loading')).toBeTruthy();
    await until(() => expect(screen.getByTestId('devices-list')).toBeTruthy(), { timeout: 15_000 });
    expect(server().requests.filter((r) => r.path === '/v1/me/sessions').length).toBe(before + 1);
  });

  test('without a client the actions do nothing', async () => {
    // No session is stored in this state, so there is no client to send with. Both actions must
    // still resolve, and the request count must stay as it was.
    const fx = screenState({ server: server() });
    const before = server().requests.length;
    await DevicesScreen._end(fx.store, session({ id: 'x' }), 1, AppLocalizationsEn);
    await DevicesScreen._endOthers(fx.store, 1, AppLocalizationsEn);
    expect(server().requests.length).toBe(before);
  });
});
