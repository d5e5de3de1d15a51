// The preference tiles' choices: the options sheet by tap and by dismiss, each tile's way to
// its setter, and the card language change against the stand-in server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createServer } from 'node:net';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serveForSuite } from '@/test-support/server';
import { tirvoTheme } from '../../../brand';
import { AppLocalizationsEn, AppLocalizationsHi, TextsProvider } from '../../../l10n';
import { AppPrefs, PREF_KEYS, STORAGE_KEYS, meProvider, prefsProvider, sessionProvider } from '../../../state';
import { loaded, registeredUser, storedSession, tokenOf } from '@/test-support/state';
import { screenState } from '../../../test-support/screens';
import { SheetHost, closeAllSheets, openSheets } from '../../../widgets/sheets';
import { type Messenger } from '../../../widgets/snacks';
import { _choose } from '../choose';
import { type Chooser, type Option, chooseAppLanguage, chooseCardLanguage, chooseTheme, shownPrefs } from '../preferences';

/**
 * A function, not the server itself: tests call `server()` when they need it. One server serves
 * the whole suite, so its request log carries over from test to test and counts must be compared
 * with an earlier reading.
 */
const server = serveForSuite();
const t = AppLocalizationsEn.settings;

/** A chooser that answers `answer` and remembers what it was asked. */
function chooserAnswering(answer: unknown): Chooser & { asked: { title: string; options: Option<unknown>[]; current: unknown }[] } {
  const asked: { title: string; options: Option<unknown>[]; current: unknown }[] = [];
  // The comma in `<T,>` keeps the TSX parser from reading the type parameter as an opening tag.
  const choose = (<T,>(title: string, options: Option<T>[], current: T) => {
    // The question is recorded before the answer is given, so `asked[0]` holds title, options and
    // current value even when the answer is null.
    asked.push({ title, options: options as Option<unknown>[], current });
    // The answer is passed on unchecked, even if it is not among the options. Null stands for a
    // sheet closed without a choice.
    return Promise.resolve(answer as T | null);
  }) as Chooser & { asked: typeof asked };
  choose.asked = asked;
  return choose;
}

function recordingMessenger(): Messenger & { shown: string[] } {
  const shown: string[] = [];
  // `show` appends to the same array the caller reads as `shown`, so messages can be compared in
  // order and an empty array means nothing was said.
  return { shown, show: (m) => shown.push(m), hideCurrent: () => undefined, texts: AppLocalizationsEn };
}

describe('the options sheet', () => {
  function Host() {
    // Without initial metrics the safe area provider waits for a native measurement before it
    // draws its children, and none arrives under test. The texts here are Hindi while the title
    // and labels passed in are English, so finding those shows they are drawn as given.
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <PaperProvider theme={tirvoTheme('dark', true)}>
          <TextsProvider texts={AppLocalizationsHi}>
            <SheetHost />
          </TextsProvider>
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
  const options: Option<string>[] = [
    { value: 'system', label: 'Same as the phone' },
    { value: 'light', label: 'Light' },
    { value: 'dark', label: 'Dark' },
  ];
  // Open sheets live outside the rendered tree, so one left open here would still be counted by
  // `openSheets()` in the next test.
  afterEach(() => act(() => closeAllSheets()));

  test('shows the title and the options in order, checks the current one; a tap gives its value', async () => {
    render(<Host />);
    let result!: Promise<string | null>;
    act(() => {
      // The promise stays pending until the sheet closes, so it is kept and not awaited here;
      // awaiting it before the tap would hang the test.
      result = _choose('Theme', options, 'dark');
    });
    expect(await screen.findByText('Theme')).toBeTruthy();
    const rows = options.map((_, i) => screen.getByTestId(`choose-option-${i}`));
    // A row may leave `selected` out, which counts as false. With 'dark' current, the third of the
    // three rows is the checked one.
    expect(rows.map((r) => r.props.accessibilityState?.selected ?? false)).toEqual([false, false, true]);
    await act(async () => fireEvent.press(screen.getByText('Light')));
    await expect(result).resolves.toBe('light');
    expect(openSheets()).toBe(0);
  });

  test('closing it any other way gives none', async () => {
    render(<Host />);
    let result!: Promise<string | null>;
    act(() => {
      result = _choose('Theme', options, 'dark');
    });
    await screen.findByText('Theme');
    // No row is pressed, so the promise must settle by the closing itself; a promise left pending
    // would leave the caller waiting forever.
    act(() => closeAllSheets());
    await expect(result).resolves.toBeNull();
  });
});

describe('from a tile to its setter', () => {
  // Each row gives the tile, what is stored, the current value the sheet must start from, the
  // answer and the key written. With nothing stored the current value is the default: 'system' for
  // the language, 'dark' for the theme.
  test.each([
    ['the app language, the same one again', 'app', { [PREF_KEYS.language]: 'hi' }, 'hi', 'hi', PREF_KEYS.language],
    ['the app language, another', 'app', {}, 'system', 'en', PREF_KEYS.language],
    ['the theme, the same one again', 'theme', { [PREF_KEYS.theme]: 'light' }, 'light', 'light', PREF_KEYS.theme],
    ['the theme, another', 'theme', {}, 'dark', 'system', PREF_KEYS.theme],
  ] as const)('%s is stored', async (_name, tile, stored, current, answer, key) => {
    const fx = screenState({ stored });
    // The tile must be used after the preferences have loaded; before that the sheet starts from
    // the defaults and not from the stored value.
    await loaded(fx.store);
    const choose = chooserAnswering(answer);
    await (tile === 'app' ? chooseAppLanguage : chooseTheme)(fx.store, choose, t);
    // Exactly one write, also when the answer equals the current value: 'hi' over a stored 'hi' is
    // still written.
    expect(fx.storage.log.filter((l) => l === `write ${key}`)).toHaveLength(1);
    expect(fx.storage.values.get(key)).toBe(answer);
    expect(choose.asked[0].current).toBe(current);
  });

  test('a closed sheet stores nothing', async () => {
    const fx = screenState();
    await loaded(fx.store);
    await chooseAppLanguage(fx.store, chooserAnswering(null), t);
    await chooseTheme(fx.store, chooserAnswering(null), t);
    expect(fx.storage.log.filter((l) => l.startsWith('write'))).toEqual([]);
  });

  test('while the preferences load, the sheets start from the defaults', async () => {
    const fx = screenState({ stored: { [PREF_KEYS.theme]: 'light', [PREF_KEYS.language]: 'hi' } });
    // The delay has to be set before the first read of `prefsProvider`, so that the provider is
    // still without a value in the checks below.
    fx.storage.slowDown(200);
    expect(fx.store.get(prefsProvider).hasValue).toBe(false);
    // `toBe` compares identity: the shared defaults object itself is returned, not a copy.
    expect(shownPrefs(fx.store)).toBe(AppPrefs.defaults);
    const language = chooserAnswering(null);
    const theme = chooserAnswering(null);
    await chooseAppLanguage(fx.store, language, t);
    await chooseTheme(fx.store, theme, t);
    // Storage holds 'hi' and 'light', yet the sheets are offered 'system' and 'dark'.
    expect([language.asked[0].current, theme.asked[0].current]).toEqual(['system', 'dark']);
    expect(language.asked[0].options.map((o) => o.label)).toEqual(["Phone's language", 'English', 'हिन्दी']);
    expect(theme.asked[0].options.map((o) => o.label)).toEqual(['Same as the phone', 'Light', 'Dark']);
    // Lets the slowed storage finish inside this test.
    await fx.storage.idle();
  });
});

describe('the card language', () => {
  async function signedIn() {
    const user = await registeredUser(server());
    const fx = screenState({ stored: storedSession(server(), user.token, user.user) });
    await loaded(fx.store);
    return { fx, user };
  }
  // Reads the log anew at each call, so a reading before and one after an action can be compared.
  const patches = () => server().requestsTo('/v1/me', 'PATCH');

  test('another language is sent, then the account is fetched again and the message names it', async () => {
    const { fx, user } = await signedIn();
    const before = patches().length;
    const messenger = recordingMessenger();
    const meBefore = server().requestsTo('/v1/me', 'GET').length;
    await chooseCardLanguage(fx.store, chooserAnswering('hi'), { texts: t, messenger, current: 'en' });
    // Cuts off the requests of earlier steps; the next line then requires a single PATCH with the
    // language as its only field.
    const sent = patches().slice(before);
    expect(sent.map((r) => r.json)).toEqual([{ card_language: 'hi' }]);
    expect(tokenOf(sent[0])).toBe(user.token);
    expect(messenger.shown).toEqual(['New cards will be written in हिन्दी.']);
    // Awaiting the provider's future waits for the account fetch, so the value comes from the
    // server's reply to a GET, counted next.
    expect((await fx.store.get(meProvider.future))?.cardLanguage).toBe('hi');
    expect(server().requestsTo('/v1/me', 'GET').length).toBeGreaterThan(meBefore);
  });

  // Unlike the app language and theme, choosing the current card language again does nothing: with
  // current 'en', the answer 'en' ends like a closed sheet, with no request and no message.
  test.each([
    ['the current language', 'en'],
    ['a closed sheet', null],
  ])('%s sends nothing', async (_name, answer) => {
    const { fx } = await signedIn();
    const before = patches().length;
    const messenger = recordingMessenger();
    await chooseCardLanguage(fx.store, chooserAnswering(answer), { texts: t, messenger, current: 'en' });
    expect(patches().length).toBe(before);
    expect(messenger.shown).toEqual([]);
  });

  test('an expired sign-in is shown and the session stays', async () => {
    const user = await registeredUser(server());
    // The user is real but the token is not one the server issued, so the server refuses the
    // change.
    const fx = screenState({ stored: { ...storedSession(server(), 'not-a-token', user.user) } });
    await loaded(fx.store);
    const messenger = recordingMessenger();
    await chooseCardLanguage(fx.store, chooserAnswering('hi'), { texts: t, messenger, current: 'en' });
    expect(messenger.shown).toEqual(['Your sign-in has expired. Sign in again.']);
    // A sign-out could follow the message a moment later; the pause gives it time to show before
    // the session is checked in memory and in storage.
    await new Promise((r) => setTimeout(r, 30));
    expect(fx.store.get(sessionProvider).valueOr(null)?.token).toBe('not-a-token');
    expect(fx.storage.values.get(STORAGE_KEYS.sessionToken)).toBe('not-a-token');
  });

  test('without a connection the transport message shows', async () => {
    const port = await closedPort();
    const user = await registeredUser(server());
    const address = `http://127.0.0.1:${port}`;
    // The address comes after the spread and so replaces the live server's; the token and user
    // stay valid, leaving the connection as the sole cause of failure.
    const fx = screenState({
      stored: { ...storedSession(server(), user.token, user.user), [STORAGE_KEYS.baseUrl]: address },
    });
    await loaded(fx.store);
    const messenger = recordingMessenger();
    await chooseCardLanguage(fx.store, chooserAnswering('hi'), { texts: t, messenger, current: 'en' });
    expect(messenger.shown).toEqual([
      'Cannot reach Tirvo. Check the server address in Settings, and that your phone is on the same network as the server.',
    ]);
  });

  test('signed out, the ready client refuses with its message', async () => {
    // Only the server address is given, no session, so the client is configured but has no token
    // to send.
    const fx = screenState({ server: server() });
    await loaded(fx.store);
    const messenger = recordingMessenger();
    await chooseCardLanguage(fx.store, chooserAnswering('hi'), { texts: t, messenger, current: 'en' });
    expect(messenger.shown).toEqual(['Sign in to Tirvo first.']);
  });
});

/** A loopback port with nothing listening on it. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves from the close callback, so the port has stopped listening by the time a test
      // connects to it.
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}
