// Values handed from one page to the next in memory, behind a one-time token in the route.
// A route's query can come from outside the app (a link, a web page), so what only the app
// itself may start (a first question sent in the user's name, an editor's input) never rides
// in the address: the address carries a token that means something only to this running app.
const held = new Map<string, unknown>();

function newToken(): string {
  let token = '';
  do {
    token = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  } while (held.has(token));
  return token;
}

/** Keeps a value for the next page; the token goes into that page's route. */
export function handOver(value: unknown): string {
  const token = newToken();
  held.set(token, value);
  return token;
}

/** The value behind a token while it has not been used; null for an unknown or used token. */
export function peekHandOff(token: string | null | undefined): unknown {
  if (!token || !held.has(token)) return null;
  return held.get(token) ?? null;
}

/** Uses a token up: its value, once; later calls and other pages get null. */
export function takeHandOff(token: string | null | undefined): unknown {
  const value = peekHandOff(token);
  if (token) held.delete(token);
  return value;
}
