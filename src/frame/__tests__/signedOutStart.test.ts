import { sessionProvider } from '../../state/account';
import { sessionStatusOf } from '../sessionStatus';
import { signedOutStart } from '../signedOutStart';
import { freshState } from '@/test-support/state';

const USER = JSON.stringify({ id: 'u1', email: 'a@x.test' });

/** A storage reader over fixed entries. */
const stored = (entries: Record<string, string>) => (key: string) => entries[key] ?? null;

const CASES: [string, Record<string, string>, string, string | null][] = [
    ['nothing stored, at "/"', {}, '/', '/login'],
    ['only the address stored', { base_url: 'http://a.test' }, '/', '/login'],
    ['a query or a fragment on "/"', {}, '/?from=mail#top', '/login'],
    ['an empty token', { session_token: '', session_user: USER }, '/', '/login'],
    ['a token without its account', { session_token: 't1' }, '/', '/login'],
    ['an account without its token', { session_user: USER }, '/', '/login'],
    // The session's own read decides these, as the gate waits for it.
    ['a stored session', { session_token: 't1', session_user: USER }, '/', null],
    ['a stored session whose account is not JSON', { session_token: 't1', session_user: '{' }, '/', null],
    // Every other location keeps the router's own rules (open pages, deep links, not found).
    ['the sign-in page itself', {}, '/login', null],
    ['an open page', {}, '/settings', null],
    ['a deep link', {}, '/card/c1', null],
    ['an unknown page', {}, '/nowhere', null],
];

describe('where a start goes before the router runs', () => {
  test.each(CASES)('%s', (_name, entries, location, expected) => {
    expect(signedOutStart(stored(entries), location)).toBe(expected);
  });

  test('a storage that cannot be read leaves the start to the gate', () => {
    const failing = () => {
      throw new Error('storage refused');
    };
    expect(signedOutStart(failing, '/')).toBeNull();
  });
});

// The early start must never send away a user the session's own read would sign in.
test.each(CASES.filter(([, , , to]) => to === '/login'))('the session loads signed out too: %s', async (_name, entries) => {
  const { store } = freshState({ stored: entries });
  await store.get(sessionProvider.future);
  expect(sessionStatusOf(store.get(sessionProvider))).toBe('signedOut');
});
