// The sign-in endpoints behave as a real server's would for the sign-in and reset screens:
// registration with invite codes (and an invite-only mode), the wrong-password refusal, a
// six-digit reset code that works once, Google tokens from the Google stand-in, and the options
// reply with or without a client id.
import { type StandInServer, startServer } from '../server';

let server: StandInServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.stop();
});
// The sign-up switches go back to their defaults after each test. Users, reset codes and sent
// mails are not cleared, which is why the tests take fresh addresses from email().
afterEach(() => {
  server.store.inviteOnly = false;
  server.store.googleClientId = null;
  server.store.inviteCodes.clear();
});

/**
 * fetch rejects only when the request itself fails, so a 400 or 401 comes back as an ordinary
 * value and tests can compare status and text together. The reply must be JSON, or reading it
 * throws.
 */
async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** The refusal's text, under either key the app reads. */
const messageOf = (json: Record<string, unknown>) => json.message ?? json.error;

let n = 0;
/**
 * The counter alone makes addresses differ within this file; the random part adds up to four
 * base-36 characters, with slice(2) skipping the leading "0.".
 */
const email = () => `auth${++n}.${Math.random().toString(36).slice(2, 6)}@x.test`;

describe('registration', () => {
  // The codes are functions because this table is built while jest collects the tests, before
  // beforeAll has started the server. Where a code has to be issued first, the comma expression
  // adds it to the store and then returns it.
  test.each([
    ['no code on an open server', false, () => '', 200, null],
    ['a user\'s own code', false, () => server.store.addUser({ email: email(), password: 'password-1' }).referralCode, 200, null],
    ['a code the server issued', false, () => (server.store.inviteCodes.add('LAUNCH24'), 'LAUNCH24'), 200, null],
    ['an unknown code', false, () => 'NOPE99', 400, 'That invite code is not valid.'],
    ['no code on an invite-only server', true, () => '', 403, 'Tirvo is invite-only for now. Enter an invite code.'],
    ['a valid code on an invite-only server', true, () => (server.store.inviteCodes.add('LAUNCH24'), 'LAUNCH24'), 200, null],
  ])('%s', async (_name, inviteOnly, code, status, message) => {
    server.store.inviteOnly = inviteOnly;
    const referral = code();
    // referral_code is sent only when there is a code; otherwise the key is left out of the body.
    const r = await post('/v1/auth/register', { email: email(), password: 'password-1', language: 'en', ...(referral ? { referral_code: referral } : {}) });
    expect(r.status).toBe(status);
    // A null message in the table stands for success, which is shown by a session token in the
    // reply.
    if (message === null) expect(typeof r.json.token).toBe('string');
    else expect(messageOf(r.json)).toBe(message);
  });

  // Registration carries the inviter's code, but the new user's record holds the inviter's id, so
  // the server must look the code up.
  test('the inviter is remembered and the source kept', async () => {
    const inviter = server.store.addUser({ email: email(), password: 'password-1' });
    const who = email();
    await post('/v1/auth/register', { email: who, password: 'password-1', language: 'hi', referral_code: inviter.referralCode, source: 'reels' });
    const user = server.store.userByEmail(who)!;
    expect([user.referredBy, user.source, user.language]).toEqual([inviter.id, 'reels', 'hi']);
  });
});

test('a wrong password is refused with 401 and the server\'s message', async () => {
  const who = email();
  server.store.addUser({ email: who, password: 'password-1' });
  const r = await post('/v1/auth/login', { email: who, password: 'password-2' });
  expect([r.status, messageOf(r.json)]).toEqual([401, 'Wrong email or password.']);
});

describe('password reset', () => {
  // The order matters: forgot stores a code under the email, reset uses it up and signs in, and
  // only then is the same code tried again. The second try carries a different password and gets
  // the same refusal as a wrong or expired code.
  test('a six-digit code, readable by tests, works once and signs in', async () => {
    const who = email();
    server.store.addUser({ email: who, password: 'password-1' });
    expect((await post('/v1/auth/forgot', { email: who, language: 'en' })).status).toBe(200);
    // Read from the store, where a person would read it from the mail.
    const code = server.store.resetCodes.get(who)!.code;
    expect(code).toMatch(/^\d{6}$/);
    const reset = await post('/v1/auth/reset', { email: who, code, password: 'new-password' });
    expect(typeof reset.json.token).toBe('string');
    expect((await post('/v1/auth/login', { email: who, password: 'new-password' })).status).toBe(200);
    const again = await post('/v1/auth/reset', { email: who, code, password: 'other-password' });
    expect([again.status, messageOf(again.json)]).toEqual([400, 'That code is wrong or has expired.']);
  });

  test('an expired code is refused', async () => {
    const who = email();
    server.store.addUser({ email: who, password: 'password-1' });
    await post('/v1/auth/forgot', { email: who, language: 'en' });
    const entry = server.store.resetCodes.get(who)!;
    // This changes the stored entry itself, putting its end one millisecond in the past, so the
    // test need not wait for the code to run out.
    entry.expiresAt = Date.now() - 1;
    expect((await post('/v1/auth/reset', { email: who, code: entry.code, password: 'new-password' })).status).toBe(400);
  });

  // If the replies differed, anyone could learn which addresses have accounts. The difference is
  // visible only inside the store: no code and no mail.
  test('an unknown email gets the same answer and no code', async () => {
    const who = email();
    // Earlier tests have left mails in the outbox, so the count is compared with this one and not
    // with zero.
    const mails = server.store.outbox.length;
    expect(await post('/v1/auth/forgot', { email: who, language: 'en' })).toEqual({ status: 200, json: { sent: true } });
    expect(server.store.resetCodes.has(who)).toBe(false);
    expect(server.store.outbox).toHaveLength(mails);
  });

  test('the mail with the code is handed to whoever listens (the demo prints it)', async () => {
    const who = email();
    server.store.addUser({ email: who, password: 'password-1' });
    const heard: unknown[] = [];
    server.store.onMail = (mail) => heard.push(mail);
    // The listener is not among the things afterEach resets, so it is taken off here even when the
    // request fails.
    try {
      await post('/v1/auth/forgot', { email: who, language: 'en' });
    } finally {
      server.store.onMail = null;
    }
    const code = server.store.resetCodes.get(who)!.code;
    const mail = { to: who, subject: 'Your Tirvo password reset code', code };
    expect(heard).toEqual([mail]);
    // The mail is kept in the outbox as well as handed to the listener; the last entry is the one
    // just sent.
    expect(server.store.outbox.at(-1)).toEqual(mail);
  });
});

describe('Google', () => {
  // Null leaves the google key out of the options altogether, while a text that has been set is
  // passed on as it is.
  test.each([
    ['none', null, {}],
    ['the empty text', '', { google: { client_id: '' } }],
    ['a client id', 'web-1', { google: { client_id: 'web-1' } }],
  ])('the options reply with %s', async (_name, clientId, expected) => {
    server.store.googleClientId = clientId;
    const res = await fetch(`${server.url}/v1/auth/options`);
    expect(await res.json()).toEqual(expected);
  });

  // The test token has the form google:email, with an optional :name at the end that becomes the
  // account's name. The two refusals differ: a well-formed token gets 400 while no client id is
  // set, and a malformed one gets 401 once it is.
  test('a stand-in token signs in once the server offers Google, and makes the account', async () => {
    const who = email();
    expect((await post('/v1/auth/google', { id_token: `google:${who}`, language: 'en' })).status).toBe(400);
    server.store.googleClientId = 'web-1';
    const r = await post('/v1/auth/google', { id_token: `google:${who}:Asha`, language: 'en' });
    expect(typeof r.json.token).toBe('string');
    expect(server.store.userByEmail(who)?.name).toBe('Asha');
    expect((await post('/v1/auth/google', { id_token: 'not-a-token', language: 'en' })).status).toBe(401);
  });
});
