// The Account section and the invite tile: the rows by account, the console's address, the
// password dialog's checks and the server's answers, deleting with a password and with Google,
// and the invite tile's states, copy and share.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, ReferralInfo, UserAccount } from '../../../api';
import { AppLocalizationsEn, AppLocalizationsHi } from '../../../l10n';
import { nav } from '../../../navigation/nav';
import { setClipboard } from '../../../platform/clipboard';
import { StandInClipboard } from '../../../platform/clipboard/standIn';
import { setLauncher } from '../../../platform/launcher';
import { StandInLauncher } from '../../../platform/launcher/standIn';
import { setShareSheet } from '../../../platform/shareSheet';
import { RecordingShareSheet } from '../../../platform/shareSheet/standIn';
import { AsyncState, STORAGE_KEYS, meProvider, refresh, sessionProvider, settingsProvider } from '../../../state';
import { clientFor, serveForSuite } from '@/test-support/server';
import { registeredUser, storedSession } from '@/test-support/state';
import { type ScreenFixture, renderScreen, screenState, settleScreen, settleUntil } from '@/test-support/screens';
import { checkPassword } from '../../../../devserver/store';
import { DialogHost, closeAllDialogs } from '../../../widgets/dialogs';
import { SnackHost } from '../../../widgets/SnackHost';
import { appSnacks } from '../../../widgets/snacks';
import { accountRows, consoleAddress, inviteIntro, inviteView, newPasswordError } from '../account';
import { _AccountSection, _openConsole } from '../AccountSection';
import { _InviteSection, copyInviteCode } from '../InviteTile';

const server = serveForSuite();

const until = settleUntil;
const en = AppLocalizationsEn.account;
const hi = AppLocalizationsHi.account;
let launcher: StandInLauncher;
let shares: RecordingShareSheet;
let board: StandInClipboard;

beforeEach(() => {
  launcher = new StandInLauncher();
  setLauncher(launcher);
  shares = new RecordingShareSheet();
  setShareSheet(shares);
  board = new StandInClipboard();
  setClipboard(board);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dialogs and snack messages live outside the rendered tree, so one left over would reach the
  // next test and break its check that no message shows. Clearing them can re-render a mounted
  // host, hence the act.
  act(() => {
    closeAllDialogs();
    appSnacks.clear();
  });
  // Puts back `console.debug`, silenced above, and `nav.push`, which the devices test replaces.
  jest.restoreAllMocks();
});

/**
 * The fields go in through copyWith after parsing, so they carry the class's names (`hasPassword`)
 * and not those of the JSON (`has_password`). An account built without `hasPassword` still gets
 * the password row in the table below.
 */
const account = (fields: Partial<UserAccount> = {}) =>
  UserAccount.fromJson({ id: 'u1', email: 'a@x.test' }).copyWith(fields);

/**
 * Keeps two views of one user apart: `overrides` changes what the server answers about the
 * account, while `storedRole` changes only the copy in the stored session. Passing different
 * values lets a test tell which of the two a row was decided by. The user's password is
 * "password-1", which the tests below type. The returned `row` is the server's own record, so
 * later changes to the account can be read from it.
 */
async function signedIn(overrides: Record<string, unknown> = {}, storedRole = 'user') {
  const user = await registeredUser(server());
  const row = server().store.users.get(user.user.id)!;
  row.overrides = overrides;
  const fx = screenState({ stored: storedSession(server(), user.token, user.user.copyWith({ role: storedRole })) });
  return { ...user, row, fx };
}

/**
 * The section only asks for dialogs and snack bars; the two hosts draw them. Without DialogHost a
 * press on "Change password" would leave no field to find. The closing wait gives the first
 * fetches time to arrive.
 */
async function show(ui: React.ReactElement, fx: ScreenFixture) {
  renderScreen(
    <>
      {ui}
      <DialogHost />
      <SnackHost />
    </>,
    fx,
  );
  await settleScreen(80);
}

/**
 * Reads the message from the shared list and not from the screen; null means that no message is
 * current.
 */
const snack = () => appSnacks.current?.message ?? null;
/**
 * Answers with the ids that are present in the order of this list, not in the order on the screen.
 * It therefore proves which rows exist; their order is covered by the accountRows table.
 */
const rowTitles = () =>
  ['account-console', 'account-change-password', 'account-devices', 'account-sign-out', 'account-delete'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('the rows', () => {
  // The role comes from the fetched account when there is one and from the stored copy otherwise,
  // so a fetched "user" hides the console even over a stored "admin". The password row goes only
  // when the account is known to have no password: with no account at all it stays.
  test.each([
    ['no account at all', null, null, ['password', 'devices', 'signOut', 'delete']],
    ['a stored manager before the fetch', null, account({ role: 'manager' }), ['console', 'password', 'devices', 'signOut', 'delete']],
    ['a stored admin', null, account({ role: 'admin' }), ['console', 'password', 'devices', 'signOut', 'delete']],
    ['a fetched user over a stored admin', account({ role: 'user' }), account({ role: 'admin' }), ['password', 'devices', 'signOut', 'delete']],
    ['a fetched account without a password', account({ hasPassword: false }), account(), ['devices', 'signOut', 'delete']],
    ['a fetched staff account without a password', account({ hasPassword: false, role: 'admin' }), null, ['console', 'devices', 'signOut', 'delete']],
  ])('%s', (_name, fetched, stored, rows) => {
    expect(accountRows(fetched, stored)).toEqual(rows);
  });

  test('a stored manager sees "Admin console" before the fetch; a fetched "has_password" false drops "Change password"', async () => {
    const { fx } = await signedIn({ role: 'manager', has_password: false }, 'manager');
    // Set before show, because rendering the section starts the "/v1/me" request. With that
    // request refused, the stored manager alone decides the rows, so the override `has_password:
    // false` has no effect until the refresh further down reaches the server's normal answer.
    server().script('/v1/me', { status: 503, json: { message: 'busy' } });
    await show(<_AccountSection />, fx);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(rowTitles()).toEqual(['account-console', 'account-change-password', 'account-devices', 'account-sign-out', 'account-delete']);
    // The failed first fetch counts as none; the next one says there is no password.
    act(() => refresh(fx.store, meProvider));
    await until(() => expect(screen.queryByTestId('account-change-password')).toBeNull(), { timeout: 5000 });
    expect(rowTitles()).toEqual(['account-console', 'account-devices', 'account-sign-out', 'account-delete']);
  });

  test('"Signed-in devices" pushes "/devices"', async () => {
    // The replacement does nothing but record the path, so the press changes no navigation state
    // that other tests share.
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    const { fx } = await signedIn();
    await show(<_AccountSection />, fx);
    fireEvent.press(screen.getByTestId('account-devices'));
    expect(push).toHaveBeenCalledWith('/devices');
  });
});

describe('the admin console', () => {
  test.each([
    ['the address as it is', 'https://api.example.in', 'https://api.example.in/admin'],
    ['trailing slashes removed', 'https://api.example.in///', 'https://api.example.in/admin'],
    ['a path kept', 'http://10.0.2.2:8080/tirvo/', 'http://10.0.2.2:8080/tirvo/admin'],
    ['an empty address opens nothing', '', null],
    ['only slashes open nothing', '///', null],
    ['a script address opens nothing', 'javascript:alert(1)', null],
    ['an app intent opens nothing', 'intent://x#Intent;scheme=http;end', null],
    ['a scheme without a host opens nothing', 'https:', null],
  ])('%s', (_name, address, opened) => {
    expect(consoleAddress(address)).toBe(opened);
  });

  test('a manager taps "Admin console" and the server\'s "/admin" opens', async () => {
    const { fx } = await signedIn({ role: 'manager' }, 'manager');
    await show(<_AccountSection />, fx);
    fireEvent.press(screen.getByTestId('account-console'));
    // The press returns before the address has reached the launcher, so the count is awaited
    // before the exact address is compared.
    await until(() => expect(launcher.opened.length).toBe(1), { timeout: 5000 });
    expect(launcher.opened).toEqual([`${server().url}/admin`]);
  });

  test('a stored address from before the check opens nothing', async () => {
    const { fx } = await signedIn({ role: 'admin' }, 'admin');
    // Writing straight to storage goes round the settings code, which is how an address that was
    // never checked can be there. The refresh makes the provider read storage again, and waiting
    // for its future matters: before that, _openConsole could still see the fixture's earlier
    // address.
    await fx.storage.write(STORAGE_KEYS.baseUrl, 'javascript:x');
    refresh(fx.store, settingsProvider);
    await fx.store.get(settingsProvider.future);
    await _openConsole(fx.store);
    expect(launcher.calls).toEqual([]);
  });
});

describe('changing the password', () => {
  // The length is checked before the repeat: "short12" has 7 characters and also differs from
  // "other", yet the answer is `tooShort`. Eight characters are enough. Two empty fields do match
  // each other, so only the length check stops them.
  test.each([
    ['7 characters, a different repeat: the length first', 'short12', 'other', en.tooShort],
    ['8 characters, a different repeat', 'longer12', 'longer13', en.different],
    ['8 characters, the same repeat', 'longer12', 'longer12', null],
    ['empty', '', '', en.tooShort],
  ])('%s', (_name, next, repeat, error) => {
    expect(newPasswordError(next, repeat, en)).toBe(error);
  });

  // The sentence about other devices appears only from 1 upwards, so 0 and -2 both give the plain
  // text. One device and several need different wording in both languages, in Hindi in the verb at
  // the end.
  test.each([
    [0, 'Password changed.', 'पासवर्ड बदल गया।'],
    [-2, 'Password changed.', 'पासवर्ड बदल गया।'],
    [1, 'Password changed. 1 other device was signed out.', 'पासवर्ड बदल गया। 1 और डिवाइस साइन आउट हुआ।'],
    [3, 'Password changed. 3 other devices were signed out.', 'पासवर्ड बदल गया। 3 और डिवाइस साइन आउट हुए।'],
  ])('%d ended sessions', (n, english, hindi) => {
    expect(en.passwordChanged(n)).toBe(english);
    expect(hi.passwordChanged(n)).toBe(hindi);
  });

  async function openDialog() {
    const user = await signedIn();
    await show(<_AccountSection />, user.fx);
    fireEvent.press(screen.getByTestId('account-change-password'));
    await settleScreen();
    return user;
  }

  // changeText replaces a field's whole value, so a second call in the same dialog overwrites the
  // first attempt and does not add to it.
  const type = (current: string, next: string, repeat: string) => {
    fireEvent.changeText(screen.getByTestId('password-current'), current);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-repeat'), repeat);
  };
  // Counts what has reached the server, whose request list is not tied to one dialog. The tests
  // therefore take the count first and compare with it, not with a fixed number.
  const passwordCalls = () => server().requests.filter((r) => r.path === '/v1/me/password').length;

  test('the checks keep the dialog open in order; fixed, it closes and the change goes out', async () => {
    const { fx, row } = await openDialog();
    const before = passwordCalls();
    expect(screen.getByText(en.currentPasswordNote)).toBeTruthy();
    expect(screen.getByTestId('password-current').props.autoFocus).toBe(true);
    expect(screen.getByTestId('password-new').props.autoComplete).toBe('new-password');
    type('password-1', 'short12', 'other');
    fireEvent.press(screen.getByTestId('change-password-confirm'));
    await settleScreen();
    expect(screen.getByText(en.tooShort)).toBeTruthy();
    type('password-1', 'longer12', 'longer13');
    fireEvent.press(screen.getByTestId('change-password-confirm'));
    await settleScreen();
    expect(screen.getByText(en.different)).toBeTruthy();
    // A refused confirm must leave the typed values in place. The last step depends on it, since
    // it corrects the repeat alone and expects the other two fields still to hold "password-1" and
    // "longer12".
    expect(screen.getByTestId('password-new').props.value).toBe('longer12');
    // Both refusals came from the dialog's own checks: two presses on confirm have sent no request
    // so far. The corrected one then adds exactly one.
    expect(passwordCalls()).toBe(before);
    fireEvent.changeText(screen.getByTestId('password-repeat'), 'longer12');
    fireEvent.press(screen.getByTestId('change-password-confirm'));
    await until(() => expect(screen.queryByTestId('change-password-dialog')).toBeNull(), { timeout: 5000 });
    expect(passwordCalls()).toBe(before + 1);
    await until(() => expect(snack()).toBe('Password changed.'));
    // `row` is the server's live record, taken before the change, so its hash now has to match the
    // new password. This proves that the new password arrived, which the message alone would not.
    expect(checkPassword('longer12', row.passwordHash)).toBe(true);
    expect(fx.store.get(sessionProvider).valueOr(null)).not.toBeNull();
  });

  test('a wrong current password shows the server\'s refusal and keeps the session', async () => {
    const { fx } = await openDialog();
    // Both new passwords have 8 characters and agree, so the dialog's checks pass and the refusal
    // can only come from the server. It must not be taken for an ended session, which the last
    // check guards.
    type('not-it-at-all', 'longer12', 'longer12');
    fireEvent.press(screen.getByTestId('change-password-confirm'));
    await until(() => expect(snack()).toBe('That password is not right.'), { timeout: 5000 });
    expect(fx.store.get(sessionProvider).valueOr(null)).not.toBeNull();
  });

  // Scripted replies set the number of ended sessions without opening real ones. A reply that
  // lacks `other_sessions_ended` counts as 0 and gives the plain sentence.
  test.each([
    ['a reply without the figure', {}, 'Password changed.'],
    ['3 ended', { other_sessions_ended: 3 }, 'Password changed. 3 other devices were signed out.'],
  ])('%s', async (_name, json, text) => {
    await openDialog();
    server().script('/v1/me/password', { json });
    type('password-1', 'longer12', 'longer12');
    fireEvent.press(screen.getByTestId('change-password-confirm'));
    await until(() => expect(snack()).toBe(text), { timeout: 5000 });
  });

  test('"Cancel" sends nothing and shows nothing', async () => {
    await openDialog();
    const before = passwordCalls();
    // The values are valid on purpose: nothing but "Cancel" can be the reason that no request goes
    // out.
    type('password-1', 'longer12', 'longer12');
    fireEvent.press(screen.getByTestId('change-password-cancel'));
    await settleScreen();
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();
    expect(passwordCalls()).toBe(before);
    expect(snack()).toBeNull();
  });
});

describe('deleting the account', () => {
  test('a wrong password shows the refusal and keeps the session; the right one deletes and signs out', async () => {
    const { fx, row } = await signedIn();
    await show(<_AccountSection />, fx);
    fireEvent.press(screen.getByTestId('account-delete'));
    await settleScreen();
    expect(screen.getByText(en.deleteBody)).toBeTruthy();
    expect(screen.queryByTestId('delete-google-line')).toBeNull();
    fireEvent.changeText(screen.getByTestId('delete-password'), 'wrong-one');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await until(() => expect(snack()).toBe('That password is not right.'), { timeout: 5000 });
    expect(fx.store.get(sessionProvider).valueOr(null)).not.toBeNull();
    // Removes the refusal, so that the next message read belongs to the second attempt.
    act(() => appSnacks.clear());

    fireEvent.press(screen.getByTestId('account-delete'));
    await settleScreen();
    fireEvent.changeText(screen.getByTestId('delete-password'), 'password-1');
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await until(() => expect(snack()).toBe(en.deleted), { timeout: 5000 });
    // The fallback "x" makes this check strict. valueOr(null) would also give null while the
    // provider has no value yet; here null can only be the provider's own answer that nobody is
    // signed in.
    expect(fx.store.get(sessionProvider).valueOr('x')).toBeNull();
    expect(server().store.users.has(row.id)).toBe(false);
  });

  // Adds the user straight to the store with a Google identity and no password. The identity is
  // the email itself, so the token "google:" plus that email, scripted below, confirms this very
  // account. The random part keeps users of different tests apart in the shared store. The stored
  // copy comes from the server's own "me" answer, not from hand-written fields.
  async function googleUser() {
    const email = `g.${Math.random().toString(36).slice(2, 8)}@x.test`;
    const row = server().store.addUser({ email, googleSub: email });
    const token = server().store.openSession(row.id, null, null).token;
    const user = await clientFor(server(), token).me();
    const fx = screenState({ stored: storedSession(server(), token, user) });
    server().store.googleClientId = 'client-1';
    return { row, fx, email };
  }
  // The client id belongs to the server and not to one user, so it would otherwise stay set for
  // the tests that follow.
  afterEach(() => {
    server().store.googleClientId = null;
  });

  test('a Google account: the Google line, no field; a cancelled confirmation shows nothing and keeps the session', async () => {
    const { row, fx } = await googleUser();
    fx.google.script({ cancel: true });
    await show(<_AccountSection />, fx);
    // The missing row shows that the section knows the account has no password. The delete dialog
    // chooses between the password field and the Google line by the same fact, so opening it
    // earlier could show the wrong form.
    await until(() => expect(screen.queryByTestId('account-change-password')).toBeNull(), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('account-delete'));
    await settleScreen();
    expect(screen.getByText(en.googleConfirms)).toBeTruthy();
    expect(screen.queryByTestId('delete-password')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await until(() => expect(fx.google.prompts).toBe(1), { timeout: 5000 });
    // What follows checks that something did not happen. The extra wait gives a wrong message or a
    // wrong deletion time to show up after the prompt was cancelled.
    await settleScreen(100);
    // The id set on the server has to reach the Google sign-in, and only once.
    expect(fx.google.initialized).toEqual(['client-1']);
    expect(snack()).toBeNull();
    expect(fx.store.get(sessionProvider).valueOr(null)).not.toBeNull();
    expect(server().store.users.has(row.id)).toBe(true);
  });

  test('a Google account confirmed by Google is deleted', async () => {
    const { row, fx, email } = await googleUser();
    fx.google.script({ token: `google:${email}` });
    await show(<_AccountSection />, fx);
    await until(() => expect(screen.queryByTestId('account-change-password')).toBeNull(), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('account-delete'));
    await settleScreen();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await until(() => expect(snack()).toBe(en.deleted), { timeout: 5000 });
    expect(server().store.users.has(row.id)).toBe(false);
  });

  test('"Cancel" deletes nothing', async () => {
    const { fx, row } = await signedIn();
    await show(<_AccountSection />, fx);
    fireEvent.press(screen.getByTestId('account-delete'));
    await settleScreen();
    // The right password is typed, so a deletion would succeed if "Cancel" let the request
    // through.
    fireEvent.changeText(screen.getByTestId('delete-password'), 'password-1');
    fireEvent.press(screen.getByTestId('delete-cancel'));
    await settleScreen(80);
    expect(server().store.users.has(row.id)).toBe(true);
    expect(snack()).toBeNull();
  });
});

test('"Sign out" signs out at once, also with the server gone quiet', async () => {
  const { fx } = await signedIn();
  await show(<_AccountSection />, fx);
  // The server refuses the logout, yet the session has to end on the device all the same. Signing
  // out must not depend on the server's answer.
  server().script('/v1/auth/logout', { status: 503, json: { message: 'down' } });
  fireEvent.press(screen.getByTestId('account-sign-out'));
  await settleScreen(80);
  expect(fx.store.get(sessionProvider).valueOr('x')).toBeNull();
  // The token must be gone from storage too, not just from memory, or the next start would find a
  // session again.
  expect(await fx.storage.read(STORAGE_KEYS.sessionToken)).toBeNull();
});

describe('the invite tile', () => {
  // A complete, enabled referral to start from. The argument is spread last, so a test can replace
  // any field, `enabled` and `code` included.
  const info = (json: Record<string, unknown>) => ReferralInfo.fromJson({ enabled: true, code: 'AB12CD', link: 'https://tirvo.app/i/AB12CD', ...json });

  // With a bonus of 0 both texts leave out the promise altogether, where they could otherwise
  // offer "0 extra saves". The intro and the message are made separately, so each is checked.
  test('bonus 0: the plain invitation and no bonus clause in the message', () => {
    const i = info({ bonus_saves: 0 });
    expect(inviteIntro(i, en)).toBe('Share Tirvo with a friend who saves reels.');
    expect(i.inviteText).toBe(
      'I save reels to Tirvo - it turns them into the summary, the places and prices, and a plan I actually use. Join with my code AB12CD: https://tirvo.app/i/AB12CD',
    );
  });

  test('bonus 5: 5 extra saves for both, in the intro and the message', () => {
    const i = info({ bonus_saves: 5 });
    expect(inviteIntro(i, en)).toBe('When a friend joins with your code and saves their first reel, you both get 5 extra saves.');
    expect(inviteIntro(i, hi)).toContain('5');
    expect(i.inviteText).toContain('Join with my code AB12CD and we both get 5 extra saves: https://tirvo.app/i/AB12CD');
  });

  // Only the boolean true turns the invitation on. The text "true" and the number 1 would pass a
  // loose check, but here they give "none", the same as a missing referral.
  test.each([
    ['loading', 'loading', AsyncState.loading<ReferralInfo | null>()],
    ['no referral', 'none', AsyncState.data<ReferralInfo | null>(null)],
    ['enabled false', 'none', AsyncState.data<ReferralInfo | null>(info({ enabled: false }))],
    ['enabled "true" as text', 'none', AsyncState.data<ReferralInfo | null>(info({ enabled: 'true' }))],
    ['enabled 1', 'none', AsyncState.data<ReferralInfo | null>(info({ enabled: 1 }))],
    ['enabled', 'invite', AsyncState.data<ReferralInfo | null>(info({}))],
  ])('%s: %s', (_name, kind, state) => {
    expect(inviteView(state, en).kind).toBe(kind);
  });

  // An ApiException carries words meant for the user, so its message is shown as it is. Any other
  // error is replaced by a fixed sentence: "bad reply" never reaches the row.
  test('the error row: an ApiException\'s message, any other error "Could not load your invite."', () => {
    expect(inviteView(AsyncState.failure(new ApiException('Cannot reach the server.')), en)).toEqual({
      kind: 'error',
      message: 'Cannot reach the server.',
    });
    expect(inviteView(AsyncState.failure(new TypeError('bad reply')), en)).toEqual({ kind: 'error', message: 'Could not load your invite.' });
  });

  // The overrides must be in place before show, because rendering starts the referral request.
  // Waiting for the loading row to go is needed by the tests that expect no tile: while loading,
  // that would be true for the wrong reason.
  async function showTile(referral: Record<string, unknown>) {
    const user = await signedIn();
    user.row.referralOverrides = referral;
    await show(<_InviteSection />, user.fx);
    await until(() => expect(screen.queryByTestId('invite-loading')).toBeNull(), { timeout: 5000 });
    return user;
  }

  test('the code and the four facts; absent counts read 0', async () => {
    // JSON cannot carry undefined, so these counts are missing from the reply and do not arrive as
    // null or 0.
    const { row } = await showTile({ bonus_saves: 5, friends_joined: undefined, friends_rewarded: undefined, saves_earned: undefined, bonus_balance: undefined });
    expect(screen.getByText('Invite friends')).toBeTruthy();
    expect(screen.getByTestId('invite-code').props.children).toBe(row.referralCode);
    expect(screen.getByTestId('invite-intro').props.children).toBe(inviteIntro(info({ bonus_saves: 5 }), en));
    for (const id of ['invite-joined', 'invite-rewarded', 'invite-earned', 'invite-balance']) {
      expect(screen.getByTestId(id)).toHaveTextContent(/0$/);
    }
    expect(screen.getByText(en.bonusNote)).toBeTruthy();
  });

  test('counts from the server, in their order', async () => {
    // Four different numbers, so two swapped fields would fail. The label and its number are read
    // as one text without a space, hence "Friends joined4".
    await showTile({ friends_joined: 4, friends_rewarded: 3, saves_earned: 15, bonus_balance: 9 });
    expect(screen.getByTestId('invite-joined')).toHaveTextContent('Friends joined4');
    expect(screen.getByTestId('invite-rewarded')).toHaveTextContent('Saved their first3');
    expect(screen.getByTestId('invite-earned')).toHaveTextContent('Saves earned15');
    expect(screen.getByTestId('invite-balance')).toHaveTextContent('Bonus saves left9');
  });

  // The section's caption stays even when its card has nothing to show: neither the tile nor an
  // error row.
  test('"enabled" not exactly true: the caption over an empty card', async () => {
    await showTile({ enabled: 'yes' });
    expect(screen.getByText('Invite friends')).toBeTruthy();
    expect(screen.queryByTestId('invite-tile')).toBeNull();
    expect(screen.queryByTestId('invite-error')).toBeNull();
  });

  test('a refused referral shows the server\'s message in the row', async () => {
    const user = await signedIn();
    server().script('/v1/me/referral', { status: 500, json: { message: 'Invites are resting.' } });
    await show(<_InviteSection />, user.fx);
    await until(() => expect(screen.getByTestId('invite-error')).toBeTruthy());
    expect(screen.getByText('Invites are resting.')).toBeTruthy();
  });

  test('copy puts the code on the clipboard and says "Code copied"; "Invite a friend" shares the message', async () => {
    const { row } = await showTile({ bonus_saves: 5 });
    fireEvent.press(screen.getByTestId('invite-copy'));
    await settleScreen();
    expect(board.written).toEqual([row.referralCode]);
    expect(snack()).toBe('Code copied');
    fireEvent.press(screen.getByTestId('invite-share'));
    await settleScreen();
    // The expected message is built from the server's code and the same bonus of 5 that showTile
    // set, so the shared text has to come from the fetched referral.
    expect(shares.shared).toEqual([
      { kind: 'text', text: info({ code: row.referralCode, link: `https://tirvo.app/i/${row.referralCode}`, bonus_saves: 5 }).inviteText, subject: 'Try Tirvo' },
    ]);
  });

  test('in Hindi the subject is Hindi and the message stays English', async () => {
    const user = await signedIn();
    // signedIn's own fixture is left aside; this one holds the same session with the language
    // added. The subject comes from the app's texts and follows it, while `inviteText` is built by
    // ReferralInfo without them and so stays English.
    const fx = screenState({ stored: { ...storedSession(server(), user.token, user.user), app_language: 'hi' } });
    await show(<_InviteSection />, fx);
    fireEvent.press(screen.getByTestId('invite-share'));
    await settleScreen();
    expect(shares.shared[0]).toMatchObject({ subject: hi.inviteSubject });
    expect((shares.shared[0] as { text: string }).text.startsWith('I save reels to Tirvo')).toBe(true);
  });

  test('a copy that finishes after the screen has gone shows no snack bar', async () => {
    const { row } = await showTile({});
    // Holds the write open until release, so that the screen can be unmounted between the press
    // and the end of the copy.
    board.hold();
    fireEvent.press(screen.getByTestId('invite-copy'));
    await settleScreen();
    screen.unmount();
    // The host is gone with the screen: raise it again so a message would show.
    renderScreen(<SnackHost />, screenState());
    // The async act lets the code waiting for the write run to its end before anything is checked.
    await act(async () => board.release());
    await settleScreen();
    // The copy itself did finish. The missing message below is therefore due to the screen being
    // gone and not to a failed write.
    expect(board.written).toEqual([row.referralCode]);
    expect(snack()).toBeNull();
  });

  test('copyInviteCode: a refused write shows nothing', async () => {
    board.failWrite = new Error('no');
    renderScreen(<SnackHost />, screenState());
    // The callback says that the screen is still there, so only the refused write can keep the
    // message away. The await also shows that the failure is handled inside and not thrown to the
    // caller.
    await copyInviteCode('AB12CD', () => true, AppLocalizationsEn);
    expect(snack()).toBeNull();
  });
});
