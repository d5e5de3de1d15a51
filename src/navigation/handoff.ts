// A one-time hand-off to a page: the value a pushed page starts with (too rich for its
// address) and the result it closes with. The value is taken once; a page opened again from
// its address alone (a reload) finds nothing and closes.
import { type Navigation, nav } from './nav';

let next = 1;
const values = new Map<string, unknown>();
const results = new Map<string, (result: unknown) => void>();

/** The route parameter that names the hand-off. */
export const HANDOFF_PARAM = 'handoff';

/**
 * Pushes `href` with `value` for the page to take; resolves with what the page closes with,
 * or with `fallback` when it closes without a result.
 */
export function pushWithHandOff<V, R>(href: string, value: V, fallback: R, n: Navigation = nav): Promise<R> {
  const key = `h${next++}`;
  values.set(key, value);
  return new Promise<R>((resolve) => {
    results.set(key, (result) => resolve(result as R));
    n.push(href, { [HANDOFF_PARAM]: key });
  }).finally(() => values.delete(key));
}

/** The value handed to the page, once; null when there is none (or it was taken). */
export function takeHandOff<V>(key: string): V | null {
  if (!values.has(key)) return null;
  const value = values.get(key) as V;
  values.delete(key);
  return value;
}

/** Ends the hand-off with the page's result; later calls for the same key do nothing. */
export function settleHandOff(key: string, result: unknown): void {
  const resolve = results.get(key);
  results.delete(key);
  resolve?.(result);
}
