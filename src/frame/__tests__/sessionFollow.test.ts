/*
 * Follows a store's session with a spy in place of the move to the sign-in screen, and checks
 * which changes count as losing a session. A session that was there and ends, by signing out or by
 * expiring, calls the spy once; a start that turns out signed out does not. Following begins
 * before the session has loaded, so the loading itself is watched too.
 */
import { serveForSuite } from '@/test-support/server';
import { sessionProvider } from '../../state';
import { freshState, loaded, registeredUser, storedSession } from '@/test-support/state';
import { followSession } from '../sessionFollow';
import { sessionStatusOf } from '../sessionStatus';

const server = serveForSuite();

async function signedInState() {
  const user = await registeredUser(server());
  // The token comes from a real registration on the suite's server and is put in storage, so the
  // store loads as signed in.
  const fixture = freshState({ stored: storedSession(server(), user.token, user.user) });
  return { ...fixture, user };
}

test('a session that was loading and loads as signed out is not a lost session', async () => {
  const { store } = freshState();
  const toLogin = jest.fn();
  const stop = followSession(store, toLogin);
  await loaded(store);
  expect(store.get(sessionProvider).value).toBeNull();
  expect(toLogin).not.toHaveBeenCalled();
  stop();
});

test('signing out goes to the sign-in screen once', async () => {
  const { store } = await signedInState();
  const toLogin = jest.fn();
  const stop = followSession(store, toLogin);
  await loaded(store);
  expect(store.get(sessionProvider).value).not.toBeNull();
  // Loading into a session must not navigate either, and this makes the single call counted below
  // belong to signOut.
  expect(toLogin).not.toHaveBeenCalled();
  await store.get(sessionProvider.notifier).signOut();
  expect(toLogin).toHaveBeenCalledTimes(1);
  stop();
});

test('a refused token ends the session and goes to the sign-in screen', async () => {
  const { store } = await signedInState();
  const toLogin = jest.fn();
  const stop = followSession(store, toLogin);
  await loaded(store);
  await store.get(sessionProvider.notifier).expire();
  expect(toLogin).toHaveBeenCalledTimes(1);
  stop();
});

test('a session stored with a storage that fails to read counts as signed out, not lost', async () => {
  const { store, storage } = freshState();
  storage.failOn('read');
  const toLogin = jest.fn();
  const stop = followSession(store, toLogin);
  await store.get(sessionProvider.future).catch(() => undefined);
  // The provider's state follows its future one turn later.
  await new Promise((r) => setTimeout(r, 0));
  // The fallback is not null, so a null here must be the state's own value and not a missing one.
  expect(store.get(sessionProvider).valueOr('no value')).toBeNull();
  expect(sessionStatusOf(store.get(sessionProvider))).toBe('signedOut');
  expect(toLogin).not.toHaveBeenCalled();
  stop();
});
