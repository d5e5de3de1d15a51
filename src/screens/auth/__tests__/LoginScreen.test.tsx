/*
 * Runs the sign-in screen against the suite's test server: its checks, both modes, the install
 * referrer, Google, the server row and the language button. Tests type and press by test id, then
 * look at the texts shown, the request bodies the server received and the stored session. Signing
 * in is recognised by the session alone, since the screen itself does not navigate; `nav.push` is
 * a spy for the links that do. The server's store outlives a single test, so a test that changes a
 * setting there relies on the setup below or puts it back itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serveForSuite } from '@/test-support/server';
import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '@/l10n';
import { nav } from '@/navigation/nav';
import { INSTALL_REFERRER_KEY } from '@/growth/installReferrer';
import { PREF_KEYS, sessionProvider, STORAGE_KEYS } from '@/state';
import { newEmail, registeredUser } from '@/test-support/state';
import { renderScreen, type ScreenFixture, screenState, settleScreen } from '@/test-support/screens';
import { loginChecks } from '../checks';
import { LoginScreen } from '../LoginScreen';

/**
 * Called at each use, like the helpers built on it below.
 */
const server = serveForSuite();
const t = en.login;

let pushed: jest.SpyInstance;
beforeEach(() => {
  // Google is off unless a test turns it on. The reset is needed because the store is shared, and
  // a client id left behind would show the button in later tests.
  server().store.googleClientId = null;
  // Records the links without opening another screen.
  pushed = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * For tests that need nothing prepared beyond the options. Those that script the referrer first
 * build the state themselves, because the screen asks for it as soon as it is drawn.
 */
async function openLogin(options: Parameters<typeof screenState>[0] = {}): Promise<ScreenFixture> {
  const fx = screenState({ server: server(), ...options });
  renderScreen(<LoginScreen />, fx);
  await settleScreen();
  return fx;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the field's value rather than its text on screen, so it works for the hidden password too.
 */
const fieldValue = (id: string) => screen.getByTestId(id).props.value as string;

function requests(path: string) {
  return server().requestsTo(path, 'POST');
}

/** The stored session, null while none (or while it loads). */
const sessionOf = (fx: ScreenFixture) => fx.store.get(sessionProvider).valueOr(null);

/**
 * Waits for the session, which is the sign that a sign-in has succeeded.
 */
async function signedIn(fx: ScreenFixture) {
  await waitFor(() => expect(sessionOf(fx)).not.toBeNull());
}

/** A registered user's own invite code, as the server keeps it. */
const inviteCodeOf = (email: string) => server().store.userByEmail(email)!.referralCode;

describe('the checks on submit', () => {
  // Each row gives the fields, whether the user is registering, and the messages expected. The
  // email needs both "@" and "." here, the length of a password counts only when registering, and
  // an invite is looked at only when its field is visible. An invite of 4 letters with blanks
  // around it passes, while 3 or 13 characters do not.
  test.each([
    ['an email without "@"', { email: 'me.example.com', password: 'password-1', invite: '' }, false, { email: t.enterEmail }],
    ['an email without "."', { email: 'me@example', password: 'password-1', invite: '' }, false, { email: t.enterEmail }],
    ['an empty password', { email: 'me@example.com', password: '', invite: '' }, false, { password: t.enterPassword }],
    ['an empty password, registering', { email: 'me@example.com', password: '', invite: '' }, true, { password: t.enterPassword }],
    ['7 characters, registering', { email: 'me@example.com', password: '1234567', invite: '' }, true, { password: t.useAtLeast8 }],
    ['7 characters, signing in', { email: 'me@example.com', password: '1234567', invite: '' }, false, {}],
    ['8 blanks, registering (not trimmed)', { email: 'a@b.c', password: '        ', invite: '' }, true, {}],
    ['an invite of 3', { email: 'a@b.c', password: 'password-1', invite: 'ABC' }, true, { invite: t.inviteFormat }],
    ['an invite of 13', { email: 'a@b.c', password: 'password-1', invite: 'ABCDEFGHIJKLM' }, true, { invite: t.inviteFormat }],
    ['an invite with a hyphen', { email: 'a@b.c', password: 'password-1', invite: 'AB-CD' }, true, { invite: t.inviteFormat }],
    ['an invite with blanks around it', { email: 'a@b.c', password: 'password-1', invite: '  abcd ' }, true, {}],
    ['an empty invite', { email: 'a@b.c', password: 'password-1', invite: '' }, true, {}],
    ['a bad invite while signing in (not shown)', { email: 'a@b.c', password: 'password-1', invite: 'A-' }, false, {}],
  ])('%s', (_name, fields, registering, expected) => {
    expect(loginChecks(fields, registering, t)).toEqual(expected);
  });

  test('registering with a 7-character password shows the message and sends nothing', async () => {
    await openLogin();
    // The screen opens in the signing-in mode, so this press switches it to registering.
    press('login-mode');
    type('login-email', newEmail());
    type('login-password', '1234567');
    // Counted just before the press, so registrations from other tests do not matter.
    const before = requests('/v1/auth/register').length;
    press('login-submit');
    await settleScreen();
    expect(screen.getByText(t.useAtLeast8)).toBeTruthy();
    expect(requests('/v1/auth/register').length).toBe(before);
  });

  // An account may have an older or shorter password, so the length is left for the server to
  // judge when signing in.
  test('signing in with the same password sends it, and the refusal shows as the error', async () => {
    await openLogin();
    const email = newEmail();
    type('login-email', email);
    type('login-password', '1234567');
    press('login-submit');
    await waitFor(() => expect(screen.getByTestId('login-error')).toHaveTextContent('Wrong email or password.'));
    const sent = requests('/v1/auth/login').at(-1)?.json;
    // An exact match: neither the name nor the invite field may slip into a sign-in.
    expect(sent).toEqual({ email, password: '1234567' });
  });

  // One too short, one too long and one with a character that is not allowed. All three are sent
  // through the screen, to show that the failed check really stops the request.
  test.each(['ABC', 'ABCDEFGHIJKLM', 'AB-CD'])('the invite code %s fails its check and nothing is sent', async (code) => {
    await openLogin();
    press('login-mode');
    type('login-email', newEmail());
    type('login-password', 'password-1');
    type('login-invite', code);
    const before = requests('/v1/auth/register').length;
    press('login-submit');
    await settleScreen();
    expect(screen.getByText(t.inviteFormat)).toBeTruthy();
    expect(requests('/v1/auth/register').length).toBe(before);
  });

  test('an empty invite code passes and is not sent; the user is signed in without navigating', async () => {
    const fx = await openLogin();
    press('login-mode');
    const email = newEmail();
    // The blanks around the name and the email must be gone from the body compared below.
    type('login-name', '  Asha ');
    type('login-email', ` ${email} `);
    type('login-password', 'password-1');
    press('login-submit');
    await signedIn(fx);
    const body = requests('/v1/auth/register').at(-1)?.json as Record<string, unknown>;
    // An exact match, so it also proves that an empty invite and a missing source leave their keys
    // out instead of sending empty values.
    expect(body).toEqual({ email, password: 'password-1', name: 'Asha', language: 'en' });
    expect(pushed).not.toHaveBeenCalled();
  });

  test('an invite-only server\'s refusal of a registration without a code shows as the error', async () => {
    // The setup before each test does not reset this flag, so the `finally` below must, even when
    // the test fails; otherwise later registrations without a code would be refused.
    server().store.inviteOnly = true;
    try {
      await openLogin();
      press('login-mode');
      type('login-email', newEmail());
      type('login-password', 'password-1');
      press('login-submit');
      await waitFor(() =>
        expect(screen.getByTestId('login-error')).toHaveTextContent('Tirvo is invite-only for now. Enter an invite code.'),
      );
    } finally {
      server().store.inviteOnly = false;
    }
  });

  test('a valid invite code is sent upper-cased, and the checks that failed before clear', async () => {
    const fx = await openLogin();
    // A registered user is needed because the server has to know the invite code.
    const inviter = await registeredUser(server());
    press('login-mode');
    type('login-email', newEmail());
    // Fails on purpose, so that there is a message to clear with the second submit.
    type('login-password', 'short');
    press('login-submit');
    await settleScreen();
    expect(screen.getByText(t.useAtLeast8)).toBeTruthy();
    type('login-password', 'password-1');
    // Typed in lower case, to show that the request carries the upper-case form the server keeps.
    type('login-invite', inviteCodeOf(inviter.email).toLowerCase());
    press('login-submit');
    await signedIn(fx);
    expect(screen.queryByText(t.useAtLeast8)).toBeNull();
    expect((requests('/v1/auth/register').at(-1)?.json as Record<string, unknown>).referral_code).toBe(inviteCodeOf(inviter.email));
  });

  test('the password field\'s done action submits', async () => {
    const fx = await openLogin();
    const user = await registeredUser(server());
    type('login-email', user.email);
    type('login-password', user.password);
    // The done action must reach the same `submit` as the button.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await signedIn(fx);
    expect(sessionOf(fx)?.user.email).toBe(user.email);
  });
});

describe('the install referrer', () => {
  test('a valid referral code on a fresh screen opens registering with the code filled', async () => {
    const fx = screenState({ server: server() });
    // Scripted before the screen is drawn, because the query starts with the first render. The
    // code is given in lower case and is expected in upper case in the field.
    fx.referrer.answerWith({ text: 'utm_source=Friends&ref=abcd12' });
    renderScreen(<LoginScreen />, fx);
    await waitFor(() => expect(fieldValue('login-invite')).toBe('ABCD12'));
    expect(screen.getByText(t.createAccount)).toBeTruthy();
    // The raw text is stored, not the parsed parts, so a later start can read it again without
    // asking the store.
    expect(fx.storage.values.get(INSTALL_REFERRER_KEY)).toBe('utm_source=Friends&ref=abcd12');
  });

  test('a code that finds the invite field filled changes neither the field nor the mode', async () => {
    const fx = screenState({ server: server() });
    // The answer comes 80 ms late, which leaves time to type a code first. The wait of 150 ms
    // below is longer, so the answer has certainly had its chance to overwrite the field.
    fx.referrer.answerWith({ text: 'ref=ABCD12', afterMs: 80 });
    renderScreen(<LoginScreen />, fx);
    press('login-mode');
    type('login-invite', 'MINE1');
    await settleScreen(150);
    expect(fieldValue('login-invite')).toBe('MINE1');
    // This mode was chosen by the test's own press, not by the referrer.
    expect(screen.getByText(t.createAccount)).toBeTruthy();
    // Back to signing in: the referrer came once and does not switch again.
    press('login-mode');
    await settleScreen();
    expect(screen.getByText(t.signIn)).toBeTruthy();
  });

  // None of these rows has a usable code, so the mode must not change, not even for a referrer
  // that does carry a source.
  test.each([
    ['no referrer', { text: null }],
    ['a source without a code', { text: 'utm_source=ads' }],
    ['a code of 3 characters', { text: 'ref=ABC' }],
    ['a code with a hyphen', { text: 'ref=AB-CD' }],
    ['a failed query', { fails: 'no store' }],
  ] as const)('%s leaves the screen signing in', async (_name, answer) => {
    // Keeps debug output, such as that of the failed query, out of the test log.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fx = screenState({ server: server() });
    fx.referrer.answerWith(answer);
    renderScreen(<LoginScreen />, fx);
    await settleScreen(60);
    // Shows that the referrer really was asked; without this, a screen that never asked would pass
    // as well.
    expect(fx.referrer.queries).toBe(1);
    expect(screen.getByText(t.signIn)).toBeTruthy();
    expect(screen.queryByTestId('login-invite')).toBeNull();
  });

  test('the source is remembered and sent with the registration', async () => {
    // The stored text has encoded blanks and capitals; the request must carry "reel-ads", decoded,
    // trimmed and in lower case.
    const fx = screenState({ server: server(), stored: { [INSTALL_REFERRER_KEY]: 'utm_source=%20Reel-Ads%20' } });
    renderScreen(<LoginScreen />, fx);
    await settleScreen();
    // A stored referrer is used as it is and the platform is not asked again.
    expect(fx.referrer.queries).toBe(0);
    press('login-mode');
    type('login-email', newEmail());
    type('login-password', 'password-1');
    press('login-submit');
    await signedIn(fx);
    expect((requests('/v1/auth/register').at(-1)?.json as Record<string, unknown>).source).toBe('reel-ads');
  });
});

describe('the two modes', () => {
  test('switching keeps every field and clears the error', async () => {
    // Registering with an email already in use passes the form's checks but is refused by the
    // server, which gives an error to clear.
    const taken = await registeredUser(server());
    await openLogin();
    press('login-mode');
    type('login-name', 'Asha');
    type('login-email', taken.email);
    type('login-password', 'password-2');
    type('login-invite', '');
    press('login-submit');
    await waitFor(() => expect(screen.getByTestId('login-error')).toHaveTextContent('An account with this email already exists.'));
    // Typed after the refusal, so the request above went out without a code. The code must then
    // survive two mode switches.
    type('login-invite', 'CODE12');

    press('login-mode');
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.queryByTestId('login-name')).toBeNull();
    expect(screen.queryByTestId('login-invite')).toBeNull();
    // These two fields are visible in both modes and keep their text.
    expect([fieldValue('login-email'), fieldValue('login-password')]).toEqual([taken.email, 'password-2']);

    press('login-mode');
    // The name and invite were not drawn in between, so their text must have been kept by the
    // screen and not by the inputs.
    expect([fieldValue('login-name'), fieldValue('login-email'), fieldValue('login-password'), fieldValue('login-invite')]).toEqual([
      'Asha',
      taken.email,
      'password-2',
      'CODE12',
    ]);
  });

  // Each row lists texts that must show in a mode and texts that must not, so a field left visible
  // in the wrong mode fails the test.
  test.each([
    [false, [t.signIn, t.forgotPassword, t.newHere], [t.nameField, t.inviteField, t.passwordHint, t.createAccount]],
    [true, [t.createAccount, t.nameField, t.inviteField, t.passwordHint, t.inviteHint, t.haveAccount], [t.forgotPassword, t.newHere]],
  ])('registering %s shows its own fields and texts', async (registering, shown, hidden) => {
    await openLogin();
    if (registering) press('login-mode');
    // Asks for at least one match, because a text may be on the screen more than once.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('the eye shows and hides the password', async () => {
    await openLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    // The button's label names what a press will do, so it changes together with the field.
    expect(screen.getByLabelText(t.showPassword)).toBeTruthy();
    press('login-password-eye');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText(t.hidePassword)).toBeTruthy();
  });
});

describe('while a sign-in runs', () => {
  test('the main button shows the circle; Google, the forgot link and the mode toggle are disabled; the language and Change work', async () => {
    // Turned on here because the Google button has to be on screen to be found disabled.
    server().store.googleClientId = 'client-1';
    const fx = await openLogin();
    await waitFor(() => screen.getByTestId('login-google'));
    const user = await registeredUser(server());
    // Answers this sign-in with a refusal after 150 ms, which leaves the time in between for the
    // checks on the busy screen.
    server().script('/v1/auth/login', {
      status: 401,
      json: { message: 'Wrong email or password.' },
      delayMs: 150,
    });
    type('login-email', user.email);
    type('login-password', 'not-the-password');
    press('login-submit');
    await waitFor(() => screen.getByTestId('login-busy'));
    for (const id of ['login-submit', 'login-google', 'login-forgot', 'login-mode']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // These two stay usable, so a user waiting on a slow or wrong server can still change the
    // address.
    expect(screen.getByTestId('login-language')).toBeEnabled();
    expect(screen.getByTestId('login-change')).toBeEnabled();
    press('login-change');
    expect(pushed).toHaveBeenCalledWith('/settings');
    // A second submit while busy sends nothing more.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('login-error')).toHaveTextContent('Wrong email or password.'));
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    // Filtered by this user's email: the done action pressed during the wait must not have added a
    // second request.
    expect(server().requestsTo('/v1/auth/login', 'POST').filter((r) => (r.json as { email: string }).email === user.email).length).toBe(1);
    expect(sessionOf(fx)).toBeNull();
  });
});

describe('Google', () => {
  // Only null hides the button; an empty client id counts as present. The divider's "or" text must
  // come and go with the button.
  test.each([
    ['none', null, false],
    ['the empty text', '', true],
    ['a client id', 'client-1', true],
  ])('a client id of %s: the button shown is %s', async (_name, clientId, shown) => {
    server().store.googleClientId = clientId;
    await openLogin();
    // A second wait, so that a client id arriving late cannot make the row without a button pass
    // by accident.
    await settleScreen();
    expect(screen.queryByText(t.or) !== null).toBe(shown);
    expect(screen.queryByText(t.continueWithGoogle) !== null).toBe(shown);
  });

  test('signing in runs no checks and sends the invite field, also when it is hidden', async () => {
    server().store.googleClientId = 'client-1';
    const fx = await openLogin();
    const inviter = await registeredUser(server());
    // Types the code while registering and then switches back, so the field is hidden when Google
    // is pressed.
    press('login-mode');
    type('login-invite', inviteCodeOf(inviter.email));
    press('login-mode');
    // The prompt's answer has to be in place before the press that opens it.
    fx.google.script({ token: `google:${newEmail()}` });
    // The button appears only once the client id has been loaded.
    await waitFor(() => screen.getByTestId('login-google'));
    press('login-google');
    await signedIn(fx);
    expect(fx.google.initialized).toEqual(['client-1']);
    const body = requests('/v1/auth/google').at(-1)?.json as Record<string, unknown>;
    expect(body.referral_code).toBe(inviteCodeOf(inviter.email));
    // The email field is still empty, so this message would show if the form's checks had run.
    expect(screen.queryByText(t.enterEmail)).toBeNull();
    expect(pushed).not.toHaveBeenCalled();
  });

  // The message can come from three places: none after a cancelled prompt, the session's own text
  // when the prompt fails, and the server's text when it refuses the token.
  test.each([
    ['a cancelled prompt shows nothing', { cancel: true } as const, null],
    ['a failed prompt shows the session\'s message', { error: null } as const, 'Google sign-in did not work. Try again.'],
    ['a refused token shows the server\'s message', { token: 'not-a-google-token' } as const, 'Google could not confirm this account.'],
  ])('%s', async (_name, step, message) => {
    server().store.googleClientId = 'client-1';
    const fx = await openLogin();
    fx.google.script(step);
    await waitFor(() => screen.getByTestId('login-google'));
    press('login-google');
    await waitFor(() => expect(fx.google.prompts).toBe(1));
    // A cancelled prompt leaves nothing to wait for, so the test allows a fixed time in which an
    // error could still appear.
    await settleScreen(60);
    if (message === null) expect(screen.queryByTestId('login-error')).toBeNull();
    else expect(screen.getByTestId('login-error')).toHaveTextContent(message);
    // The button must be usable again after each of the three outcomes.
    expect(screen.getByTestId('login-google')).toBeEnabled();
    expect(sessionOf(fx)).toBeNull();
  });
});

describe('the server row', () => {
  test('without an address: "Server: not set", the crossed-out cloud, and a sign-in refused', async () => {
    // An empty stored address stands for a server that was never set. The screen still lets the
    // user submit, and the session refuses before anything can be sent.
    await openLogin({ stored: { [STORAGE_KEYS.baseUrl]: '' } });
    expect(screen.getByTestId('login-server-line')).toHaveTextContent('Server: not set');
    expect(screen.getByTestId('login-server-off')).toBeTruthy();
    type('login-email', 'me@example.com');
    type('login-password', 'password-1');
    press('login-submit');
    await waitFor(() => expect(screen.getByTestId('login-error')).toHaveTextContent('Set the server address first.'));
  });

  test('a server that answers: its address with the ticked cloud', async () => {
    await openLogin();
    // The ticked cloud needs the finished health check, so it can appear later than the address.
    await waitFor(() => screen.getByTestId('login-server-ok'));
    expect(screen.getByTestId('login-server-line')).toHaveTextContent(`Server: ${server().url}`);
  });

  test('a server that cannot be reached: "Cannot reach" and the address; the buttons stay enabled', async () => {
    // Nothing is expected to listen at this address, so the health check fails.
    await openLogin({ stored: { [STORAGE_KEYS.baseUrl]: 'http://127.0.0.1:9' } });
    await waitFor(() => expect(screen.getByTestId('login-server-line')).toHaveTextContent('Cannot reach http://127.0.0.1:9'));
    expect(screen.getByTestId('login-server-off')).toBeTruthy();
    // A failed health check is only shown; it does not block a sign-in attempt.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  test('"Change" opens the settings', async () => {
    await openLogin();
    press('login-change');
    expect(pushed).toHaveBeenCalledWith('/settings');
  });
});

describe('links and language', () => {
  test('"Forgot password?" opens the reset with the email trimmed', async () => {
    await openLogin();
    // The field keeps the blanks as typed; they are removed when the link is pressed, so the next
    // screen opens with the plain address.
    type('login-email', '   me@example.com  ');
    press('login-forgot');
    expect(pushed).toHaveBeenCalledWith('/forgot', { email: 'me@example.com' });
  });

  test('the toggle switches the screen to Hindi and back, and stores the choice', async () => {
    const fx = await openLogin();
    expect(screen.getByTestId('login-language-text')).toHaveTextContent(en.login.otherLanguage);
    // Awaited inside `act`, so that the stored choice and the redrawn screen are both settled
    // before the texts are read.
    await act(async () => press('login-language'));
    expect(screen.getByText(hi.login.tagline)).toBeTruthy();
    expect(screen.getByText(hi.login.signIn)).toBeTruthy();
    // The demo card is a separate widget, so this shows that the language changes beyond the
    // screen's own texts.
    expect(screen.getByText(hi.demoCard.title)).toBeTruthy();
    // The button is labelled with the language it switches to, so on a Hindi screen it reads
    // "English".
    expect(screen.getByTestId('login-language-text')).toHaveTextContent('English');
    expect(fx.storage.values.get(PREF_KEYS.language)).toBe('hi');
    await act(async () => press('login-language'));
    expect(screen.getByText(en.login.tagline)).toBeTruthy();
    expect(fx.storage.values.get(PREF_KEYS.language)).toBe('en');
  });

  test('with Hindi chosen, a failed health check puts the address first', async () => {
    await openLogin({ stored: { [STORAGE_KEYS.baseUrl]: 'http://127.0.0.1:9', [PREF_KEYS.language]: 'hi' } });
    await waitFor(() => expect(screen.getByTestId('login-server-line')).toHaveTextContent(hi.login.cannotReach('http://127.0.0.1:9')));
    // Guards the word order of the Hindi sentence itself. The comparison above uses the same
    // function on both sides and would pass with any order.
    expect(hi.login.cannotReach('http://127.0.0.1:9').startsWith('http://127.0.0.1:9')).toBe(true);
  });

  test('the demo card shows its fixed texts', async () => {
    await openLogin();
    // Names and numbers that are the same in both languages are written out here; the other texts
    // come from the localizations.
    for (const text of [en.demoCard.madeFrom, en.demoCard.title, 'Jibhi', 'Kalga', '8,000', en.demoCard.month, en.demoCard.day3, en.demoCard.footer]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
