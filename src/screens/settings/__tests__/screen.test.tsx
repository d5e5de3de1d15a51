// The settings screen drawn against the stand-in server: the layouts signed out and signed
// in, the tiles while the preferences load, back, the App section and the server tile.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serveForSuite } from '@/test-support/server';
import { nav } from '../../../navigation/nav';
import { setShareSheet } from '../../../platform/shareSheet';
import { RecordingShareSheet } from '../../../platform/shareSheet/standIn';
import { setLauncher } from '../../../platform/launcher';
import { StandInLauncher } from '../../../platform/launcher/standIn';
import { PREF_KEYS, STORAGE_KEYS, sessionProvider, settingsProvider } from '../../../state';
import { registeredUser, storedSession } from '@/test-support/state';
import { renderScreen, type ScreenFixture, screenState, settleScreen } from '../../../test-support/screens';
import { SheetHost, closeAllSheets } from '../../../widgets/sheets';
import { SnackHost } from '../../../widgets/SnackHost';
import { appSnacks } from '../../../widgets/snacks';
import { appStoreProvider } from '../../../update';
import { SettingsScreen } from '../SettingsScreen';

const server = serveForSuite();
let launcher: StandInLauncher;
let shares: RecordingShareSheet;

beforeEach(() => {
  launcher = new StandInLauncher();
  setLauncher(launcher);
  shares = new RecordingShareSheet();
  setShareSheet(shares);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Sheets and snacks are kept outside the rendered tree and would otherwise appear in the next
  // test's screen.
  act(() => {
    closeAllSheets();
    appSnacks.clear();
  });
  // The server outlives the test, so a release set by one test would be offered to the next.
  server().store.latestApp = null;
  jest.restoreAllMocks();
});

/**
 * The two hosts are drawn beside the screen because sheets and snacks appear in them, not in the
 * screen itself. Fixture state, scripted replies and server data must be set before this call,
 * since drawing starts the loading.
 */
async function show(fx: ScreenFixture, asTab = false) {
  renderScreen(
    <>
      <SettingsScreen asTab={asTab} />
      <SheetHost />
      <SnackHost />
    </>,
    fx,
  );
  await settleScreen(80);
}

/**
 * Gives the titles found in the order of this list, not of the screen, so comparisons prove which
 * sections show but not how they are arranged. `queryByText` throws when a title matches twice.
 */
const sectionTitles = () =>
  ['Preferences', 'Invite friends', 'Account', 'App', 'Help and legal', 'Advanced'].filter((s) => screen.queryByText(s) !== null);

test('signed out: Preferences with three tiles, App, Help and legal, Advanced and the footer', async () => {
  await show(screenState({ server: server() }));
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(sectionTitles()).toEqual(['Preferences', 'App', 'Help and legal', 'Advanced']);
  expect(screen.queryByTestId('tile-card-language')).toBeNull();
  for (const id of ['tile-app-language', 'tile-theme', 'tile-glass']) expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId('settings-profile')).toBeNull();
  // The host is the product's own, not the loopback address the fixture uses. Comparing `children`
  // with a string also requires the footer to be one string rather than several pieces.
  expect(screen.getByTestId('settings-footer').props.children).toBe('Made in India · api.tirvo.app');
});

test('signed in before the fetch: the stored name, email and role, no usage card, the card language reads English', async () => {
  const user = await registeredUser(server());
  server().store.users.get(user.user.id)!.overrides = { role: 'manager' };
  // The account fetch fails, so what the screen shows about the user can come only from the stored
  // copy made below.
  server().script('/v1/me', { status: 503, json: { message: 'busy' } });
  const stored = storedSession(server(), user.token, user.user.copyWith({ name: 'River Stone', role: 'manager' }));
  await show(screenState({ stored }), true);
  expect(screen.getByText('Profile')).toBeTruthy();
  expect(screen.getByTestId('settings-name').props.children).toBe('River Stone');
  expect(screen.getByText('Manager')).toBeTruthy();
  expect(screen.queryByTestId('settings-usage')).toBeNull();
  expect(sectionTitles()).toEqual(['Preferences', 'Account', 'App', 'Help and legal', 'Advanced']);
  // `accountRows` falls back to the stored copy when nothing is fetched, so the stored manager
  // role is enough for the console row.
  expect(screen.getByText('Admin console')).toBeTruthy();
  expect(screen.getByText(/^English · New cards are written in it/)).toBeTruthy();
});

test('signed in and fetched: meters from the server, the voiceover meter only when on', async () => {
  const user = await registeredUser(server());
  // The figures sit at the edges on purpose: guides above their limit, asks with a limit of 0,
  // voiceovers used but switched off, and more full-quality cards used than allowed.
  server().store.users.get(user.user.id)!.overrides = {
    saves_this_month: 7,
    monthly_limit: 10,
    usage: { guides: { used: 12, limit: 10 }, asks: { used: 3, limit: 0 }, voiceovers: { used: 1, limit: 5 } },
    voiceovers_on: false,
    full_quality: { used_this_month: 25, monthly_limit: 20 },
    card_language: 'hi',
  };
  await show(screenState({ stored: storedSession(server(), user.token, user.user) }), true);
  await waitFor(() => expect(screen.getByTestId('settings-usage')).toBeTruthy());
  expect(screen.getByText('7 of 10')).toBeTruthy();
  // Use above the limit is shown as it is, not cut down to 10.
  expect(screen.getByText('12 of 10')).toBeTruthy();
  expect(screen.getByText('3 of 0')).toBeTruthy();
  // The server does send 1 of 5 for voiceovers; `voiceovers_on` being false is what hides the
  // meter.
  expect(screen.queryByTestId('meter-voiceovers')).toBeNull();
  // What is left never goes below zero: 20 - 25 is -5, shown as 0.
  expect(screen.getByText('Full-quality cards: 0 of 20 left this month')).toBeTruthy();
  expect(screen.getByText(/^हिन्दी · New cards/)).toBeTruthy();
});

test('while the preferences load the tiles show the defaults', async () => {
  // The stored values differ from the defaults, so a tile that showed them too early would fail
  // the checks below.
  const fx = screenState({ server: server(), stored: { [PREF_KEYS.theme]: 'light', [PREF_KEYS.language]: 'en', [PREF_KEYS.reduceGlass]: 'true' } });
  fx.storage.slowDown(400);
  // Drawn directly instead of through `show`, to settle for a much shorter time than the 400 the
  // storage is slowed by.
  renderScreen(<SettingsScreen asTab={false} />, fx);
  await settleScreen(10);
  expect(screen.getByText("Phone's language")).toBeTruthy();
  expect(screen.getByText('Dark')).toBeTruthy();
  expect(screen.getByTestId('tile-glass-switch').props.accessibilityState?.checked ?? false).toBe(false);
  // The stored values arrive here and redraw the tiles, so the wait runs inside `act`.
  await act(async () => fx.storage.idle());
  await settleScreen(50);
});

test.each([
  [true, 'back'],
  [false, 'go'],
] as const)('back with something to pop (%p) uses %s', async (canGoBack, used) => {
  // The navigation calls are replaced before the screen is drawn, so no real navigation happens;
  // `restoreAllMocks` puts them back after the test.
  jest.spyOn(nav, 'canGoBack').mockReturnValue(canGoBack);
  const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
  const go = jest.spyOn(nav, 'go').mockImplementation(() => undefined);
  await show(screenState({ server: server() }));
  fireEvent.press(screen.getByLabelText('Back'));
  if (used === 'back') expect(back).toHaveBeenCalled();
  else expect(go).toHaveBeenCalledWith('/');
});

test('the help links open the web site, its pages and the Instagram page', async () => {
  await show(screenState({ server: server() }));
  for (const id of ['link-website', 'link-privacy', 'link-terms', 'link-contact']) fireEvent.press(screen.getByTestId(id));
  await settleScreen();
  expect(launcher.opened).toEqual([
    'https://api.tirvo.app',
    'https://api.tirvo.app/privacy',
    'https://api.tirvo.app/terms',
    'https://www.instagram.com/tirvo.app/',
  ]);
});

describe('the App section', () => {
  test('a newer build: ready with Update now, What\'s new shows the notes; Share has no subject', async () => {
    // `newerRelease` compares build numbers: 116 must be above the running build. The version
    // string serves only for the text shown.
    server().store.latestApp = { android: { version: '0.2.116', build: 116, notes: 'Faster saves', url: `${server().url}/packages/x.apk` } };
    await show(screenState({ server: server() }));
    await waitFor(() => expect(screen.getByText('Version 0.2.116 is ready.')).toBeTruthy());
    expect(screen.getByText('Tirvo 0.2.115')).toBeTruthy();
    expect(screen.getByTestId('settings-update-now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-whats-new'));
    expect(await screen.findByText("What's new · 0.2.116")).toBeTruthy();
    expect(screen.getByText('Faster saves')).toBeTruthy();
    // The notes sheet is closed first, so the share button is pressed with no sheet open.
    act(() => closeAllSheets());
    fireEvent.press(screen.getByTestId('settings-share'));
    await settleScreen();
    expect(shares.shared).toEqual([
      {
        kind: 'text',
        text: 'Save any reel to Tirvo and get the summary, the places and prices, and the steps - try it: https://api.tirvo.app',
        subject: null,
      },
    ]);
  });

  test('a failed check reads could not check, without Update now; Check for updates asks again', async () => {
    server().script('/v1/app/latest', { status: 503, json: { message: 'busy' } });
    await show(screenState({ server: server() }));
    // `appStatus` gives this text when the check failed and no release is known, so a failure does
    // not read as being up to date.
    await waitFor(() => expect(screen.getByText('Could not check for a new version.')).toBeTruthy());
    expect(screen.queryByTestId('settings-update-now')).toBeNull();
    const before = server().requestsTo('/v1/app/latest').length;
    fireEvent.press(screen.getByTestId('settings-check-updates'));
    // The second check succeeds and finds no release, as `latestApp` is null: nothing failed,
    // nothing is newer, and with a build number other than 0 the text becomes "newest".
    await waitFor(() => expect(screen.getByText('This is the newest version.')).toBeTruthy());
    expect(server().requestsTo('/v1/app/latest').length).toBe(before + 1);
  });

  test('a store build: updates come from the store, and Check for updates opens the listing', async () => {
    const fx = screenState({ server: server() });
    // Set before drawing, so the section treats the app as a store build from its first frame.
    fx.store.set(appStoreProvider, 'play');
    await show(fx);
    // For a build that does not update itself, `statusText` returns the store text before it looks
    // at the check's progress or result.
    expect(screen.getByText('Updates come from Google Play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-check-updates'));
    await settleScreen();
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=app.tirvo']);
  });
});

describe('the server tile', () => {
  async function openTile(fx: ScreenFixture) {
    await show(fx);
    fireEvent.press(screen.getByText('Server address'));
    await settleScreen();
  }
  // Looked up again at each use, so `props.value` is the current one and not that of an earlier
  // render.
  const field = () => screen.getByTestId('server-field');

  test('filled once with the stored address; the four facts of the health check', async () => {
    server().store.health = { llm: 'gemma', stt: 'whisper', embeddings: 384, database: true };
    await openTile(screenState({ server: server() }));
    expect(field().props.value).toBe(server().url);
    // All facts are compared as text: the number 384 and the boolean true must be turned into
    // strings, since a bare boolean draws nothing in React.
    for (const [label, value] of [['Model', 'gemma'], ['Speech to text', 'whisper'], ['Search by meaning', '384'], ['Database', 'true']]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  test('slashes are dropped from the stored address while the field keeps the typed text; Saved shows', async () => {
    const fx = screenState({ server: server() });
    await openTile(fx);
    const typed = `${server().url}//`;
    fireEvent.changeText(field(), typed);
    // Saving is asynchronous, so the press runs in an async `act` and the screen settles before
    // storage is read.
    await act(async () => fireEvent.press(screen.getByTestId('server-save')));
    await settleScreen(50);
    // Two trailing slashes typed, none stored; the field is not rewritten with the shortened
    // address.
    expect(fx.storage.values.get(STORAGE_KEYS.baseUrl)).toBe(server().url);
    expect(field().props.value).toBe(typed);
    expect(appSnacks.current?.message).toBe('Saved');
  });

  test('an empty address: not connected yet', async () => {
    const fx = screenState({ server: server() });
    await openTile(fx);
    fireEvent.changeText(field(), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('server-save')));
    await settleScreen(50);
    // Blanks count as an empty address. The fallback is null, so '' can come only from settings
    // that have loaded.
    expect(fx.store.get(settingsProvider).valueOr(null)?.baseUrl).toBe('');
    expect(screen.getByText('Not connected yet.')).toBeTruthy();
  });

  test('a refused address shows the refusal, not Saved, and keeps the stored one', async () => {
    const fx = screenState({ server: server() });
    await openTile(fx);
    fireEvent.changeText(field(), 'ftp://x');
    await act(async () => fireEvent.press(screen.getByTestId('server-save')));
    await settleScreen(50);
    // The refusal is the current snack, where a successful save would have put "Saved".
    expect(appSnacks.current?.message).toBe("Enter the server's address, starting with http:// or https://.");
    expect(fx.storage.values.get(STORAGE_KEYS.baseUrl)).toBe(server().url);
  });

  test('an unreachable server: cannot reach the server', async () => {
    // The connection is dropped with no reply at all, unlike the 503 used elsewhere, which is
    // still an answer from the server.
    server().script('/healthz', { drop: true });
    await openTile(screenState({ server: server() }));
    await waitFor(() => expect(screen.getByText('Cannot reach the server.')).toBeTruthy());
  });

  test('signed in, another origin ends the session before the address is used', async () => {
    const user = await registeredUser(server());
    const fx = screenState({ stored: storedSession(server(), user.token, user.user) });
    await openTile(fx);
    // A different port makes a different origin, even on the same host.
    fireEvent.changeText(field(), 'http://127.0.0.1:9');
    await act(async () => fireEvent.press(screen.getByTestId('server-save')));
    await settleScreen(50);
    // The fallback 'x' tells the two cases apart: null means the session loaded and is signed out,
    // while 'x' would mean it has no value yet.
    expect(fx.store.get(sessionProvider).valueOr('x')).toBeNull();
    // The token must be gone from storage too, or the next start would sign the user in again.
    expect(fx.storage.values.get(STORAGE_KEYS.sessionToken)).toBeUndefined();
  });
});
