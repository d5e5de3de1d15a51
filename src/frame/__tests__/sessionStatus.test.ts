/*
 * Turns the state of a session load into a status, and checks that a session kept from before
 * outweighs the reload or failure around it: a first load that fails is signedOut, a failed reload
 * over a session stays signedIn.
 */
import { AsyncState } from '../../state/core';
import { sessionStatusOf } from '../sessionStatus';

const session = { token: 't' };

test.each<[string, AsyncState<unknown>, string]>([
  ['loading, no value yet', AsyncState.loading(), 'loading'],
  ['no session', AsyncState.data(null), 'signedOut'],
  ['a session', AsyncState.data(session), 'signedIn'],
  ['reloading over a session', AsyncState.loading(AsyncState.data(session)), 'signedIn'],
  ['failed to load', AsyncState.failure(new Error('storage')), 'signedOut'],
  ['failed reload over a session', AsyncState.failure(new Error('x'), AsyncState.data(session)), 'signedIn'],
])('%s', (_name, state, expected) => {
  expect(sessionStatusOf(state)).toBe(expected);
});
