// Everything a signed-out start can draw before the browser's later chunk is in reads only the
// start sections of the texts (src/l10n/textParts.ts): the sign-in screen in both modes with
// its checks, the server's refusal and an unreachable server, the reset in both steps, the
// frame's error and not-found pages, the controls' small words. Drawn here with texts whose
// later sections fail, as the browser's English texts do until the later chunk has run; every
// read of a later section is also counted, so one that a view caught would still show.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TirvoAppBar, TirvoChip, tirvoTheme } from '@/brand';
import { TextsProvider } from '@/l10n';
import { englishStart } from '@/l10n/englishStart';
import { type LaterSection, type LaterSections, LaterTexts, textsInParts } from '@/l10n/textParts';
import { nav } from '@/navigation/nav';
import { ForgotScreen } from '@/screens/auth/ForgotScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { sessionProvider, StateScope, STORAGE_KEYS } from '@/state';
import { screenState, settleScreen } from '@/test-support/screens';
import { serveForSuite } from '@/test-support/server';
import { registeredUser, storedSession } from '@/test-support/state';
import { DemoCard } from '@/widgets/DemoCard';
import { ErrorPage } from '../ErrorPage';
import { NotFoundPage } from '../NotFoundPage';

/**
 * A later part that is never handed in and keeps the names the app asked for (a failed wait's
 * message prints the drawn tree, texts and all: those reads are the test's own).
 */
class MissingLater extends LaterTexts {
  readonly asked = new Set<LaterSection>();

  override section<K extends LaterSection>(name: K): LaterSections[K] {
    // The name is noted before the call below, because that call throws while no later part is in.
    // Reads made from pretty-format's files are told apart by the call stack.
    if (!new Error().stack?.includes('/pretty-format/')) this.asked.add(name);
    return super.section(name);
  }
}

const server = serveForSuite();
/**
 * Made anew for each test and handed to the texts in drawAtStart, so the names checked after a
 * test are that test's own.
 */
let later: MissingLater;

beforeEach(() => {
  later = new MissingLater('en');
  // Without a client id is the starting point; the test that needs the Google button sets one
  // before it draws.
  server().store.googleClientId = null;
  // The screens are drawn here without a router, so the navigation their buttons ask for is
  // swallowed. canGoBack answers true, as if there were a page to return to.
  jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  jest.spyOn(nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(nav, 'canGoBack').mockImplementation(() => true);
});
afterEach(() => {
  jest.restoreAllMocks();
  // This is the main check of each test here, and it covers presses that have no expectation of
  // their own. It comes after the spies are restored, so a failure here does not leave them in
  // place for the next test.
  expect([...later.asked]).toEqual([]);
});

/**
 * SafeAreaProvider draws its children only once it knows the insets, and nothing measures them in
 * jest, so fixed ones are given.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Draws `ui` over a fresh store with the start-only English texts. */
async function drawAtStart(ui: ReactElement, stored: Record<string, string> = {}) {
  const fx = screenState({ server: server(), stored });
  render(
    <StateScope store={fx.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider theme={tirvoTheme('dark', true)}>
          <TextsProvider texts={textsInParts('en', englishStart, later)}>{ui}</TextsProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StateScope>,
  );
  // Lets the first loads finish drawing, so that texts read only after them are counted as well.
  await settleScreen();
  return fx;
}

/**
 * The field is looked up at each call, so it must be on screen by then; a missing one throws and
 * ends the test.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const t = englishStart;

describe('sign-in and register', () => {
  test('signing in: the demo card, the empty checks, the server\'s refusal, then a sign-in', async () => {
    const user = await registeredUser(server());
    await drawAtStart(<LoginScreen />);
    expect(screen.getByText(t.demoCard.title)).toBeTruthy();
    // The server line has its own wording once the address has answered, so that state is waited
    // for before the form is used.
    await waitFor(() => screen.getByTestId('login-server-ok'));
    // Both fields are still empty, which brings up the form's own checks and not the server's
    // refusal.
    press('login-submit');
    await settleScreen();
    expect(screen.getByText(t.login.enterEmail)).toBeTruthy();
    type('login-email', user.email);
    type('login-password', 'not-the-password');
    press('login-submit');
    await waitFor(() => expect(screen.getByTestId('login-error')).toHaveTextContent('Wrong email or password.'));
    type('login-password', user.password);
    press('login-submit');
    await waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull());
    // These last two presses have no expectation here: whatever they draw is judged by the check
    // after the test.
    press('login-change');
    press('login-language');
    await settleScreen();
  });

  test('registering: the mode, its checks, and Google failing then signing in', async () => {
    // Set before drawing, as the button waited for below depends on the server having a client id.
    server().store.googleClientId = 'client-1';
    const fx = await drawAtStart(<LoginScreen />);
    await waitFor(() => screen.getByTestId('login-google'));
    // The first attempt is scripted to fail and the second to return a token, so the error's words
    // and the way past it are both drawn.
    fx.google.script({ error: null });
    press('login-google');
    await waitFor(() => expect(screen.getByTestId('login-error')).toHaveTextContent('Google sign-in did not work. Try again.'));
    fx.google.script({ token: 'google:early@tirvo.test' });
    press('login-google');
    // The sign-in shows only in the store: no layout is drawn that would redirect, so the form
    // stays up and the steps below can go on using it.
    await waitFor(() => expect(fx.store.get(sessionProvider).valueOr(null)).not.toBeNull());
    press('login-mode');
    type('login-email', 'me@example.com');
    // Seven characters, one short of the eight asked for; the invite typed next is malformed too,
    // so one submit shows both messages.
    type('login-password', '1234567');
    type('login-invite', 'A-');
    press('login-submit');
    await settleScreen();
    expect(screen.getByText(t.login.useAtLeast8)).toBeTruthy();
    expect(screen.getByText(t.login.inviteFormat)).toBeTruthy();
    press('login-password-eye');
    press('login-mode');
    await settleScreen();
  });

  test.each([
    ['an unreachable server', 'http://127.0.0.1:9', 'Cannot reach http://127.0.0.1:9'],
    ['no server address', '', 'Server: not set'],
  ])('%s: the server line says so', async (_name, address, line) => {
    // The stored address is the one the screen tries, as the expected line naming it shows. An
    // empty one counts as not set.
    await drawAtStart(<LoginScreen />, { [STORAGE_KEYS.baseUrl]: address });
    await waitFor(() => expect(screen.getByTestId('login-server-line')).toHaveTextContent(line));
  });
});

test('the reset in both steps, with its checks and a refused code', async () => {
  // The account must exist, since the code issued for it is read from the server's store further
  // down.
  const user = await registeredUser(server());
  await drawAtStart(<ForgotScreen email={null} />);
  expect(screen.getByLabelText(t.common.back)).toBeTruthy();
  press('forgot-submit');
  await settleScreen();
  expect(screen.getByText(t.forgot.enterEmail)).toBeTruthy();
  type('forgot-email', user.email);
  press('forgot-submit');
  await waitFor(() => screen.getByTestId('forgot-code'));
  // Submitted with the code still empty, so the second step's own check answers.
  press('forgot-submit');
  await settleScreen();
  expect(screen.getByText(t.forgot.enterSixDigits)).toBeTruthy();
  // Picks a code that is certain to be refused: "000000", or "111111" when "000000" is the one
  // issued. The store keeps the codes under the address in lower case.
  const wrong = server().store.resetCodes.get(user.email.toLowerCase())!.code === '000000' ? '111111' : '000000';
  type('forgot-code', wrong);
  type('forgot-password', 'a-new-password');
  press('forgot-submit');
  await waitFor(() => screen.getByTestId('forgot-error'));
  // Pressed after the refusal, so the words drawn on asking for another code are covered as well.
  press('forgot-again');
  await settleScreen();
});

describe("the frame's pages and the controls' words", () => {
  test('the error page', async () => {
    await drawAtStart(<ErrorPage onRetry={() => undefined} />);
    expect(screen.getByText(t.screens.somethingWrong)).toBeTruthy();
  });

  test.each([
    ['signed out', false, t.screens.toSignIn],
    ['signed in', true, t.screens.toLibrary],
  ])('the not-found page, %s', async (_name, signedIn, action) => {
    // Signed in means a session in storage before the draw; with nothing stored the same page
    // offers the way to sign-in.
    const stored = signedIn ? await registeredUser(server()).then((u) => storedSession(server(), u.token, u.user)) : {};
    await drawAtStart(<NotFoundPage />, stored);
    // The stored session loads asynchronously, so the button may carry the other wording at first.
    await waitFor(() => expect(screen.getByTestId('not-found-action')).toHaveTextContent(action));
    press('not-found-action');
  });

  test('the app bar\'s back arrow and a chip\'s remove icon, and the demo card', async () => {
    await drawAtStart(
      <>
        <TirvoAppBar title="A page" onBack={() => undefined} />
        <TirvoChip onClose={() => undefined}>A chip</TirvoChip>
        <DemoCard />
      </>,
    );
    expect(screen.getByLabelText(t.common.back)).toBeTruthy();
    expect(screen.getByLabelText(t.common.remove)).toBeTruthy();
  });
});
