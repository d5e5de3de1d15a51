// The guide screen's decisions: the body for each state of the guide, the actions, the
// request's options, the plain text and the usage line.
import { ApiException, Guide, type GuideKind, type JsonObject, UserAccount } from '@/api';
import { AsyncState } from '@/state';
import {
  TRIP_FORM_START,
  actionGuide,
  guideBody,
  guideOptions,
  guideText,
  guideUsage,
  shareText,
} from '../guideModel';

/**
 * Fixtures are parsed from JSON as a server reply would be, so the cases also depend on how Guide
 * reads a status, an error and missing content.
 */
const guide = (json: JsonObject) => Guide.fromJson(json);
const tripContent = { destination: 'Goa', from: 'Pune', days: 2 };
const ready = guide({ kind: 'trip', status: 'ready', content: tripContent });
const pending = guide({ kind: 'trip', status: 'pending' });
const failedWithText = guide({ kind: 'trip', status: 'failed', error: 'The planner is down.' });
const readyEmpty = guide({ kind: 'trip', status: 'ready' });
/**
 * A status the screen has no body for, used to show that unknown values end in the failure body
 * and not in endless waiting.
 */
const odd = guide({ kind: 'trip', status: 'queued' });
const loadFailure = new ApiException('Sign in to Tirvo first.', 401);

describe('the body', () => {
  // Columns are the state, whether "Make it again" was chosen, and the expected body. The second
  // argument of failure, like the argument of loading, is the earlier state. A refetch keeps
  // showing the earlier guide, but a failed refetch replaces it with the error, even when a ready
  // guide was there.
  test.each<[string, AsyncState<Guide | null>, boolean, ReturnType<typeof guideBody>]>([
    ['first load: a spinner', AsyncState.loading(), false, { kind: 'spinner' }],
    ['no guide yet: the form to make one', AsyncState.data(null), false, { kind: 'intro', again: false }],
    ['pending', AsyncState.data(pending), false, { kind: 'pending' }],
    ['ready with content', AsyncState.data(ready), false, { kind: 'ready', guide: ready }],
    ['"Make it again" shows the form over a ready guide', AsyncState.data(ready), true, { kind: 'intro', again: true }],
    ['"Make it again" over a failed guide', AsyncState.data(failedWithText), true, { kind: 'intro', again: true }],
    ['failed: the server\'s text', AsyncState.data(failedWithText), false, { kind: 'failed', error: 'The planner is down.' }],
    ['"ready" without content: the screen\'s own text', AsyncState.data(readyEmpty), false, { kind: 'failed', error: null }],
    ['another status counts as failed', AsyncState.data(odd), false, { kind: 'failed', error: null }],
    ['fetched again: the guide last fetched stays', AsyncState.loading(AsyncState.data(pending)), false, { kind: 'pending' }],
    ['a failed first load: its message', AsyncState.failure(loadFailure), false, { kind: 'loadError', message: 'Sign in to Tirvo first.' }],
    ['a failed new fetch: its message', AsyncState.failure(loadFailure, AsyncState.data(ready)), false, { kind: 'loadError', message: 'Sign in to Tirvo first.' }],
    ['another error: its text form', AsyncState.failure(new TypeError('bad')), false, { kind: 'loadError', message: 'TypeError: bad' }],
  ])('%s', (_name, state, again, body) => {
    expect(guideBody(state, again)).toEqual(body);
  });
});

describe('the app-bar actions', () => {
  // Unlike the body, the actions survive a failed new fetch: the guide fetched before can still be
  // copied and shared while the screen shows the load error.
  test.each<[string, AsyncState<Guide | null>, Guide | null]>([
    ['a ready guide', AsyncState.data(ready), ready],
    ['while it is fetched again', AsyncState.loading(AsyncState.data(ready)), ready],
    ['after a failed new fetch', AsyncState.failure(loadFailure, AsyncState.data(ready)), ready],
    ['pending', AsyncState.data(pending), null],
    ['failed', AsyncState.data(failedWithText), null],
    ['"ready" without content', AsyncState.data(readyEmpty), null],
    ['not made yet', AsyncState.data(null), null],
    ['first load', AsyncState.loading(), null],
    ['a failed first load', AsyncState.failure(loadFailure), null],
  ])('%s', (_name, state, expected) => {
    // Checks identity, not equality: the guide handed to the actions is the very object held in
    // the state.
    expect(actionGuide(state)).toBe(expected);
  });
});

describe('the options', () => {
  // The untidy spaces around "Delhi" are deliberate, and no field equals the form's starting
  // value, so a default slipping in would show.
  const form = { from: '  Delhi ', days: 5, budget: 'comfortable' as const, travellers: 2 };

  test('a trip sends from, days, budget and travellers in that order, "from" trimmed', () => {
    const options = guideOptions('trip', form);
    // Compared as a string because toEqual ignores the order of keys.
    expect(JSON.stringify(options)).toBe('{"from":"Delhi","days":5,"budget":"comfortable","travellers":2}');
  });

  test.each(['', '   '])('a blank "from" (%j) sends no "from" key', (from) => {
    expect(JSON.stringify(guideOptions('trip', { ...form, from }))).toBe('{"days":5,"budget":"comfortable","travellers":2}');
  });

  test('the form starts at 3 days, "moderate" and 1 traveller', () => {
    // The result has no "from" key, so the starting form's place must count as blank.
    expect(guideOptions('trip', TRIP_FORM_START)).toEqual({ days: 3, budget: 'moderate', travellers: 1 });
  });

  // Given the filled-in trip form on purpose: none of its values may leak into the other kinds.
  test.each<GuideKind>(['study', 'remake'])('%s sends an empty object whatever the form holds', (kind) => {
    expect(guideOptions(kind, form)).toEqual({});
  });
});

describe('the plain text', () => {
  // The expected strings pin the layout for sparse content. A trip without routes or days keeps
  // the blank lines between its parts, a level goes in brackets after the topic, "talking_head"
  // loses its underscore, and a script that gives no length reads 45s.
  test.each<[string, Guide, string | null]>([
    ['a trip', ready, 'Pune → Goa · 2 days\n\n\n\nCosts are estimates. Check before booking.'],
    ['a study path', guide({ kind: 'study', status: 'ready', content: { topic: 'Tea', level: 'beginner' } }), 'Tea (beginner)'],
    ['a remake script', guide({ kind: 'remake', status: 'ready', content: { idea: 'Mine', format: 'talking_head' } }), 'Mine\ntalking head · 45s\n\nHOOK:'],
    ['no content', readyEmpty, null],
  ])('%s', (_name, g, text) => {
    expect(guideText(g)).toBe(text);
  });

  // A null text is treated as empty, so the two line breaks before the sign-off remain.
  test('Share ends with an empty line and the sign-off; none gives the sign-off alone', () => {
    expect(shareText('Plan', 'Made with Tirvo')).toBe('Plan\n\nMade with Tirvo');
    expect(shareText(null, 'Made with Tirvo')).toBe('\n\nMade with Tirvo');
  });
});

describe('the usage line', () => {
  // Leaves the usage key out altogether when undefined is passed, which is a different input from
  // a usage object without a limit.
  const account = (usage: JsonObject | undefined) =>
    UserAccount.fromJson({ id: 'u', email: 'a@x.test', ...(usage ? { usage } : {}) });

  // The limit decides whether there is a line at all: without one the result is null even with 3
  // used, while a missing count is read as 0. A refetch keeps the last known account's figures, so
  // the line does not flicker away while loading.
  test.each<[string, AsyncState<UserAccount | null>, { used: number; limit: number } | null]>([
    ['a limit and a count', AsyncState.data(account({ guides: { used: 3, limit: 20 } })), { used: 3, limit: 20 }],
    ['a limit without a count: 0 used', AsyncState.data(account({ guides: { limit: 20 } })), { used: 0, limit: 20 }],
    ['no limit: no line', AsyncState.data(account({ guides: { used: 3 } })), null],
    ['no usage at all', AsyncState.data(account(undefined)), null],
    ['no account', AsyncState.data(null), null],
    ['still loading', AsyncState.loading(), null],
    ['a failed first fetch', AsyncState.failure(new ApiException('x')), null],
    ['fetched again: the last account counts', AsyncState.loading(AsyncState.data(account({ guides: { used: 1, limit: 5 } }))), { used: 1, limit: 5 }],
  ])('%s', (_name, state, usage) => {
    expect(guideUsage(state)).toEqual(usage);
  });
});
