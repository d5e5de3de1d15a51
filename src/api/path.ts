import { ApiException, MESSAGES } from './errors';

/**
 * One id placed in a request path, percent-encoded as a single segment. An id such as
 * "../me" then stays one segment; the dot segments, and an empty id (which would address the
 * collection instead of one item), are refused outright, since URL parsers resolve "..",
 * "%2e%2e" and friends however they are written.
 */
export function pathSegment(id: string): string {
  if (id === '' || /^(\.|%2e){1,2}$/i.test(id)) throw new ApiException(MESSAGES.badId);
  return encodeURIComponent(id);
}

/** Joins the server address and a path, collapsing the doubled slash where they meet. */
export function joinUrl(base: string, path: string): string {
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  return base + path;
}

export type QueryValue = string | number | boolean;

/** Query pairs in the order given; undefined values are left out. */
export function withQuery(url: string, query: [string, QueryValue | undefined | null][]): string {
  const parts = query
    .filter((p): p is [string, QueryValue] => p[1] !== undefined && p[1] !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length === 0 ? url : `${url}?${parts.join('&')}`;
}

/** The path of one card, or of `rest` below it ("/share", "/video/plan" ...). */
export function cardPath(cardId: string, rest = ''): string {
  return `/v1/cards/${pathSegment(cardId)}${rest}`;
}
