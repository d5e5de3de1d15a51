// The guide screen on the real state against the stand-in server, with fake timers: the poll
// while a guide is pending, what each request sends, the refusals' snack bars, the starting
// place kept in storage, the actions, copy and share, and a route without a card id.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type GuideKind, OrvuApi } from '@/api';
import { nav } from '@/navigation/nav';
import { setClipboard } from '@/platform/clipboard';
import { StandInClipboard } from '@/platform/clipboard/standIn';
import { setShareSheet } from '@/platform/shareSheet';
import { RecordingShareSheet } from '@/platform/shareSheet/standIn';
import { renderScreen, screenState } from '@/test-support/screens';
import { serveForSuite, steadyTransport } from '@/test-support/server';
import { loaded, registeredUser, storedSession } from '@/test-support/state';
import { SnackHost } from '@/widgets/SnackHost';
import { appSnacks } from '@/widgets/snacks';
import { addCardFacts, askArea } from '../../../../devserver/routes/ask';
import { GUIDE_POLL_MS, GuideScreen, TRIP_FROM_KEY } from '../GuideScreen';

/**
 * A function, not the server itself: hooks, helpers and tests call it when they run, and nothing
 * here calls it while the module loads.
 */
const server = serveForSuite();

/**
 * Both are replaced before each test, so clip.written and sheet.shared start empty and a test can
 * compare the whole list.
 */
let clip: StandInClipboard;
let sheet: RecordingShareSheet;

beforeEach(() => {
  // The three left real are what Node's own I/O and the replies helper run on. With setImmediate
  // faked, replies would wait for a callback that no one fires, and every test would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clip = new StandInClipboard();
  sheet = new RecordingShareSheet();
  setClipboard(clip);
  setShareSheet(sheet);
  // Starting values, put back because tests below change them: with guideMs at 0 a requested guide
  // is ready by the next fetch, and a null guideLimit refuses nobody.
  const s = askArea(server().store).settings;
  s.guideMs = 0;
  s.guideLimit = null;
});

afterEach(() => {
  // appSnacks is shared by the whole module, so a bar left up would satisfy the next test's wait
  // for a snack bar before its own appeared. The act wrapper covers a SnackHost that is still
  // mounted.
  act(() => appSnacks.clear());
  jest.useRealTimers();
  // Takes the spies off nav and console, which are shared objects and would otherwise stay mocked
  // in later tests.
  jest.restoreAllMocks();
});

/** Lets loopback replies and the renders they cause arrive (fake timers stay where they are). */
async function replies(rounds = 40): Promise<void> {
  // Each round is one turn of the event loop, in which Node can deliver socket data; act then
  // flushes the state updates that follow.
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
  });
}

/**
 * Checks first, then waits up to 60 times 10 turns, 600 in all, and checks once more so that a
 * condition met in the last round still counts. The fake clock does not move here: anything that
 * depends on a timer needs advance instead, or this ends in the error naming what was awaited.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 60 && !check(); i++) await replies(10);
  if (!check()) throw new Error(`never happened: ${what}`);
}

/**
 * Uses the query form, which returns null for a missing element where getByTestId would throw;
 * that makes it usable both in until and to assert absence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

/**
 * Moves the clock first and waits for replies second, since a timer that fires, such as the poll,
 * sends a request whose answer comes over a real socket.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await replies();
}

/** A signed-in user with one card the guide routes know, and a client of their own. */
async function signedIn(stored: Record<string, string> = {}) {
  // The user comes first because the card needs its id and the stored session its token. Entries
  // passed in "stored" are spread last, so they win over the session's own. The extra client talks
  // to the same server, so its calls land in the same request log that posts and gets read.
  const who = await registeredUser(server());
  const card = addCardFacts(server().store, { userId: who.user.id, title: 'Goa', summary: 'Beaches and forts.' });
  const fx = screenState({ stored: { ...storedSession(server(), who.token, who.user), ...stored } });
  await loaded(fx.store);
  const api = new OrvuApi(server().url, { token: who.token, transport: steadyTransport });
  const path = (kind: GuideKind) => `/v1/cards/${card.id}/guides/${kind}`;
  // Parsed bodies in the order the server lists them, so posts(kind)[1] is the second request. For
  // GET a count is enough.
  const posts = (kind: GuideKind) => server().requestsTo(path(kind), 'POST').map((r) => r.json);
  const gets = (kind: GuideKind) => server().requestsTo(path(kind), 'GET').length;
  return { ...fx, who, card, api, path, posts, gets };
}

/**
 * Waits for the test id the caller expects, because the first render comes before the server's
 * answer. SnackHost is mounted beside the screen so that snack bars are really drawn and timed.
 */
async function open(fx: Awaited<ReturnType<typeof signedIn>>, kind: GuideKind, shown: string) {
  renderScreen(
    <>
      <GuideScreen cardId={fx.card.id} kind={kind} />
      <SnackHost />
    </>,
    fx,
  );
  await until(() => has(shown), shown);
}

describe('while the guide is pending', () => {
  test('it is fetched every 3 s, and never again once the screen is gone', async () => {
    const fx = await signedIn();
    // Ten minutes, far beyond the six poll periods this test advances, so the guide stays pending
    // throughout.
    askArea(server().store).settings.guideMs = 600_000;
    await fx.api.requestGuide({ cardId: fx.card.id, kind: 'study', options: {}, refresh: false });
    await open(fx, 'study', 'guide-working');
    expect(screen.getByText('Building your study path...')).toBeTruthy();
    expect(screen.getByText('Usually 10-30 seconds.')).toBeTruthy();
    // A baseline: the later counts are relative to it, so the test does not depend on how many
    // fetches opening the screen took.
    const first = fx.gets('study');

    // Stops 100 ms short of the period to show that no poll comes early; the next 100 ms complete
    // it.
    await advance(GUIDE_POLL_MS - 100);
    expect(fx.gets('study')).toBe(first);
    await advance(100);
    await until(() => fx.gets('study') === first + 1, 'the first poll');
    await advance(GUIDE_POLL_MS);
    await until(() => fx.gets('study') === first + 2, 'the second poll');
    expect(has('guide-working')).toBe(true);

    // Four more periods pass after unmounting, so a timer left running would have had four chances
    // to raise the count.
    screen.unmount();
    await advance(GUIDE_POLL_MS * 4);
    expect(fx.gets('study')).toBe(first + 2);
  });

  test('the guide turns ready on a poll and shows', async () => {
    const fx = await signedIn();
    askArea(server().store).settings.guideMs = 600_000;
    await fx.api.requestGuide({ cardId: fx.card.id, kind: 'remake', options: {}, refresh: false });
    await open(fx, 'remake', 'guide-working');
    // Changed after the guide was requested: the server weighs the setting when it answers a
    // fetch, so the next poll finds the guide ready without a new POST.
    askArea(server().store).settings.guideMs = 0;
    await advance(GUIDE_POLL_MS);
    await until(() => has('remake-view'), 'the remake view');
    expect(has('guide-copy')).toBe(true);
  });
});

describe('asking for the guide', () => {
  // Four POSTs in sequence on one card: index 0 is the first make, 1 the remake, 2 the one whose
  // fetch is scripted to fail, 3 the retry. The checks by index depend on that order.
  test('"Make it" sends refresh false; "Make it again" and "Try again" send refresh true', async () => {
    const fx = await signedIn();
    await open(fx, 'remake', 'guide-make');
    expect(screen.getByTestId('guide-make')).toHaveTextContent(/Make it$/);
    expect(screen.getByText(/A script to film your own reel on this/)).toBeTruthy();
    expect(has('guide-copy')).toBe(false);
    fireEvent.press(screen.getByTestId('guide-make'));
    await until(() => has('remake-view'), 'the made script');
    // Comparing the whole list also proves that opening the screen sent no POST of its own.
    expect(fx.posts('remake')).toEqual([{ options: {}, refresh: false }]);

    fireEvent.press(screen.getByTestId('guide-more'));
    await until(() => has('guide-make-again'), 'the menu');
    fireEvent.press(screen.getByTestId('guide-make-again'));
    await until(() => has('guide-intro'), 'the form over the ready guide');
    expect(screen.getByTestId('guide-make')).toHaveTextContent(/Make it again$/);
    fireEvent.press(screen.getByTestId('guide-make'));
    // Both conditions are needed: the count alone is met as soon as the request reaches the
    // server, while the form still covers the guide.
    await until(() => fx.posts('remake').length === 2 && has('remake-view'), 'the guide made again');
    expect(fx.posts('remake')[1]).toEqual({ options: {}, refresh: true });

    // The server failed to write it: its text, or the screen's own.
    server().script(fx.path('remake'), { method: 'GET', json: { kind: 'remake', status: 'failed' }, times: 1 });
    // The scripted failure above replaces a single GET and carries no error text. It is used up by
    // the fetch after the third POST, so the screen shows its own wording, and the fetch after
    // "Try again" reaches the real route and finds a guide.
    fireEvent.press(screen.getByTestId('guide-more'));
    await until(() => has('guide-make-again'), 'the menu');
    fireEvent.press(screen.getByTestId('guide-make-again'));
    await until(() => has('guide-make'), 'the form');
    fireEvent.press(screen.getByTestId('guide-make'));
    await until(() => has('guide-failed'), 'the failure body');
    expect(screen.getByText('That did not work.')).toBeTruthy();
    expect(has('guide-copy')).toBe(false);
    fireEvent.press(screen.getByTestId('guide-try-again'));
    // "Try again" sends straight away, without going through the form.
    await until(() => fx.posts('remake').length === 4, 'the second try');
    expect(fx.posts('remake')[3]).toEqual({ options: {}, refresh: true });
    await until(() => has('remake-view'), 'the guide after trying again');
  });

  test('a failed guide shows the server\'s own text', async () => {
    const fx = await signedIn();
    // The failure arrives with the very first fetch, so no request has to be made to reach this
    // body.
    server().script(fx.path('study'), { method: 'GET', json: { kind: 'study', status: 'failed', error: 'The planner is resting.' } });
    await open(fx, 'study', 'guide-failed');
    expect(screen.getByText('The planner is resting.')).toBeTruthy();
  });

  test.each([
    ['a quota refusal shows for 6 s', 'quota', 'You have used this month’s guides.', 6_000],
    ['an ApiException shows for 4 s', 'error', 'The guide maker is down.', 4_000],
  ])('%s', async (_name, how, message, ms) => {
    const fx = await signedIn();
    // The quota case goes through the server's own limit, where 0 refuses the first request; the
    // other is a scripted 500 whose message must reach the user unchanged.
    if (how === 'quota') askArea(server().store).settings.guideLimit = 0;
    else server().script(fx.path('study'), { method: 'POST', status: 500, json: { message } });
    await open(fx, 'study', 'guide-make');
    fireEvent.press(screen.getByTestId('guide-make'));
    await until(() => appSnacks.current !== null, 'the snack bar');
    expect(appSnacks.current).toMatchObject({ message, durationMs: ms });
    // The form stays, ready for another try.
    expect(has('guide-make')).toBe(true);
    expect(screen.getByTestId('guide-make')).not.toBeDisabled();
    // The clock has not moved since the bar appeared, because until leaves it alone. So for the
    // quota case it is still up at 5,999 ms and gone at 6,000.
    await advance(ms - 1);
    expect(appSnacks.current?.message).toBe(message);
    await advance(1);
    expect(appSnacks.current).toBeNull();
  });

  test('a second tap while a request runs sends nothing more', async () => {
    const fx = await signedIn();
    // The delay holds the reply back until the clock is moved, which guarantees that the second
    // tap falls while the first request is still running.
    server().script(fx.path('study'), { method: 'POST', delayMs: 80, json: { kind: 'study', status: 'pending' } });
    await open(fx, 'study', 'guide-make');
    fireEvent.press(screen.getByTestId('guide-make'));
    fireEvent.press(screen.getByTestId('guide-make'));
    await until(() => fx.posts('study').length === 1, 'the request');
    // Absence cannot be awaited with until, so this gives a wrong second POST ample time to arrive
    // before the count is checked.
    await replies(100);
    expect(fx.posts('study')).toHaveLength(1);
    expect(screen.getByTestId('guide-make')).toBeDisabled();
    // The stand-in's delay runs on the test's clock.
    await advance(80);
    // One fetch came from opening the screen; the second follows the POST's reply. That fetch is
    // not scripted and the server made no guide, so the form is still there with its button
    // enabled again.
    await until(() => fx.gets('study') === 2, 'the guide fetched again');
    await replies();
    expect(screen.getByTestId('guide-make')).not.toBeDisabled();
    expect(fx.posts('study')).toHaveLength(1);
  });
});

describe('the trip form', () => {
  test('the stored starting place fills the empty field; the options go in the server\'s order', async () => {
    const fx = await signedIn({ [TRIP_FROM_KEY]: 'Mumbai' });
    await open(fx, 'trip', 'trip-form');
    await until(() => screen.getByTestId('trip-from').props.value === 'Mumbai', 'the stored place');
    expect(screen.getByTestId('trip-days')).toHaveTextContent('3');
    expect(screen.getByTestId('trip-travellers')).toHaveTextContent('1');
    expect(screen.getByTestId('trip-travellers-minus')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('trip-from'), '  Delhi  ');
    // A fraction from the slider is rounded to a whole day: 4.6 becomes 5, both on screen and in
    // the request.
    fireEvent(screen.getByTestId('trip-days-slider'), 'valueChange', 4.6);
    expect(screen.getByTestId('trip-days')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('trip-budget-comfortable'));
    fireEvent.press(screen.getByTestId('trip-travellers-plus'));
    fireEvent.press(screen.getByTestId('guide-make'));
    await until(() => has('trip-view'), 'the trip plan');
    const sent = server().requestsTo(fx.path('trip'), 'POST').at(-1)!;
    // Compares the raw body, since an object comparison would accept the keys in any order. It
    // also shows "  Delhi  " going out trimmed, and the storage check below finds the trimmed form
    // as well.
    expect(sent.body.toString()).toBe('{"options":{"from":"Delhi","days":5,"budget":"comfortable","travellers":2},"refresh":false}');
    expect(await fx.storage.read(TRIP_FROM_KEY)).toBe('Delhi');
    expect(screen.getByText('Delhi → Goa')).toBeTruthy();
    expect(screen.getByText('5 days · best: November to February')).toBeTruthy();
  });

  // Three spaces trim to nothing, so the key is left out of the options, and the earlier "Mumbai"
  // survives for the next visit.
  test('a blank starting place sends no "from" and leaves the stored one', async () => {
    const fx = await signedIn({ [TRIP_FROM_KEY]: 'Mumbai' });
    await open(fx, 'trip', 'trip-form');
    await until(() => screen.getByTestId('trip-from').props.value === 'Mumbai', 'the stored place');
    fireEvent.changeText(screen.getByTestId('trip-from'), '   ');
    fireEvent.press(screen.getByTestId('guide-make'));
    await until(() => fx.posts('trip').length === 1, 'the request');
    expect(fx.posts('trip')[0]).toEqual({ options: { days: 3, budget: 'moderate', travellers: 1 }, refresh: false });
    expect(await fx.storage.read(TRIP_FROM_KEY)).toBe('Mumbai');
  });

  test('a place typed before the stored one arrives is kept', async () => {
    const fx = await signedIn();
    let arrive: (v: string) => void = () => undefined;
    // Bound before the spy goes on, so the mock can pass other keys to the real read; calling
    // fx.storage.read from inside the mock would call the mock again.
    const read = fx.storage.read.bind(fx.storage);
    // Holds back just the starting place: its promise stays open until the test calls arrive,
    // which leaves time to type first.
    jest.spyOn(fx.storage, 'read').mockImplementation((key) => (key === TRIP_FROM_KEY ? new Promise((r) => (arrive = r)) : read(key)));
    await open(fx, 'trip', 'trip-form');
    fireEvent.changeText(screen.getByTestId('trip-from'), 'Jaipur');
    await act(async () => arrive('Mumbai'));
    await replies();
    expect(screen.getByTestId('trip-from').props.value).toBe('Jaipur');
  });

  test('a failed write of the place still sends the request', async () => {
    const fx = await signedIn();
    // Set after signedIn, so the setup's own storage work is unaffected and the writes that fail
    // are those made from here on.
    jest.spyOn(fx.storage, 'write').mockRejectedValue(new Error('storage locked'));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open(fx, 'trip', 'trip-form');
    fireEvent.changeText(screen.getByTestId('trip-from'), 'Pune');
    fireEvent.press(screen.getByTestId('guide-make'));
    await until(() => has('trip-view'), 'the trip plan');
    expect(fx.posts('trip')[0]).toMatchObject({ options: { from: 'Pune' } });
  });

  test('travellers stop at 20', async () => {
    const fx = await signedIn();
    await open(fx, 'trip', 'trip-form');
    // The count starts at 1, so 19 presses reach 20 and the last 6 of the 25 must change nothing.
    for (let i = 0; i < 25; i++) fireEvent.press(screen.getByTestId('trip-travellers-plus'));
    expect(screen.getByTestId('trip-travellers')).toHaveTextContent('20');
    expect(screen.getByTestId('trip-travellers-plus')).toBeDisabled();
    expect(screen.getByTestId('trip-travellers-minus')).not.toBeDisabled();
  });
});

describe('a ready guide', () => {
  test('Copy puts the plain text on the clipboard and says "Copied"; Share adds the sign-off and the title', async () => {
    const fx = await signedIn();
    // Made through the extra client, so the screen opens on a ready guide instead of the form.
    await fx.api.requestGuide({ cardId: fx.card.id, kind: 'trip', options: { from: 'Pune', days: 2 }, refresh: false });
    await open(fx, 'trip', 'trip-view');
    // The expected text comes from the same guide fetched separately, so the test pins what is
    // copied without repeating the plan's wording.
    const text = (await fx.api.guide(fx.card.id, 'trip'))!.trip!.asText;

    fireEvent.press(screen.getByTestId('guide-copy'));
    await until(() => appSnacks.current !== null, 'the snack bar');
    expect(clip.written).toEqual([text]);
    expect(appSnacks.current).toMatchObject({ message: 'Copied', durationMs: 4_000 });

    fireEvent.press(screen.getByTestId('guide-share'));
    await until(() => sheet.shared.length === 1, 'the share');
    // The shared text is the copied one plus an empty line and the sign-off, while the clipboard
    // text above stays without it.
    expect(sheet.shared[0]).toEqual({ kind: 'text', text: `${text}\n\nMade with Tirvo`, subject: 'Trip plan' });
  });

  test('a failed copy says nothing', async () => {
    const fx = await signedIn();
    clip.failWrite = new Error('no clipboard');
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await fx.api.requestGuide({ cardId: fx.card.id, kind: 'study', options: {}, refresh: false });
    await open(fx, 'study', 'study-view');
    fireEvent.press(screen.getByTestId('guide-copy'));
    // Nothing visible marks a failed copy, so the test waits a fixed number of turns and then
    // checks that no bar came up.
    await replies(100);
    expect(appSnacks.current).toBeNull();
  });

  test('the remake caption copies the caption, an empty line and the hashtags', async () => {
    const fx = await signedIn();
    await fx.api.requestGuide({ cardId: fx.card.id, kind: 'remake', options: {}, refresh: false });
    await open(fx, 'remake', 'remake-view');
    fireEvent.press(screen.getByTestId('remake-copy-caption'));
    await until(() => appSnacks.current !== null, 'the snack bar');
    expect(clip.written).toEqual(['Trying Goa\n\n#tirvo #remake']);
    expect(appSnacks.current?.message).toBe('Copied');
  });

  test('"Made with full quality." follows the disclaimer of a full-quality guide', async () => {
    const fx = await signedIn();
    // Scripted in order to set the quality to "full", the value that adds the second sentence to
    // the disclaimer.
    server().script(fx.path('study'), {
      method: 'GET',
      json: { kind: 'study', status: 'ready', quality: 'full', content: { topic: 'Tea', level: '' } },
    });
    await open(fx, 'study', 'study-view');
    expect(
      screen.getByText('AI study notes. Check anything that matters against a trusted source. Made with full quality.'),
    ).toBeTruthy();
  });

  test('back goes to the card when there is no page below', async () => {
    const fx = await signedIn();
    // Forces the case with nothing to go back to. The go method is replaced too, so the test can
    // read the path it was given without navigating.
    jest.spyOn(nav, 'canGoBack').mockReturnValue(false);
    const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
    await open(fx, 'study', 'guide-make');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(go).toHaveBeenCalledWith(`/card/${encodeURIComponent(fx.card.id)}`);
  });
});

describe('a route without a card id', () => {
  test('is a load error, with no request and no actions', async () => {
    const fx = await signedIn();
    // signedIn has already sent requests, so only those after this point count. The filter then
    // looks at card paths alone, because other parts of the app state may fetch things of their
    // own.
    const before = server().requests.length;
    renderScreen(<GuideScreen cardId="" kind="trip" />, fx);
    await until(() => has('guide-load-error'), 'the load error');
    expect(screen.getByText('That item has no valid id.')).toBeTruthy();
    expect(server().requests.slice(before).filter((r) => r.rawPath.startsWith('/v1/cards/'))).toEqual([]);
    expect(has('guide-copy')).toBe(false);
    expect(has('guide-make')).toBe(false);
  });
});

// No session is stored, and "c1" passes as an id, so the message comes from the sign-in check and
// not from the id check tested above.
test('signed out, the load error is the provider\'s own', async () => {
  const fx = screenState();
  await loaded(fx.store);
  renderScreen(<GuideScreen cardId="c1" kind="study" />, fx);
  await until(() => has('guide-load-error'), 'the load error');
  expect(screen.getByText('Sign in to Tirvo first.')).toBeTruthy();
});
