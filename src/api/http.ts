// The one HTTP transport of the server client, over the platform's fetch (React Native's on
// the phone, the browser's on the web build, Node's in jest), with our own time-outs and
// abort. It accepts every status: statuses are judged by the client, not here.

import { Deadline } from './deadline';

export type TransportFailure = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'connection' | 'other';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message = '',
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TransportError';
  }
}

export interface Timeouts {
  connectMs: number;
  receiveMs: number;
  /** No limit when absent. */
  sendMs?: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 10_000, receiveMs: 30_000 };

/** A body the platform builds itself (a multipart form streamed from disk, for example). */
export interface PreparedBody {
  /** Set as the content-type header; null lets the platform set it (a FormData boundary). */
  contentType: string | null;
  body: unknown;
  /** Resolves once the whole body has been handed over, ending the send phase. */
  sent?: Promise<void>;
  /** Node's fetch needs this for a streamed request body. */
  duplex?: 'half';
}

export interface HttpRequest {
  method: string;
  url: string;
  /** In the order they are to be sent. */
  headers: [string, string][];
  body?: string | PreparedBody | null;
  timeouts: Timeouts;
  /** 'stream' hands the body over unread (downloads); the default decodes it. */
  responseType?: 'decoded' | 'stream';
}

export interface HttpReply {
  /** null when the reply carried no status. */
  status: number | null;
  contentType: string;
  headers: Record<string, string>;
  /** Decoded JSON (null for an empty JSON body) under a JSON content type, else the text. */
  data: unknown;
  /** With responseType 'stream': the body's chunks, each awaited under the receive time-out. */
  chunks?: AsyncIterable<Uint8Array>;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

export function isJsonType(contentType: string): boolean {
  const t = contentType.split(';')[0].trim().toLowerCase();
  return t === 'application/json' || t === 'text/json' || t.endsWith('+json');
}

type Fetch = (input: string, init: Record<string, unknown>) => Promise<Response>;

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  cause?: ErrorLike;
  errors?: ErrorLike[];
}

// Errors are read by shape, not by `instanceof`: the fetch in use may come from another
// realm (jest's sandbox runs Node's own fetch), whose TypeError is not this realm's.
function asErrorLike(e: unknown): ErrorLike {
  return typeof e === 'object' && e !== null ? (e as ErrorLike) : {};
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function errorCode(e: ErrorLike): string | undefined {
  // A connection tried over several addresses fails with the list of each attempt's error.
  const candidates = [e.cause, e.cause?.cause, e.cause?.errors?.[0], e, e.errors?.[0]];
  for (const c of candidates) {
    const code = c?.code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/** Sorts a platform fetch failure into the kinds the client maps to messages. */
export function classifyFetchError(e: unknown): TransportError {
  if (e instanceof TransportError) return e;
  const err = asErrorLike(e);
  const code = errorCode(err);
  if (code === 'UND_ERR_CONNECT_TIMEOUT') return new TransportError('connectTimeout');
  if (code === 'UND_ERR_HEADERS_TIMEOUT' || code === 'UND_ERR_BODY_TIMEOUT') return new TransportError('receiveTimeout');
  if (code !== undefined && CONNECTION_CODES.has(code)) return new TransportError('connection');
  const message = textOf(err.message);
  const isTypeError = err.name === 'TypeError';
  // React Native's and the browsers' fetch say only this when no connection could be made.
  if (isTypeError && /network request failed|failed to fetch|networkerror|load failed/i.test(message)) {
    return new TransportError('connection');
  }
  if (isTypeError && message === 'fetch failed') return new TransportError('other', textOf(err.cause?.message));
  return new TransportError('other', message);
}

export interface FetchTransportOptions {
  fetch?: Fetch;
  /** Multiplies every time-out: tests shorten them instead of waiting 30 seconds. */
  timeScale?: number;
}

export class FetchTransport implements HttpTransport {
  private readonly fetchFn: Fetch;
  private readonly scale: number;

  constructor(options: FetchTransportOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init as RequestInit));
    this.scale = options.timeScale ?? 1;
  }

  async send(req: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    let fired: TransportError | null = null;
    const deadline = new Deadline<TransportFailure>((kind) => {
      fired = new TransportError(kind);
      controller.abort();
    });
    const arm = (kind: TransportFailure, ms: number | undefined, wakeWithinMs?: number) => {
      if (ms === undefined) deadline.clear();
      else deadline.set(kind, ms * this.scale, wakeWithinMs === undefined ? undefined : wakeWithinMs * this.scale);
    };
    const disarm = () => deadline.clear();
    const fail = (e: unknown): never => {
      disarm();
      throw fired ?? classifyFetchError(e);
    };

    const headers: [string, string][] = [...req.headers];
    let body: unknown = undefined;
    let duplex: string | undefined;
    let sent: Promise<void> | undefined;
    if (typeof req.body === 'string') {
      body = req.body;
    } else if (req.body) {
      const prepared = req.body;
      const i = headers.findIndex(([k]) => k.toLowerCase() === 'content-type');
      if (prepared.contentType === null) {
        if (i >= 0) headers.splice(i, 1);
      } else if (i >= 0) {
        headers[i] = [headers[i][0], prepared.contentType];
      } else {
        headers.push(['content-type', prepared.contentType]);
      }
      body = prepared.body;
      duplex = prepared.duplex;
      sent = prepared.sent;
    }

    const { connectMs, receiveMs, sendMs } = req.timeouts;
    // fetch does not say when the connection is up: the first phase is bounded by the
    // connect time-out plus the time the next phase may take. The receive phase that follows
    // cannot end sooner than receiveMs from now, so the timer need not wake later than that.
    if (sent) {
      arm('sendTimeout', sendMs === undefined ? undefined : connectMs + sendMs, receiveMs);
      sent.then(
        () => {
          if (!fired) arm('receiveTimeout', receiveMs);
        },
        () => undefined,
      );
    } else {
      arm('receiveTimeout', connectMs + receiveMs, receiveMs);
    }

    let res: Response;
    try {
      const init: Record<string, unknown> = { method: req.method, headers, signal: controller.signal };
      if (body !== undefined) init.body = body;
      if (duplex) init.duplex = duplex;
      res = await this.fetchFn(req.url, init);
    } catch (e) {
      return fail(e);
    }

    const contentType = res.headers.get('content-type') ?? '';
    const replyHeaders: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      replyHeaders[k] = v;
    });
    const status = typeof res.status === 'number' && res.status > 0 ? res.status : null;

    if (req.responseType === 'stream') {
      arm('receiveTimeout', receiveMs);
      const reader = res.body?.getReader();
      async function* chunks(): AsyncGenerator<Uint8Array> {
        try {
          if (!reader) {
            const buf = new Uint8Array(await res.arrayBuffer());
            if (buf.length) yield buf;
            return;
          }
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return;
            arm('receiveTimeout', receiveMs);
            if (value && value.length) yield value;
          }
        } catch (e) {
          fail(e);
        } finally {
          disarm();
        }
      }
      return { status, contentType, headers: replyHeaders, data: null, chunks: chunks() };
    }

    let text: string;
    try {
      arm('receiveTimeout', receiveMs);
      text = await readText(res, () => arm('receiveTimeout', receiveMs));
    } catch (e) {
      return fail(e);
    }
    disarm();

    let data: unknown = text;
    if (isJsonType(contentType)) {
      if (text.trim() === '') {
        data = null;
      } else {
        try {
          data = JSON.parse(text);
        } catch {
          // Unclassified failure inside the client: shown as the plain network error.
          throw new TransportError('other');
        }
      }
    }
    return { status, contentType, headers: replyHeaders, data };
  }
}

async function readText(res: Response, onChunk: () => void): Promise<string> {
  const reader = res.body?.getReader?.();
  if (!reader) return res.text();
  const decoder = new TextDecoder();
  let out = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    out += decoder.decode(value, { stream: true });
  }
  return out + decoder.decode();
}
