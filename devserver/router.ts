// A small router for the stand-in server: path patterns with ":name" parameters, JSON bodies.
import type { IncomingMessage } from 'node:http';

import type { Store, User } from './store';

export interface Ctx {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The parsed JSON body; undefined when there was none or it was not JSON. */
  body: unknown;
  rawBody: Buffer;
  /** The signed-in user for calls that need one (null on the token-less ones). */
  userId: string | null;
  token: string | null;
  store: Store;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
  /** Sends `bytes` in pieces, one every `delayMs` (a slow network). */
  pace?: { chunkBytes: number; delayMs: number };
  /** Sends `bytes` without a content length (chunked). */
  noLength?: boolean;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  pattern: string;
  handler: Handler;
  /** Token-less calls: sign-in, options, release check and the like. */
  open?: boolean;
}

export interface RouteTable {
  add(method: string, pattern: string, handler: Handler, options?: { open?: boolean }): void;
}

export class Router implements RouteTable {
  private readonly routes: (Route & { re: RegExp; names: string[] })[] = [];

  add(method: string, pattern: string, handler: Handler, options: { open?: boolean } = {}): void {
    const names: string[] = [];
    const re = new RegExp(
      '^' +
        pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:([a-zA-Z_]+)/g, (_, n: string) => {
          names.push(n);
          return '([^/]+)';
        }) +
        '$',
    );
    this.routes.push({ method, pattern, handler, open: options.open, re, names });
  }

  /** Every route added, in order (tests walk the whole API with it). */
  list(): Route[] {
    return this.routes.map(({ method, pattern, handler, open }) => ({ method, pattern, handler, open }));
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const r of this.routes) {
      const m = r.re.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (r.method !== method) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => {
        params[n] = decodeURIComponent(m[i + 1]);
      });
      return { route: r, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export const json = (status: number, body: unknown): Reply => ({ status, json: body });
export const ok = (body: unknown = {}): Reply => ({ status: 200, json: body });
export const error = (status: number, message: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  json: { error: message, ...extra },
});

export function bodyObject(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** The signed-in user of a route that needs one (the server checked the token before the route). */
export function signedInUser(ctx: Ctx): User {
  const u = ctx.userId ? ctx.store.users.get(ctx.userId) : undefined;
  if (!u) throw new Error('route needs a signed-in user');
  return u;
}
