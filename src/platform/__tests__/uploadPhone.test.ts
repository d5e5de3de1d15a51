// The phone's upload sends through XMLHttpRequest to learn how much has gone out. The phone's
// networking is not here, so a small stand-in request object plays its part.
import { FetchTransport, type HttpRequest } from '../../api/http';
import { progressFetch } from '../upload.phone';
import { APP_VERSION } from '@/config/build';

type Listener = ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/**
 * Plays both sides of a request: the code under test calls open, setRequestHeader, send and abort,
 * which only store what they get, while a test calls progress and reply to fire the handlers that
 * code installed. Nothing happens on its own, so a request stays pending until the test acts.
 */
class FakeRequest {
  static readonly HEADERS_RECEIVED = 2;
  /**
   * The code under test creates the request itself, so this is how a test reaches it. Each
   * construction overwrites it and nothing clears it between tests.
   */
  static last: FakeRequest | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  method = '';
  url = '';
  headers: [string, string][] = [];
  body: unknown = null;
  aborted = false;
  upload: { onprogress: Listener; onload: (() => void) | null } = { onprogress: null, onload: null };
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private replyHeaders = '';

  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  /**
   * Kept as a list in call order, without merging, so a test can compare the exact headers set.
   */
  setRequestHeader(k: string, v: string) {
    this.headers.push([k, v]);
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Fires onabort before returning, so the abort is reported within the call itself.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return this.replyHeaders;
  }
  /** Plays the network: progress events, then the reply. */
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  /**
   * The order matters: at state 2 only the headers are filled in; status and text are set before
   * state 4, so handlers of that state and onload find the whole reply.
   */
  reply(status: number, headers: string, text: string) {
    this.replyHeaders = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

/**
 * Kept so that afterAll can put back whatever the global was, even undefined.
 */
const saved = globalThis.XMLHttpRequest;
beforeAll(() => {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeRequest;
});
afterAll(() => {
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = saved;
});

/**
 * The overrides replace whole top-level fields: passing a body drops the default body entirely
 * instead of merging with it. The content-type header is here so that a test can see it left out.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'http://127.0.0.1:9/v1/capture/upload',
  headers: [
    ['authorization', 'Bearer t'],
    ['content-type', 'application/json'],
    ['x-tirvo-app', APP_VERSION],
  ],
  body: { contentType: null, body: 'the form' },
  timeouts: { connectMs: 10_000, receiveMs: 60_000, sendMs: 300_000 },
  ...over,
});

test('reports progress, leaves the content type to the form, and reads the reply', async () => {
  const progress: [number, number][] = [];
  let sent = false;
  const transport = new FetchTransport({ fetch: progressFetch((s, t) => progress.push([s, t]), () => (sent = true)) });
  const reply = transport.send(request());
  // Gives the transport a turn to create its request; read too early, `last` could still be null
  // or belong to an earlier test.
  await Promise.resolve();
  const xhr = FakeRequest.last!;
  expect(xhr.method).toBe('POST');
  // No content-type: a multipart form's type carries a boundary that only the platform knows, so a
  // fixed header would make the body unreadable.
  expect(xhr.headers).toEqual([
    ['authorization', 'Bearer t'],
    ['x-tirvo-app', APP_VERSION],
  ]);
  expect(xhr.body).toBe('the form');
  // 50 of 100 must not count as sent; 100 of 100 must, before any reply arrives.
  xhr.progress(50, 100);
  expect(sent).toBe(false);
  xhr.progress(100, 100);
  expect(sent).toBe(true);
  xhr.reply(200, 'Content-Type: application/json\r\nX-Other: 1\r\n', '{"card":{"id":"c1"}}');
  const r = await reply;
  expect(progress).toEqual([
    [50, 100],
    [100, 100],
  ]);
  expect(r.status).toBe(200);
  expect(r.data).toEqual({ card: { id: 'c1' } });
});

test('the reply counts as the end of the send even without a last progress event', async () => {
  let sent = false;
  const transport = new FetchTransport({ fetch: progressFetch(undefined, () => (sent = true)) });
  const reply = transport.send(request());
  await Promise.resolve();
  // No progress event comes first, so only the reply can set `sent`. A 413 still resolves with its
  // status instead of rejecting.
  FakeRequest.last!.reply(413, 'content-type: application/json', '{"error":"too_large"}');
  expect((await reply).status).toBe(413);
  expect(sent).toBe(true);
});

test('a request that fails is a connection failure', async () => {
  const transport = new FetchTransport({ fetch: progressFetch(undefined, () => undefined) });
  const reply = transport.send(request());
  await Promise.resolve();
  FakeRequest.last!.onerror?.();
  await expect(reply).rejects.toMatchObject({ kind: 'connection' });
});

test('a send that takes too long is aborted as a send time-out', async () => {
  // The small scale shortens the wait: 300,000 ms times 0.0001 is 30 ms.
  const transport = new FetchTransport({ fetch: progressFetch(undefined, () => undefined), timeScale: 0.0001 });
  // Never settles, so the body counts as still going out and the send limit is the one that must
  // run out.
  const neverSent = new Promise<void>(() => undefined);
  const reply = transport.send(request({ body: { contentType: null, body: 'the form', sent: neverSent } }));
  await expect(reply).rejects.toMatchObject({ kind: 'sendTimeout' });
  expect(FakeRequest.last!.aborted).toBe(true);
});
