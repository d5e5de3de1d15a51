// Values handed from one page to the next in memory, behind a one-time token in the route.
// A route's query can come from outside the app (a link, a web page), so what only the app
// itself may start (a first question sent in the user's name, an editor's input) never rides
// in the address: the address carries a token that means something only to this running app.
// A page opened again from its address alone (a reload) finds nothing behind its token.
import { type Navigation, nav } from './nav';

const held = new Map<string, unknown>();
const results = new Map<string, (result: unknown) => void>();

/** The route parameter that names a pushed page's hand-off. */
export const HANDOFF_PARAM = 'handoff';

function newToken(): string {
  let token = '';
  do {
    token = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  } while (held.has(token) || results.has(token));
  return token;
}

/** Keeps a value for the next page; the token goes into that page's route. */
export function handOver(value: unknown): string {
  const token = newToken();
  held.set(token, value);
  return token;
}

/** The value behind a token while it has not been used; null for an unknown or used token. */
export function peekHandOff<V = unknown>(token: string | null | undefined): V | null {
  if (!token || !held.has(token)) return null;
  return (held.get(token) ?? null) as V | null;
}

/** Uses a token up: its value, once; later calls and other pages get null. */
export function takeHandOff<V = unknown>(token: string | null | undefined): V | null {
  const value = peekHandOff<V>(token);
  if (token) held.delete(token);
  return value;
}

/**
 * Pushes `href` with `value` for the page to take; resolves with what the page closes with
 * (`settleHandOff`), or with `fallback` when it closes without a result.
 */
export function pushWithHandOff<V, R>(href: string, value: V, fallback: R, n: Navigation = nav): Promise<R> {
  const token = handOver(value);
  return new Promise<R>((resolve) => {
    results.set(token, (result) => resolve((result === undefined ? fallback : result) as R));
    n.push(href, { [HANDOFF_PARAM]: token });
  }).finally(() => held.delete(token));
}

/** Ends a pushed page's hand-off with its result; later calls for the same token do nothing. */
export function settleHandOff(token: string, result: unknown): void {
  const resolve = results.get(token);
  results.delete(token);
  resolve?.(result);
}
