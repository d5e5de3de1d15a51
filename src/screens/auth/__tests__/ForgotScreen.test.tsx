/*
 * Runs the forgotten-password screen against the suite's test server, from asking for a code to
 * signing in with a new password. The pure checks are tested first on their own; the screen tests
 * then type and press by test id and compare what is shown with the requests and codes the server
 * holds. Navigation is replaced by spies that write to `moves`, and `below` decides whether the
 * screen believes it can go back. Both are reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serveForSuite } from '@/test-support/server';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { nav } from '@/navigation/nav';
import { PREF_KEYS, sessionProvider, STORAGE_KEYS } from '@/state';
import { registeredUser } from '@/test-support/state';
import { renderScreen, type ScreenFixture, screenState, settleScreen } from '@/test-support/screens';
import { askChecks, mailLanguage, resetChecks } from '../checks';
import { ForgotScreen } from '../ForgotScreen';

/**
 * A function, called at each use, so the helpers below can be defined before a server is needed.
 */
const server = serveForSuite();
const t = en.forgot;

/**
 * The navigation calls of the current test, in order, as short texts such as "back" or "go /".
 */
let moves: string[];
let below: boolean;
beforeEach(() => {
  moves = [];
  below = true;
  // Reads `below` at each call, so a test can change it after this setup. The screen asks once on
  // its first render and again after a reset, so the change has to come before the screen opens.
  jest.spyOn(nav, 'canGoBack').mockImplementation(() => below);
  // `void` drops the new length that `push` returns, so the mock returns undefined.
  jest.spyOn(nav, 'back').mockImplementation(() => void moves.push('back'));
  jest.spyOn(nav, 'go').mockImplementation((href) => void moves.push(`go ${href}`));
  jest.spyOn(nav, 'push').mockImplementation((href) => void moves.push(`push ${href}`));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The options are spread after the server, so a test can add stored values or a phone language, or
 * replace the server itself.
 */
async function openForgot(email: string | null, options: Parameters<typeof screenState>[0] = {}): Promise<ScreenFixture> {
  const fx = screenState({ server: server(), ...options });
  renderScreen(<ForgotScreen email={email} />, fx);
  await settleScreen();
  return fx;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Null while the session loads as well as when there is none.
 */
const sessionOf = (fx: ScreenFixture) => fx.store.get(sessionProvider).valueOr(null);
/**
 * Reads the requests anew at each call. Tests compare the length with one taken earlier in the
 * same test, so requests from other tests do not count.
 */
const forgotRequests = () => server().requestsTo('/v1/auth/forgot', 'POST');
/**
 * The server keeps its codes under the lower-cased email, hence the conversion before the lookup.
 */
const codeFor = (email: string) => server().store.resetCodes.get(email.toLowerCase())?.code;

/** Opens the screen for a registered user and moves it to the second step. */
async function atSecondStep(options: Parameters<typeof screenState>[0] = {}) {
  const user = await registeredUser(server());
  const fx = await openForgot(user.email, options);
  press('forgot-submit');
  // The code field is drawn only after the server has answered, so waiting for it also waits for
  // the request to finish.
  await waitFor(() => screen.getByTestId('forgot-code'));
  return { fx, user };
}

describe('the checks', () => {
  // This check is looser than the one for signing in: "me@example" passes here without a dot.
  // Blanks around the email do not matter, but blanks alone count as no email.
  test.each([
    ['an email without "@"', 'me.example.com', { email: t.enterEmail }],
    ['blanks only', '   ', { email: t.enterEmail }],
    ['blanks around a valid email', '  me@example.com ', {}],
    ['"@" alone is enough', 'me@example', {}],
  ])('asking: %s', (_name, email, expected) => {
    expect(askChecks(email, t)).toEqual(expected);
  });

  // Blanks around the code are ignored while one inside it fails. The password is not trimmed, so
  // 8 blanks count as 8 characters.
  test.each([
    ['six digits, 8 characters', '123456', 'password', {}],
    ['six digits with blanks around', ' 123456 ', 'password', {}],
    ['five digits', '12345', 'password', { code: t.enterSixDigits }],
    ['a letter', '12a456', 'password', { code: t.enterSixDigits }],
    ['a blank inside', '123 56', 'password', { code: t.enterSixDigits }],
    ['seven digits', '1234567', 'password', { code: t.enterSixDigits }],
    ['a 7-character password', '123456', 'passwor', { password: t.useAtLeast8 }],
    ['8 blanks (not trimmed)', '123456', '        ', {}],
  ])('resetting: %s', (_name, code, password, expected) => {
    expect(resetChecks(code, password, t)).toEqual(expected);
  });

  // A chosen "en" or "hi" wins over the language on screen; "system" or no choice at all takes the
  // screen's language.
  test.each([
    ['en', 'hi', 'en'],
    ['hi', 'en', 'hi'],
    ['system', 'hi', 'hi'],
    ['system', 'en', 'en'],
    [null, 'hi', 'hi'],
  ])('the mail language for the choice %s on a screen in %s is %s', (chosen, screenLanguage, expected) => {
    expect(mailLanguage(chosen, screenLanguage)).toBe(expected);
  });
});

describe('asking for the code', () => {
  // A null email must become an empty text, because the field's value is a string.
  test.each([
    ['with an email', 'me@example.com', 'me@example.com'],
    ['without one', null, ''],
  ])('opened %s, the field shows it', async (_name, email, shown) => {
    await openForgot(email);
    expect(screen.getByTestId('forgot-email').props.value).toBe(shown);
    expect(screen.getByText(t.askIntro)).toBeTruthy();
    expect(screen.getByText(t.title)).toBeTruthy();
  });

  test('an email without "@" is refused before anything is sent', async () => {
    await openForgot('me.example.com');
    // Taken after opening, so the comparison below covers just the press.
    const before = forgotRequests().length;
    press('forgot-submit');
    await settleScreen();
    expect(screen.getByText(t.enterEmail)).toBeTruthy();
    expect(forgotRequests().length).toBe(before);
  });

  // The field keeps its blanks, so the request and the sentence of the second step each need the
  // trimmed address.
  test('blanks around a valid email are trimmed, and the second step names it', async () => {
    const user = await registeredUser(server());
    await openForgot(`  ${user.email} `);
    // The keyboard's done action takes the same path as the main button.
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    await waitFor(() => screen.getByTestId('forgot-code'));
    expect(forgotRequests().at(-1)?.json).toEqual({ email: user.email, language: 'en' });
    expect(screen.getByTestId('forgot-sent')).toHaveTextContent(t.sentIntro(user.email));
    expect(screen.queryByTestId('forgot-email')).toBeNull();
    expect(screen.getByTestId('forgot-code').props.maxLength).toBe(6);
    expect(screen.getByText(t.setPasswordAndSignIn)).toBeTruthy();
  });

  // The first two rows set the choice against the phone's language to show which one wins; the
  // last two let the phone decide.
  test.each([
    ['en', 'hi', 'en'],
    ['hi', 'en', 'hi'],
    ['system', 'hi', 'hi'],
    ['system', 'en', 'en'],
  ])('the chosen language %s with the phone in %s mails in %s', async (chosen, phone, expected) => {
    const user = await registeredUser(server());
    await openForgot(user.email, { stored: { [PREF_KEYS.language]: chosen }, phoneLanguage: phone });
    press('forgot-submit');
    await waitFor(() => screen.getByTestId('forgot-code'));
    expect((forgotRequests().at(-1)?.json as { language: string }).language).toBe(expected);
  });

  // The session rejects before the step changes, so `run` shows the message and the email field
  // stays on screen.
  test('without a server address the session\'s message shows and the step stays', async () => {
    await openForgot('me@example.com', { stored: { [STORAGE_KEYS.baseUrl]: '' } });
    press('forgot-submit');
    await waitFor(() => expect(screen.getByTestId('forgot-error')).toHaveTextContent('Set the server address first.'));
    expect(screen.getByTestId('forgot-email')).toBeTruthy();
  });

  test('a refusal shows the server\'s message and the user can try again', async () => {
    await openForgot('me@example.com');
    // The scripted refusal answers one request; the second press below gets the server's normal
    // answer.
    server().script('/v1/auth/forgot', { status: 429, json: { message: 'Too many codes. Wait a minute.' } });
    press('forgot-submit');
    await waitFor(() => expect(screen.getByTestId('forgot-error')).toHaveTextContent('Too many codes. Wait a minute.'));
    press('forgot-submit');
    await waitFor(() => screen.getByTestId('forgot-code'));
    // The earlier error must not be carried over to the second step.
    expect(screen.queryByTestId('forgot-error')).toBeNull();
  });
});

describe('setting the password', () => {
  test('the code and password are checked before anything is sent', async () => {
    await atSecondStep();
    const before = server().requestsTo('/v1/auth/reset', 'POST').length;
    // Both fields are wrong at once, to show that one failed check does not hide the other's
    // message.
    type('forgot-code', '12a45');
    type('forgot-password', 'short');
    press('forgot-submit');
    await settleScreen();
    expect(screen.getByText(t.enterSixDigits)).toBeTruthy();
    expect(screen.getByText(t.useAtLeast8)).toBeTruthy();
    expect(server().requestsTo('/v1/auth/reset', 'POST').length).toBe(before);
  });

  test('a wrong code shows the server\'s message; the fields keep their text', async () => {
    const { fx, user } = await atSecondStep();
    // One above the real code, wrapped at a million and padded back to six digits, so it is well
    // formed but never the right one: "000041" gives "000042", and "999999" gives "000000".
    const wrong = String((Number(codeFor(user.email)) + 1) % 1_000_000).padStart(6, '0');
    type('forgot-code', wrong);
    type('forgot-password', 'new-password-1');
    press('forgot-submit');
    await waitFor(() => expect(screen.getByTestId('forgot-error')).toHaveTextContent('That code is wrong or has expired.'));
    expect([screen.getByTestId('forgot-code').props.value, screen.getByTestId('forgot-password').props.value]).toEqual([
      wrong,
      'new-password-1',
    ]);
    // A refused code must neither sign the user in nor leave the form.
    expect(sessionOf(fx)).toBeNull();
    expect(moves).toEqual([]);
  });

  test.each([
    ['with the sign-in screen below, goes back to it', true, ['back']],
    ['opened on its own, goes to the library', false, ['go /']],
  ])('a successful reset signs in and, %s', async (_name, pageBelow, expected) => {
    // Set before the screen opens, because the screen also reads it on its first render.
    below = pageBelow;
    const { fx, user } = await atSecondStep();
    // The blanks around the code must not stop it from being accepted.
    type('forgot-code', ` ${codeFor(user.email)} `);
    type('forgot-password', 'new-password-1');
    fireEvent(screen.getByTestId('forgot-password'), 'submitEditing');
    await waitFor(() => expect(sessionOf(fx)?.user.email).toBe(user.email));
    // The move comes after the session call has finished, so it needs its own wait.
    await waitFor(() => expect(moves).toEqual(expected));
    // The code is used up by a successful reset.
    expect(server().store.resetCodes.has(user.email.toLowerCase())).toBe(false);
  });

  test('"Send a new code" runs no checks: with the fields empty or wrong it mails a new code to the same address', async () => {
    const { user } = await atSecondStep();
    const first = codeFor(user.email);
    // Two digits would fail the reset checks, so a message would appear if this button ran them.
    type('forgot-code', '12');
    const before = forgotRequests().length;
    // With the old code removed, the match further down can only be met by a newly made one.
    server().store.resetCodes.delete(user.email.toLowerCase());
    press('forgot-again');
    await waitFor(() => expect(forgotRequests().length).toBe(before + 1));
    expect(forgotRequests().at(-1)?.json).toEqual({ email: user.email, language: 'en' });
    await waitFor(() => expect(codeFor(user.email)).toMatch(/^\d{6}$/));
    expect(first).toMatch(/^\d{6}$/);
    expect(screen.queryByText(t.enterSixDigits)).toBeNull();
    expect(screen.queryByText(t.useAtLeast8)).toBeNull();
    expect(screen.getByTestId('forgot-code')).toBeTruthy();
  });

  test('while a request runs neither the main button nor "Send a new code" reacts', async () => {
    const { user } = await atSecondStep();
    // The delay of 150 ms keeps the request open long enough to try the other controls.
    server().script('/v1/auth/forgot', { status: 200, json: { sent: true }, delayMs: 150 });
    const before = forgotRequests().length;
    press('forgot-again');
    await waitFor(() => screen.getByTestId('forgot-busy'));
    expect(screen.getByTestId('forgot-submit')).toBeDisabled();
    expect(screen.getByTestId('forgot-again')).toBeDisabled();
    // Both fields are valid, so only the busy guard can keep the reset from being sent.
    type('forgot-code', codeFor(user.email) ?? '');
    type('forgot-password', 'new-password-1');
    // The done action is not a button and is not disabled, so it tests the guard inside `reset`
    // itself.
    fireEvent(screen.getByTestId('forgot-password'), 'submitEditing');
    // A boolean, so that each failed look does not print the whole view tree.
    await waitFor(() => expect(screen.queryByTestId('forgot-busy') === null).toBe(true));
    expect(screen.queryByTestId('forgot-error')).toBeNull();
    expect(forgotRequests().length).toBe(before + 1);
    // Filtered by this user's email, as the list may also hold resets from other tests.
    expect(server().requestsTo('/v1/auth/reset', 'POST').filter((r) => (r.json as { email: string }).email === user.email)).toEqual([]);
    expect(screen.getByTestId('forgot-again')).toBeEnabled();
  });

  test('the eye shows and hides the new password', async () => {
    await atSecondStep();
    expect(screen.getByTestId('forgot-password').props.secureTextEntry).toBe(true);
    press('forgot-password-eye');
    expect(screen.getByTestId('forgot-password').props.secureTextEntry).toBe(false);
  });

  // The Hindi sentence is built by its own function, so the email's place in it is tested apart
  // from the English one.
  test('in Hindi the second step names the email in the Hindi sentence', async () => {
    const user = await registeredUser(server());
    await openForgot(user.email, { stored: { [PREF_KEYS.language]: 'hi' } });
    expect(screen.getByText(hi.forgot.askIntro)).toBeTruthy();
    press('forgot-submit');
    await waitFor(() => expect(screen.getByTestId('forgot-sent')).toHaveTextContent(hi.forgot.sentIntro(user.email)));
    expect(screen.getByText(hi.forgot.sendNewCode)).toBeTruthy();
  });
});
