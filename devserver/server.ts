// The stand-in server: speaks the API over real HTTP on loopback, keeps its data in memory.
// Tests start one on a free port; a test can script the next reply to a path (a status, a
// body, a content type, a delay, or a dropped connection) to produce every error over the wire.
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { type Ctx, type Reply, Router } from './router';
import { registerRoutes } from './routes';
import { Store } from './store';

export interface ReceivedRequest {
  method: string;
  /** The path as sent, percent-encoding intact, without the query. */
  rawPath: string;
  /** The decoded path the routes matched. */
  path: string;
  /** The query text as sent, without "?". */
  query: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  body: Buffer;
  json: unknown;
}

export interface ScriptedReply {
  method?: string;
  status?: number;
  /** A JSON body (sent with application/json unless contentType says otherwise). */
  json?: unknown;
  /** A raw body, sent as it is. */
  text?: string;
  contentType?: string;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many calls this answers; 1 by default. */
  times?: number;
  /** After the delay, answer as the route would (a slow server rather than another reply). */
  passThrough?: boolean;
}

export interface StandInServer {
  url: string;
  port: number;
  store: Store;
  /** Every request received, oldest first. */
  requests: ReceivedRequest[];
  /** The requests received for one path (the decoded path, without the query). */
  requestsTo(path: string, method?: string): ReceivedRequest[];
  /** Answers the next call(s) to a path with the given reply instead of the route's. */
  script(path: string, reply: ScriptedReply): void;
  stop(): Promise<void>;
}

export interface ServerOptions {
  port?: number;
  host?: string;
  store?: Store;
  /** Seeds the store before the server answers (the demo's sample data). */
  seed?: (store: Store) => void | Promise<void>;
  /** Writes one line per request to stdout. */
  log?: boolean;
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, x-tirvo-app, x-tirvo-device',
  'access-control-expose-headers': 'content-type, content-length',
  'access-control-max-age': '600',
};

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...CORS, ...reply.headers };
  let payload: Buffer;
  if (reply.bytes !== undefined) {
    payload = reply.bytes;
    headers['content-type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.text !== undefined) {
    payload = Buffer.from(reply.text);
    headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.json !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.json));
    headers['content-type'] = reply.contentType ?? 'application/json; charset=utf-8';
  } else {
    payload = Buffer.alloc(0);
    if (reply.contentType) headers['content-type'] = reply.contentType;
  }
  if (reply.bytes !== undefined && (reply.pace || reply.noLength)) {
    void sendInPieces(res, status, headers, payload, reply);
    return;
  }
  headers['content-length'] = String(payload.length);
  res.writeHead(status, headers);
  res.end(payload);
}

/** A body in pieces, paced and with or without its length; stops when the client goes away. */
async function sendInPieces(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  payload: Buffer,
  reply: Reply,
): Promise<void> {
  if (!reply.noLength) headers['content-length'] = String(payload.length);
  res.writeHead(status, headers);
  const size = reply.pace?.chunkBytes ?? payload.length;
  for (let at = 0; at < payload.length; at += size) {
    if (reply.pace?.delayMs) await sleep(reply.pace.delayMs);
    if (res.destroyed) return;
    res.write(payload.subarray(at, at + size));
  }
  res.end();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startServer(options: ServerOptions = {}): Promise<StandInServer> {
  const store = options.store ?? new Store();
  if (options.seed) await options.seed(store);
  const router = new Router();
  registerRoutes(router);
  const requests: ReceivedRequest[] = [];
  const scripts = new Map<string, ScriptedReply[]>();
  const sockets = new Set<Socket>();

  const takeScript = (path: string, method: string): ScriptedReply | null => {
    const list = scripts.get(path);
    if (!list) return null;
    const i = list.findIndex((s) => !s.method || s.method === method);
    if (i < 0) return null;
    const s = list[i];
    const left = (s.times ?? 1) - 1;
    if (left <= 0) list.splice(i, 1);
    else list[i] = { ...s, times: left };
    return s;
  };

  const server = createServer(async (req, res) => {
    try {
      const method = req.method ?? 'GET';
      const full = req.url ?? '/';
      const q = full.indexOf('?');
      const rawPath = q < 0 ? full : full.slice(0, q);
      const query = q < 0 ? '' : full.slice(q + 1);
      let path: string;
      try {
        path = decodeURIComponent(rawPath);
      } catch {
        path = rawPath;
      }
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const body = await readBody(req);
      let parsed: unknown = undefined;
      const ct = String(req.headers['content-type'] ?? '');
      if (body.length > 0 && ct.includes('json')) {
        try {
          parsed = JSON.parse(body.toString('utf8'));
        } catch {
          parsed = undefined;
        }
      }
      requests.push({ method, rawPath, path, query, headers: pairs(req.rawHeaders), body, json: parsed });
      if (options.log) console.log(`${method} ${full}`);

      const scripted = takeScript(path, method);
      if (scripted) {
        if (scripted.delayMs) await sleep(scripted.delayMs);
        if (scripted.drop) {
          req.socket.destroy();
          return;
        }
      }
      if (scripted && !scripted.passThrough) {
        send(res, {
          status: scripted.status ?? 200,
          json: scripted.json,
          text: scripted.text,
          contentType: scripted.contentType,
        });
        return;
      }

      // Route on the path as sent, so an encoded "/" inside an id never reaches another route.
      const found = router.match(method, rawPath);
      if (found === null) return send(res, { status: 404, json: { error: 'not_found', message: 'Not found' } });
      if (found === 'method') return send(res, { status: 405, json: { error: 'method_not_allowed' } });

      const auth = String(req.headers.authorization ?? '');
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
      const session = token ? store.sessionByToken(token) : undefined;
      if (session) session.lastUsedAt = new Date();
      const isOpen = found.route.open || !path.startsWith('/v1/');
      if (!isOpen && !session) {
        return send(res, { status: 401, json: { error: 'unauthorized', message: 'Sign in first.' } });
      }
      const ctx: Ctx = {
        method,
        path,
        params: found.params,
        query: new URLSearchParams(query),
        headers: req.headers,
        body: parsed,
        rawBody: body,
        userId: session?.userId ?? null,
        token: session ? token : null,
        store,
      };
      send(res, await found.route.handler(ctx));
    } catch (e) {
      if (!res.headersSent) send(res, { status: 500, json: { error: 'internal', message: String(e) } });
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  store.publicUrl = `http://${host}:${port}`;

  return {
    url: `http://${host}:${port}`,
    port,
    store,
    requests,
    requestsTo: (p, m) => requests.filter((r) => r.path === p && (!m || r.method === m)),
    script: (p, reply) => {
      const list = scripts.get(p) ?? [];
      list.push(reply);
      scripts.set(p, list);
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
