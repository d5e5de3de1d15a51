// The shared core of the server client: headers, the request helpers, reply checking and the
// error mapping. The endpoints (src/api/endpoints/) are each one call of a request helper:
// _object for a JSON object reply, _void for none, _reply where the endpoint reads the reply.
// The later domains' calls (src/api/domains/) reach the same helpers through `_requests`.
import { platformName } from './device';
import { ApiException, MESSAGES, QuotaExceeded, SessionExpired, UNEXPECTED_RESPONSE } from './errors';
import {
  DEFAULT_TIMEOUTS,
  FetchTransport,
  type HttpReply,
  type HttpTransport,
  type PreparedBody,
  type Timeouts,
  TransportError,
} from './http';
import { type JsonObject, intLenient, isObject, list } from './json';
import { joinUrl, type QueryValue, withQuery } from './path';
import { APP_VERSION } from '../config/build';

export interface OrvuApiOptions {
  token?: string;
  /** The HTTP transport; the platform fetch by default. Tests pass one with short time-outs. */
  transport?: HttpTransport;
}

export interface SendOptions {
  query?: [string, QueryValue | undefined | null][];
  body?: unknown;
  /** A platform-built body (multipart upload); replaces `body`. */
  prepared?: PreparedBody;
  timeouts?: Partial<Timeouts>;
  responseType?: 'decoded' | 'stream';
  /** Sends through this transport instead of the client's (a platform that sends a form itself). */
  transport?: HttpTransport;
}

export interface CheckOptions {
  /** Set on the calls that carry the user's credentials: a 401 is then an ordinary error. */
  signingIn?: boolean;
}

/**
 * The request helpers of one client, for the calls that live in the later domains' modules
 * (./domains): each is the client's own helper of the same name.
 */
export interface Requests {
  object(method: string, path: string, options?: SendOptions & CheckOptions): Promise<JsonObject>;
  void(method: string, path: string, options?: SendOptions & CheckOptions): Promise<void>;
  reply<T>(method: string, path: string, options: SendOptions, read: (reply: HttpReply) => T | Promise<T>): Promise<T>;
  found(reply: HttpReply): JsonObject | null;
  asMap(reply: HttpReply, options?: CheckOptions): JsonObject;
  throwFor(reply: HttpReply, options?: CheckOptions): never;
}

let sharedTransport: HttpTransport | null = null;
let device: Promise<string> | null = null;

/** The transport used by clients made without one (the platform's fetch unless replaced). */
export function setDefaultTransport(transport: HttpTransport | null): void {
  sharedTransport = transport;
}

export class ApiCore {
  readonly baseUrl: string;
  readonly token: string | undefined;
  protected readonly transport: HttpTransport;

  constructor(baseUrl: string, options: OrvuApiOptions = {}) {
    this.baseUrl = baseUrl;
    this.token = options.token;
    this.transport = options.transport ?? sharedTransport ?? (sharedTransport = new FetchTransport());
    // Worked out once per run, on the first client, and shared by all.
    device ??= platformName();
  }

  private requests: Requests | null = null;

  /** This client's request helpers as one object, made on the first call that needs it. */
  protected get _requests(): Requests {
    return (this.requests ??= {
      object: (method, path, options) => this._object(method, path, options),
      void: (method, path, options) => this._void(method, path, options),
      reply: (method, path, options, read) => this._reply(method, path, options, read),
      found: (reply) => this._found(reply),
      asMap: (reply, options) => this._asMap(reply, options),
      throwFor: (reply, options) => this._throwFor(reply, options),
    });
  }

  /** The default headers, in their fixed order. */
  protected async _headers(): Promise<[string, string][]> {
    const headers: [string, string][] = [];
    if (this.token) headers.push(['authorization', `Bearer ${this.token}`]);
    headers.push(['content-type', 'application/json']);
    headers.push(['x-tirvo-app', APP_VERSION]);
    const d = await (device ?? '');
    if (d) headers.push(['x-tirvo-device', d]);
    return headers;
  }

  /** Sends one request; transport failures surface as TransportError for _call to map. */
  protected async _send(method: string, path: string, options: SendOptions = {}): Promise<HttpReply> {
    const url = withQuery(joinUrl(this.baseUrl, path), options.query ?? []);
    let body: string | PreparedBody | null = null;
    if (options.prepared) body = options.prepared;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    return (options.transport ?? this.transport).send({
      method,
      url,
      headers: await this._headers(),
      body,
      timeouts: { ...DEFAULT_TIMEOUTS, ...options.timeouts },
      responseType: options.responseType,
    });
  }

  /** Runs a request step, translating only the transport's own failures. */
  protected async _call<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (e) {
      if (e instanceof TransportError) throw transportException(e);
      throw e;
    }
  }

  protected _asMap(reply: HttpReply, options: CheckOptions = {}): JsonObject {
    if (reply.status === null || reply.status > 399) this._throwFor(reply, options);
    if (isObject(reply.data)) return reply.data;
    throw UNEXPECTED_RESPONSE;
  }

  protected _throwFor(reply: HttpReply, options: CheckOptions = {}): never {
    const body = reply.data;
    let message: string | null = null;
    if (isObject(body)) {
      const m = body.message ?? body.error;
      if (m !== undefined && m !== null) message = typeof m === 'string' ? m : JSON.stringify(m);
    }
    if (reply.status === 413) message = MESSAGES.tooBig;
    message ??= MESSAGES.failed;
    // A usage limit is read leniently: a 429 must reach its caller as a 429 (a reason to wait),
    // never as a type error that reads like an unreadable reply.
    if (reply.status === 429 && isObject(body) && body.used !== undefined && body.used !== null) {
      throw new QuotaExceeded(intLenient(body, 'limit'), message);
    }
    if (reply.status === 401 && !options.signingIn) throw SessionExpired.instance;
    throw new ApiException(message, reply.status);
  }

  /** Sends one request and reads its reply with `read`; transport failures become ApiExceptions. */
  protected _reply<T>(method: string, path: string, options: SendOptions, read: (reply: HttpReply) => T | Promise<T>): Promise<T> {
    return this._call(async () => read(await this._send(method, path, options)));
  }

  /** Sends and checks a request whose reply must be a JSON object. */
  protected _object(method: string, path: string, options: SendOptions & CheckOptions = {}): Promise<JsonObject> {
    return this._reply(method, path, options, (reply) => this._asMap(reply, options));
  }

  /** The reply's object, or null for status 404 (a record the card does not have yet). */
  protected _found(reply: HttpReply): JsonObject | null {
    return reply.status === 404 ? null : this._asMap(reply);
  }

  /** A call without a result: the reply must still be a JSON object below status 400. */
  protected async _void(method: string, path: string, options: SendOptions & CheckOptions = {}): Promise<void> {
    await this._object(method, path, options);
  }
}

export function transportException(e: TransportError): ApiException {
  switch (e.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new ApiException(MESSAGES.timeout);
    case 'connection':
      return new ApiException(MESSAGES.unreachable);
    default:
      return new ApiException(e.message || MESSAGES.network);
  }
}

/** A whole-number count from a reply object, 0 when absent; another type is a type error. */
export function countOf(o: JsonObject, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new TypeError(`"${key}" should be a number`);
  return Math.trunc(v);
}

export { list };
