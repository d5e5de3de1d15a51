// The account calls end to end against the stand-in server's own routes, unscripted.
import { ApiException, SessionExpired } from '../errors';
import { clientFor, rejectionOf, serveForSuite, signedInClient } from '@/test-support/server';
import { APP_VERSION } from '@/config/build';

/**
 * The server is reached through a function, called inside the tests and not while the file loads,
 * so that it can be started by then.
 */
const server = serveForSuite();

/**
 * Reduces a rejection to its exact class name, text and status, so one comparison covers all
 * three. The class name matters: an instanceof check alone would also accept a subclass. A value
 * that is not an ApiException is thrown again, so the test fails with the real error and not with
 * a puzzling mismatch.
 */
function failure(e: unknown): [string, string, number | null] {
  if (!(e instanceof ApiException)) throw e;
  return [e.constructor.name, e.message, e.status];
}

describe('signing in and out', () => {
  test('register, log in with the same password, read the account', async () => {
    const { auth, email } = await signedInClient(server());
    expect(auth.token).not.toBe('');
    expect(auth.user.email).toBe(email);
    // This works because signedInClient registers its accounts with "password-1"; the other tests
    // here that log in again rely on the same password.
    const again = await clientFor(server()).login(email, 'password-1');
    // Each login opens a session with its own token, so the second must differ from the one given
    // at registration.
    expect(again.token).not.toBe(auth.token);
    const me = await clientFor(server(), again.token).me();
    // With no name chosen, the display name is the part of the address before the "@".
    expect([me.id, me.hasPassword, me.cardLanguage, me.displayName]).toEqual([auth.user.id, true, 'en', email.split('@')[0]]);
  });

  test('a wrong password is an ordinary error that ends no session', async () => {
    const { api, email } = await signedInClient(server());
    expect(failure(await rejectionOf(clientFor(server()).login(email, 'wrong-one')))).toEqual([
      'ApiException',
      'Wrong email or password.',
      401,
    ]);
    // This call carries a valid token, so its 401 speaks of the password and not of the session.
    // It must stay a plain ApiException and not become SessionExpired.
    expect(failure(await rejectionOf(api.changePassword('wrong-one', 'password-2')))).toEqual([
      'ApiException',
      'That password is not right.',
      401,
    ]);
    // The token still works after the refused change, which shows that the 401 ended nothing.
    await expect(api.me()).resolves.toBeDefined();
  });

  test('logout ends the session on the server', async () => {
    const { api } = await signedInClient(server());
    await api.logout();
    // The check is by identity: an ended session is reported with the one shared SessionExpired
    // instance.
    expect(await rejectionOf(api.me())).toBe(SessionExpired.instance);
  });

  test('a password reset signs the user in with the new password', async () => {
    const { email } = await signedInClient(server());
    const anon = clientFor(server());
    await anon.forgotPassword(email, 'en');
    // The code is read straight from the server's store, where reset codes are keyed by the
    // address in lower case.
    const code = server().store.resetCodes.get(email.toLowerCase())?.code ?? '';
    const auth = await anon.resetPassword({ code, email, password: 'password-9' });
    expect(auth.user.email).toBe(email);
    await expect(anon.login(email, 'password-9')).resolves.toBeDefined();
    // The reset replaces the password and does not add a second one, so the old one now gets a
    // 401.
    expect(failure(await rejectionOf(anon.login(email, 'password-1')))[2]).toBe(401);
  });

  test('Google sign-in is offered only when the server has a client id', async () => {
    const anon = clientFor(server());
    await expect(anon.googleClientId()).resolves.toBeNull();
    // The store outlives this step, so the finally block puts null back; otherwise later tests
    // would find Google sign-in switched on.
    server().store.googleClientId = 'tirvo-web.apps.test';
    try {
      await expect(anon.googleClientId()).resolves.toBe('tirvo-web.apps.test');
      // The server takes the address and the name from the second and third parts of this token,
      // as the check below shows. The account has no password because none was ever set.
      const auth = await anon.signInWithGoogle({ idToken: 'google:g@x.test:Gita', language: 'hi', referralCode: '' });
      expect([auth.user.email, auth.user.displayName, auth.user.hasPassword, auth.user.cardLanguage]).toEqual([
        'g@x.test',
        'Gita',
        false,
        'hi',
      ]);
    } finally {
      server().store.googleClientId = null;
    }
  });
});

describe('the account', () => {
  test('the card language is changed and read back', async () => {
    const { api } = await signedInClient(server());
    expect((await api.setCardLanguage('hi')).cardLanguage).toBe('hi');
    // A fresh read shows that the change was stored and not merely echoed in the reply.
    expect((await api.me()).cardLanguage).toBe('hi');
  });

  test('devices: list, end one, end the others', async () => {
    const { api, email } = await signedInClient(server());
    const second = await clientFor(server()).login(email, 'password-1');
    // Together with the registration and the login above, this makes three sessions. Its token is
    // not needed, so it is dropped.
    await clientFor(server()).login(email, 'password-1');
    const listed = await api.sessions();
    expect(listed).toHaveLength(3);
    expect(listed.filter((s) => s.current)).toHaveLength(1);
    expect(listed.find((s) => s.current)?.appVersion).toBe(APP_VERSION);
    // Either of the two other sessions may be found here. Ending it leaves two, and
    // endOtherSessions then ends one more and returns 1.
    const other = listed.find((s) => !s.current);
    await api.endSession(other?.id ?? '');
    expect(await api.sessions()).toHaveLength(2);
    expect(await api.endOtherSessions()).toBe(1);
    expect(await api.sessions()).toHaveLength(1);
    // The second login was ended by one call or the other, so its token is refused whichever
    // session was picked first.
    expect(await rejectionOf(clientFor(server(), second.token).me())).toBe(SessionExpired.instance);
  });

  test('changing the password ends the other sessions', async () => {
    const { api, email } = await signedInClient(server());
    await clientFor(server()).login(email, 'password-1');
    // The result counts the other sessions that were ended: here the single login on the line
    // above.
    expect(await api.changePassword('password-1', 'password-2')).toBe(1);
    await expect(clientFor(server()).login(email, 'password-2')).resolves.toBeDefined();
  });

  test('the inbox is read and marked read', async () => {
    const { api, auth } = await signedInClient(server());
    const first = server().store.notify(auth.user.id, { title: 'Card ready', cardId: 'c1', kind: 'card_ready' });
    server().store.notify(auth.user.id, { title: 'Hello' });
    const inbox = await api.inbox();
    // The newest notification comes first, so "Hello" precedes the card notice that was stored
    // before it.
    expect([inbox.unread, inbox.notifications.map((n) => n.title)]).toEqual([2, ['Hello', 'Card ready']]);
    expect(inbox.notifications[1].cardId).toBe('c1');
    await api.markInboxRead({ ids: [first.id] });
    expect((await api.inbox()).unread).toBe(1);
    // Without ids the call marks the whole inbox; with one id, above, the unread count only fell
    // from 2 to 1.
    await api.markInboxRead();
    const after = await api.inbox();
    expect([after.unread, after.notifications.every((n) => n.readAt !== null)]).toEqual([0, true]);
  });

  test('the invite programme and a friend who joins with the code', async () => {
    const { api } = await signedInClient(server());
    const before = await api.referral();
    expect(before.code).toMatch(/^[A-Z0-9]{6}$/);
    await clientFor(server()).register({
      email: `friend${Date.now()}@x.test`,
      language: 'en',
      name: '',
      password: 'password-1',
      referralCode: before.code,
    });
    const after = await api.referral();
    expect([after.friendsJoined, after.inviteText.endsWith(`: ${after.link}`)]).toEqual([1, true]);
  });

  test('push registration, the release check and a crash report', async () => {
    const { api, auth } = await signedInClient(server());
    await api.savePushDevice('fid-1');
    expect(server().store.users.get(auth.user.id)?.pushFids).toEqual(['fid-1']);
    await expect(clientFor(server()).latestApp()).resolves.toMatchObject({ android: { build: 115, version: '0.2.115' }, play_url: null });
    // The client sends what toJson returns. The store may hold other reports too, so the check
    // looks for this one among them.
    await clientFor(server()).reportCrash({ toJson: () => ({ error: 'boom' }) });
    expect(server().store.crashReports).toContainEqual({ error: 'boom' });
  });

  test('deleting the account needs the password', async () => {
    const { api } = await signedInClient(server());
    expect(failure(await rejectionOf(api.deleteAccount({ password: 'nope' })))).toEqual([
      'ApiException',
      'That password is not right.',
      401,
    ]);
    await api.deleteAccount({ password: 'password-1' });
    // Deleting the account also ends its session, so the token that worked a moment ago is
    // refused.
    expect(await rejectionOf(api.me())).toBe(SessionExpired.instance);
  });
});
