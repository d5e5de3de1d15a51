// The account reply and the health check as the settings screen reads them: per-user
// overrides that tests set, and the four facts of what the server runs.
import { type StandInServer, startServer } from '../server';

/**
 * One server serves the whole file, so what a test puts in the store is still there for the next
 * one. The tests keep apart by adding users under emails of their own.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.stop();
});

/**
 * Without a token no authorization header is sent at all. The status is not looked at, so a
 * refusal shows up as a body that lacks the expected keys.
 */
async function getJson(path: string, token?: string) {
  const res = await fetch(`${server.url}${path}`, token ? { headers: { authorization: `Bearer ${token}` } } : {});
  return (await res.json()) as Record<string, unknown>;
}

test('"/healthz" reports the model, speech to text, search by meaning and the database', async () => {
  const reply = await getJson('/healthz');
  // Only the names are checked here, before any override, and further keys are allowed.
  expect(Object.keys(reply)).toEqual(expect.arrayContaining(['llm', 'stt', 'embeddings', 'database']));
  // The server reads this on each request, so no restart is needed, and values of mixed types come
  // back just as they were set.
  server.store.health = { llm: 'x', stt: 2, embeddings: false, database: 'pg' };
  expect(await getJson('/healthz')).toMatchObject({ llm: 'x', stt: 2, embeddings: false, database: 'pg' });
});

test('the account reply takes the overrides set for that user only', async () => {
  const a = server.store.addUser({ email: 'a@x.test', password: 'password-1' });
  const b = server.store.addUser({ email: 'b@x.test', password: 'password-1' });
  // addUser returns the record the server itself reads, so setting a field on it afterwards
  // changes that user's next reply.
  a.overrides = { role: 'admin', voiceovers_on: false, usage: { guides: { used: 3, limit: 4 } }, full_quality: { monthly_limit: 9 } };
  const meA = await getJson('/v1/me', server.store.openSession(a.id, null, null).token);
  const meB = await getJson('/v1/me', server.store.openSession(b.id, null, null).token);
  expect(meA).toMatchObject({ role: 'admin', voiceovers_on: false, usage: { guides: { used: 3, limit: 4 } }, full_quality: { monthly_limit: 9 } });
  // The second user shows that the defaults still stand and that nothing leaked across accounts.
  expect(meB).toMatchObject({ role: 'user', voiceovers_on: true, referrals_enabled: true });
});

test('the referral reply takes the overrides set for that user, and a key set to undefined is left out', async () => {
  const a = server.store.addUser({ email: 'ref-a@x.test', password: 'password-1' });
  const b = server.store.addUser({ email: 'ref-b@x.test', password: 'password-1' });
  // JSON has no undefined, so the key vanishes from the reply, whereas the user without overrides
  // gets friends_joined as 0.
  a.referralOverrides = { enabled: 'yes', bonus_saves: 5, friends_joined: undefined, saves_earned: 7 };
  const refA = await getJson('/v1/me/referral', server.store.openSession(a.id, null, null).token);
  const refB = await getJson('/v1/me/referral', server.store.openSession(b.id, null, null).token);
  expect(refA).toMatchObject({ enabled: 'yes', bonus_saves: 5, saves_earned: 7, code: a.referralCode });
  // Checked with "in", because the match above says nothing about keys it does not list.
  expect('friends_joined' in refA).toBe(false);
  expect(refB).toMatchObject({ enabled: true, friends_joined: 0, code: b.referralCode });
});
