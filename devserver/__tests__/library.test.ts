// What the library tests set on the stand-in server: the account's texts, and the pictures it
// serves itself for the seeded cards (one of which is gone).
import { seedDemo, DEMO_EMAIL, DEMO_SAMPLE_URL } from '../seed';
import { type StandInServer, startServer } from '../server';

/**
 * Both tests share this one seeded server, so the account added in the first test is still there
 * when the second one runs.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await startServer({ seed: seedDemo });
});
afterAll(async () => {
  await server.stop();
});

/**
 * Opens a session straight in the store instead of calling the log-in route, so no password is
 * needed. The account must exist already: for an unknown email the lookup has no user and reading
 * its id throws.
 */
function tokenFor(email: string): string {
  const user = server.store.userByEmail(email)!;
  return server.store.openSession(user.id, null, null).token;
}

async function get(path: string, token?: string) {
  const res = await fetch(server.url + path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return res;
}

test('the account carries the texts a test sets, and leaves out the ones unset', async () => {
  const user = server.store.addUser({ email: 'texts@x.test', password: 'password-1' });
  const token = tokenFor('texts@x.test');
  const before = (await (await get('/v1/me', token)).json()) as Record<string, unknown>;
  // The key itself must be missing from the reply; a null value would still count as a property
  // and fail here.
  expect(before).not.toHaveProperty('saving_paused');
  expect(before).not.toHaveProperty('announcement');
  expect(before).not.toHaveProperty('sample_url');
  user.savingPaused = 'Saving is paused for an hour.';
  user.announcement = 'Cards now come in Hindi.';
  user.sampleUrl = 'https://www.instagram.com/reel/S1/';
  const after = (await (await get('/v1/me', token)).json()) as Record<string, unknown>;
  expect(after).toMatchObject({
    saving_paused: 'Saving is paused for an hour.',
    announcement: 'Cards now come in Hindi.',
    sample_url: 'https://www.instagram.com/reel/S1/',
  });
});

test('the demo account offers a sample; its cards point at pictures the server serves, one gone', async () => {
  const token = tokenFor(DEMO_EMAIL);
  const me = (await (await get('/v1/me', token)).json()) as Record<string, unknown>;
  expect(me.sample_url).toBe(DEMO_SAMPLE_URL);
  const { cards } = (await (await get('/v1/cards', token)).json()) as { cards: { id: string; source: { thumbnail_url: string | null } }[] };
  // Gives undefined for a card that is not in the list, so the toBeNull check at the end also
  // proves that the card is there.
  const thumb = (id: string) => cards.find((c) => c.id === id)?.source.thumbnail_url;
  expect(thumb('demo-goa')).toBe(`${server.url}/thumbnails/demo-goa.png`);
  const picture = await fetch(thumb('demo-goa')!);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // Byte 0 of a PNG is 0x89, outside ASCII; bytes 1 to 3 spell the letters.
  expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
  // This card must still carry an address: with null, fetch would reject instead of answering 404.
  expect((await fetch(thumb('demo-dal')!)).status).toBe(404);
  expect(thumb('demo-interest')).toBeNull();
});
