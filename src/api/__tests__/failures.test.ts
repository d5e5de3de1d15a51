// Every way a call can fail, produced over real HTTP against the stand-in server.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ScriptedReply } from '../../../devserver/server';
import {
  ApiException,
  AskLimit,
  QuotaExceeded,
  SessionExpired,
  VoiceChecksUsed,
  VoiceWordsRefused,
  VoiceWordsRejected,
  VoiceoverBusy,
} from '../errors';
import { FetchTransport, type HttpTransport, TransportError, classifyFetchError } from '../http';
import { OrvuApi } from '../OrvuApi';
import { clientFor, fastTransport, rejectionOf, serveForSuite } from '@/test-support/server';

const server = serveForSuite();

const TIMEOUT = 'The server took too long to answer.';
/**
 * These texts are written out here instead of being imported, so a change of wording in the client
 * shows up as a failing test.
 */
const UNREACHABLE =
  'Cannot reach Tirvo. Check the server address in Settings, and that your phone is on the same network as the server.';
const UNEXPECTED = 'Unexpected response from the server.';
const TOO_BIG = 'That file is too big to send. Trim the video, or share its link instead.';

/** What a failure amounts to, in one comparable shape. */
function outcome(e: unknown): Record<string, unknown> {
  // Has to be asked before ApiException: SessionExpired is a subclass, so in the other order an
  // expired sign-in would be reported as an ordinary ApiException. QuotaExceeded is not one, so
  // its place does not matter.
  if (e instanceof SessionExpired) return { type: 'SessionExpired', message: e.message, status: e.status };
  if (e instanceof ApiException) return { type: 'ApiException', message: e.message, status: e.status };
  if (e instanceof QuotaExceeded) return { type: 'QuotaExceeded', message: e.message, limit: e.limit };
  // Its message comes from the code that raised it and is left out, so the table depends on the
  // type alone.
  if (e instanceof TypeError) return { type: 'TypeError' };
  return { type: 'unexpected', value: String(e) };
}

/**
 * Builds the shape outcome gives for an ApiException; the first argument is the message.
 */
const api = (e: string, status: number | null) => ({ type: 'ApiException', message: e, status });
const quota = (limit: number, message: string) => ({ type: 'QuotaExceeded', message, limit });

/** A port on loopback with nothing listening. */
async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', () => resolve()));
  // Read while the server still listens, because address() gives null once it is closed.
  const { port } = s.address() as AddressInfo;
  await new Promise((resolve) => s.close(resolve));
  return port;
}

describe('a failed reply becomes the error that fits it', () => {
  // Status comes first: 401 and 413 have fixed texts whatever the body says. A 429 is a used-up
  // quota only if "used" is there and not null; its "limit" is cut to a whole number (30.9 gives
  // 30) and anything that is not a number gives 0. The message is "message", then "error", then
  // "Request failed"; null falls through to the next, but an empty text is kept. A success needs a
  // JSON object under a JSON type, or the error has no status.
  test.each<[string, ScriptedReply, Record<string, unknown>]>([
    ['401 outside the credential calls', { status: 401, json: { message: 'token gone' } }, {
      type: 'SessionExpired',
      message: 'Your sign-in has expired. Sign in again.',
      status: 401,
    }],
    ['413 whatever the body says', { status: 413, json: { message: 'too large' } }, api(TOO_BIG, 413)],
    ['413 with an HTML page', { status: 413, text: '<h1>413</h1>', contentType: 'text/html' }, api(TOO_BIG, 413)],
    ['429 without "used"', { status: 429, json: { message: 'Slow down.' } }, api('Slow down.', 429)],
    ['429 with "used" null', { status: 429, json: { used: null, limit: 5, error: 'busy' } }, api('busy', 429)],
    ['429 with "used" and no "limit"', { status: 429, json: { used: 30, message: 'Limit reached.' } }, quota(0, 'Limit reached.')],
    ['429 with "used" and a fractional "limit"', { status: 429, json: { used: 30, limit: 30.9, error: 'Full.' } }, quota(30, 'Full.')],
    ['429 with "used" and no message', { status: 429, json: { used: 1, limit: 1 } }, quota(1, 'Request failed')],
    ['429 whose "used" is a text', { status: 429, json: { used: 'many', limit: 1 } }, quota(1, 'Request failed')],
    ['429 whose "limit" is a text', { status: 429, json: { used: 1, limit: 'ten' } }, quota(0, 'Request failed')],
    ['"message" null with an "error" text', { status: 400, json: { message: null, error: 'Bad input.' } }, api('Bad input.', 400)],
    ['"message" before "error"', { status: 400, json: { error: 'code', message: 'Words.' } }, api('Words.', 400)],
    ['a number as the message', { status: 422, json: { message: 42 } }, api('42', 422)],
    ['an empty message text is kept', { status: 400, json: { message: '' } }, api('', 400)],
    ['no message at all', { status: 400, json: { detail: 'x' } }, api('Request failed', 400)],
    ['500 with an HTML page', { status: 500, text: '<html><body>Oops</body></html>', contentType: 'text/html' }, api('Request failed', 500)],
    ['404 with a JSON list', { status: 404, json: ['not', 'an', 'object'] }, api('Request failed', 404)],
    ['503 with an empty body', { status: 503 }, api('Request failed', 503)],
    ['200 with an empty JSON body', { status: 200, text: '', contentType: 'application/json' }, api(UNEXPECTED, null)],
    ['200 with an empty body and no type', { status: 200 }, api(UNEXPECTED, null)],
    ['200 with a JSON list', { status: 200, json: [{ id: 'u1' }] }, api(UNEXPECTED, null)],
    ['200 with plain text', { status: 200, text: '{"id": "u1"}', contentType: 'text/plain' }, api(UNEXPECTED, null)],
    ['200 with JSON null', { status: 200, text: 'null', contentType: 'application/json' }, api(UNEXPECTED, null)],
    ['200 with broken JSON under a JSON type', { status: 200, text: '{"id": ', contentType: 'application/json' }, api('Network error', null)],
    ['a wrong-typed key in an object reply', { status: 200, json: { email: 5 } }, { type: 'TypeError' }],
  ])('%s', async (_name, reply, expected) => {
    // All rows go through one call that needs a sign-in and reads an object. In the last row the
    // reply is a proper object with a wrong field, so it passes the common check and fails only
    // when the field is read, as a plain TypeError.
    server().script('/v1/me', reply);
    expect(outcome(await rejectionOf(clientFor(server(), 'token').me()))).toEqual(expected);
  });

  test('SessionExpired is one constant whatever the body says', async () => {
    // Two replies queued for the same path are given out in order, one to each request. One body
    // is JSON with a message and the other plain text, and toBe asks for the very same object both
    // times, so nothing from either body can have gone into it.
    server().script('/v1/me', { status: 401, json: { message: 'a' } });
    server().script('/v1/me', { status: 401, text: 'no' });
    const a = await rejectionOf(clientFor(server(), 'token').me());
    const b = await rejectionOf(clientFor(server(), 'token').me());
    expect(a).toBe(SessionExpired.instance);
    expect(b).toBe(SessionExpired.instance);
  });

  test.each<[string, ScriptedReply]>([
    ['an empty body', { status: 200 }],
    ['an empty JSON body', { status: 200, text: '', contentType: 'application/json' }],
    ['a JSON list', { status: 200, json: [] }],
    ['plain text', { status: 200, text: 'ok' }],
  ])('a call without a result still needs a JSON object: %s', async (_name, reply) => {
    // This call returns nothing to its caller, yet the reply is checked like any other: a bare 200
    // does not prove that the server understood the request.
    server().script('/v1/me/notifications/read', reply);
    expect(outcome(await rejectionOf(clientFor(server(), 'token').markInboxRead()))).toEqual(api(UNEXPECTED, null));
  });

  test.each<[string, ScriptedReply]>([
    ['an empty object', { status: 200, json: {} }],
    ['a 201 with an object', { status: 201, json: { done: true } }],
    ['an object under a "+json" type', { status: 200, text: '{}', contentType: 'application/problem+json' }],
    ['an object under "text/json"', { status: 200, text: '{}', contentType: 'text/json; charset=utf-8' }],
  ])('a call without a result accepts %s', async (_name, reply) => {
    // What the object contains does not matter, nor which success status comes with it. Types
    // ending in "+json" and "text/json" count as JSON, and a charset after the type does not get
    // in the way.
    server().script('/v1/me/notifications/read', reply);
    await expect(clientFor(server(), 'token').markInboxRead()).resolves.toBeUndefined();
  });
});

describe('a 429 is a 429 whatever the types of its fields', () => {
  // The three readers of a usage limit: the common check, the ask call and the voiceover request.
  const readers: [string, string, (c: OrvuApi) => Promise<unknown>, Record<string, unknown>][] = [
    ['the common check', '/v1/me', (c) => c.me(), { used: 1 }],
    ['the ask call', '/v1/ask', (c) => c.ask('why?'), { error: 'ask_limit' }],
    ['the voiceover request', '/v1/cards/c1/voiceover', (c) => c.requestVoiceover({ cardId: 'c1', voice: 'puck', mood: 'calm' }), { error: 'voice_checks_used' }],
  ];
  // None of these is a number, not even the text "20", so each must read as 0 instead of being
  // converted.
  const oddFields: [string, Record<string, unknown>][] = [
    ['"limit" a text', { limit: 'ten' }],
    ['"limit" a list', { limit: [3] }],
    ['"limit" an object', { limit: { n: 3 } }],
    ['"limit" true', { limit: true }],
    ['"used" a text and "limit" a number text', { used: 'many', limit: '20' }],
  ];
  // Three readers times five odd fields give fifteen rows. The odd fields are spread last, so in
  // the final one "used" as a text replaces the 1 of the common check.
  const cases = readers.flatMap(([reader, path, call, body]) =>
    oddFields.map(([fields, extra]) => [reader, fields, path, call, { ...body, ...extra }] as const),
  );

  test.each(cases)('%s with %s reads the limit as 0 and throws no type error', async (_reader, _fields, path, call, json) => {
    server().script(path, { status: 429, json });
    const e = await rejectionOf(call(clientFor(server(), 'token')));
    // Needed besides the next check, because a TypeError is an Error too and would pass it. The
    // limit is read through a cast, since the readers do not share one error type.
    expect(e).not.toBeInstanceOf(TypeError);
    expect(e).toBeInstanceOf(Error);
    expect((e as { limit?: unknown }).limit).toBe(0);
  });
});

describe('whether the server answered', () => {
  // A missing status does not tell whether the server was reached: an unusable 200 and a dropped
  // connection both have none. The answered flag separates them. It is true as soon as a reply
  // came, however unreadable, and false when the connection broke first.
  test.each<[string, boolean, ScriptedReply]>([
    ['a success reply that is a JSON list', true, { status: 200, json: [{ id: 'u1' }] }],
    ['a success reply with an empty body', true, { status: 200, text: '', contentType: 'application/json' }],
    ['a 204', true, { status: 204 }],
    ['a refusal', true, { status: 400, json: { message: 'No.' } }],
    ['a busy server', true, { status: 503 }],
    ['a dropped connection', false, { drop: true }],
  ])('%s: answered is %s', async (_name, answered, reply) => {
    server().script('/v1/me', reply);
    const e = await rejectionOf(clientFor(server(), 'token').me());
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).answered).toBe(answered);
  });

  test('a time-out and a refused connection were not answered; the unreadable reply keeps its message and no status', async () => {
    server().script('/healthz', { delayMs: 700 });
    const late = await rejectionOf(clientFor(server(), undefined, fastTransport).health());
    const refused = await rejectionOf(new OrvuApi(`http://127.0.0.1:${await closedPort()}`, { transport: fastTransport }).health());
    server().script('/v1/me', { status: 204 });
    const odd = await rejectionOf(clientFor(server(), 'token').me());
    // Both errors look like the unreadable 204 if only the status is compared, as all three have
    // null there.
    expect([late, refused].map((e) => (e as ApiException).answered)).toEqual([false, false]);
    expect(outcome(odd)).toEqual(api(UNEXPECTED, null));
  });
});

describe('the error types', () => {
  test('SessionExpired is an ApiException; the others stand alone', () => {
    expect(SessionExpired.instance).toBeInstanceOf(ApiException);
    // Code that catches only ApiException lets these through, so a caller has to handle each by
    // its own type. SessionExpired is the opposite case and must be tested for before
    // ApiException.
    for (const e of [
      new QuotaExceeded(1, 'm'),
      new AskLimit(1),
      VoiceoverBusy.instance,
      new VoiceWordsRefused('other'),
      new VoiceChecksUsed(2),
      new VoiceWordsRejected('long', null, 10),
    ]) {
      expect(e).not.toBeInstanceOf(ApiException);
      expect(e).toBeInstanceOf(Error);
    }
  });
});

describe('transport failures', () => {
  test('a reply slower than the receive time-out', async () => {
    // fastTransport allows 100 ms to connect and 300 ms to receive.
    server().script('/healthz', { delayMs: 700 });
    expect(outcome(await rejectionOf(clientFor(server(), undefined, fastTransport).health()))).toEqual(api(TIMEOUT, null));
  });

  test('a reply inside the receive time-out is taken', async () => {
    // Well inside the 300 ms, so the time-out is shown to let a slow but timely answer through.
    server().script('/healthz', { delayMs: 50, json: { ok: true } });
    await expect(clientFor(server(), undefined, fastTransport).health()).resolves.toEqual({ ok: true });
  });

  test('a body that stops arriving half-way', async () => {
    const trickle = createServer((_req, res) => {
      // The headers and the first six characters arrive at once, then nothing more. The wait for
      // headers is thus over, and the time-out must come from the silence within the body.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"ok":');
    });
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', () => resolve()));
    try {
      const url = `http://127.0.0.1:${(trickle.address() as AddressInfo).port}`;
      const e = await rejectionOf(new OrvuApi(url, { transport: fastTransport }).health());
      expect(outcome(e)).toEqual(api(TIMEOUT, null));
    } finally {
      // This reply is never ended, so close alone would wait for it without end. Being in the
      // finally block, it also runs when the check above fails.
      trickle.closeAllConnections();
      await new Promise((resolve) => trickle.close(resolve));
    }
  });

  test('a body that keeps arriving, each gap inside the receive time-out, is taken however long it takes in all', async () => {
    // 300 ms to receive (scaled): six pieces 120 ms apart take twice that in all.
    const pieces = ['{"ok"', ':', 'tr', 'u', 'e', '}'];
    const steady = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      let i = 0;
      const next = () => {
        // Ends the chain of timers. The last piece is followed by one more wait of 120 ms, so the
        // reply is complete after about 720 ms, though no single gap comes near 300.
        if (i === pieces.length) return void res.end();
        res.write(pieces[i++]);
        setTimeout(next, 120);
      };
      next();
    });
    await new Promise<void>((resolve) => steady.listen(0, '127.0.0.1', () => resolve()));
    try {
      const url = `http://127.0.0.1:${(steady.address() as AddressInfo).port}`;
      await expect(new OrvuApi(url, { transport: fastTransport }).health()).resolves.toEqual({ ok: true });
    } finally {
      steady.closeAllConnections();
      await new Promise((resolve) => steady.close(resolve));
    }
  });

  test('the crash report waits 8 seconds, not 30', async () => {
    // Scaled: 100 ms to connect plus 80 ms to receive, where other calls wait 300 ms.
    server().script('/v1/app/crash', { delayMs: 290 });
    const e = await rejectionOf(clientFor(server()).reportCrash({ toJson: () => ({ error: 'x' }) }));
    expect(outcome(e)).toEqual(api(TIMEOUT, null));
    // The same delay of 290 ms lies between the two limits: past the 180 ms of the crash report,
    // within the 300 ms of other calls. That health succeeds shows the shorter limit belongs to
    // the one call and not to the client.
    server().script('/healthz', { delayMs: 290, json: { ok: true } });
    await expect(clientFor(server()).health()).resolves.toEqual({ ok: true });
  });

  test('a body that takes longer than the send time-out to hand over', async () => {
    const transport = new FetchTransport({ timeScale: 0.01 });
    // Hands over one chunk and is never closed, so the body has no end to reach.
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('--part'));
      },
    });
    const e = await rejectionOf(
      transport.send({
        method: 'POST',
        url: `${server().url}/v1/capture/upload`,
        headers: [],
        body: { contentType: 'application/octet-stream', body: stalled, duplex: 'half', sent: new Promise(() => undefined) },
        timeouts: { connectMs: 10_000, receiveMs: 60_000, sendMs: 10_000 },
      }),
    );
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).kind).toBe('sendTimeout');
  });

  test('a connect time-out (no loopback server is slow to accept, so the transport is scripted)', async () => {
    // Rejects without touching the network, so the address used below is never contacted. The user
    // sees the same text as for a slow reply.
    const connectTimesOut: HttpTransport = {
      send: () => Promise.reject(new TransportError('connectTimeout')),
    };
    const e = await rejectionOf(new OrvuApi('http://tirvo.test', { transport: connectTimesOut }).me());
    expect(outcome(e)).toEqual(api(TIMEOUT, null));
  });

  test('a refused connection', async () => {
    const url = `http://127.0.0.1:${await closedPort()}`;
    expect(outcome(await rejectionOf(new OrvuApi(url, { transport: fastTransport }).health()))).toEqual(
      api(UNREACHABLE, null),
    );
  });

  test('a connection dropped before the reply', async () => {
    // The server was reached but closed without a word, which the user is told in the same way as
    // a refused connection.
    server().script('/v1/me', { drop: true });
    expect(outcome(await rejectionOf(clientFor(server(), 'token').me()))).toEqual(api(UNREACHABLE, null));
  });

  test('the client stays usable after a failure', async () => {
    const client = clientFor(server());
    // One client goes through a broken connection and then an error status. With no scripted reply
    // left, the third call gets the server's ordinary answer, which may hold more than "ok", hence
    // toMatchObject.
    server().script('/healthz', { drop: true });
    await rejectionOf(client.health());
    server().script('/healthz', { status: 500 });
    await rejectionOf(client.health());
    await expect(client.health()).resolves.toMatchObject({ ok: true });
  });
});

describe('sorting platform failures into kinds', () => {
  // Shapes as Node's fetch (from another realm under jest), React Native and browsers raise them.
  const fetchFailed = (cause: object) => ({ name: 'TypeError', message: 'fetch failed', cause });
  // Most rows are plain objects that only carry the name TypeError, so sorting by instanceof would
  // miss them. The code is looked for in "cause", and in its "errors" when several addresses were
  // tried. Errors without a cause are known by their message. A kind with a fixed text for the
  // user leaves the message empty, while "other" passes on the most telling one: for the
  // certificate, that of the cause and not "fetch failed".
  test.each<[string, unknown, string, string]>([
    ['a refused connection', fetchFailed({ code: 'ECONNREFUSED' }), 'connection', ''],
    ['a reset connection', fetchFailed({ code: 'ECONNRESET' }), 'connection', ''],
    ['a closed socket', fetchFailed({ name: 'SocketError', code: 'UND_ERR_SOCKET' }), 'connection', ''],
    ['an unknown host', fetchFailed({ code: 'ENOTFOUND' }), 'connection', ''],
    ['every address refused', fetchFailed({ errors: [{ code: 'ECONNREFUSED' }, { code: 'ECONNREFUSED' }] }), 'connection', ''],
    ['the platform connect time-out', fetchFailed({ code: 'UND_ERR_CONNECT_TIMEOUT' }), 'connectTimeout', ''],
    ['the platform headers time-out', fetchFailed({ code: 'UND_ERR_HEADERS_TIMEOUT' }), 'receiveTimeout', ''],
    ['a refused certificate', fetchFailed({ code: 'CERT_HAS_EXPIRED', message: 'certificate has expired' }), 'other', 'certificate has expired'],
    ['React Native without a connection', new TypeError('Network request failed'), 'connection', ''],
    ['a browser without a connection', new TypeError('Failed to fetch'), 'connection', ''],
    ['an error with a message', new Error('odd'), 'other', 'odd'],
    ['something that is not an error', 'boom', 'other', ''],
  ])('%s', (_name, raised, kind, message) => {
    const t = classifyFetchError(raised);
    expect([t.kind, t.message]).toEqual([kind, message]);
  });

  test('a failure of another kind shows its own message, or "Network error"', async () => {
    // Stands in for the network and fails with the given text. An empty text would leave the user
    // with a blank error, so the client puts "Network error" in its place.
    const failing = (message: string): HttpTransport => ({
      send: () => Promise.reject(new TransportError('other', message)),
    });
    const withText = await rejectionOf(new OrvuApi('http://tirvo.test', { transport: failing('certificate refused') }).me());
    const without = await rejectionOf(new OrvuApi('http://tirvo.test', { transport: failing('') }).me());
    expect([outcome(withText), outcome(without)]).toEqual([api('certificate refused', null), api('Network error', null)]);
  });
});
