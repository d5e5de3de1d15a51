// Server addresses as the user types them: the stored form, the check before saving, and the
// origin (scheme, host and port) that decides whether a session's token may go to an address.
// Written out here rather than with URL, whose React Native version cannot read the parts.

export const ADDRESS_REFUSED = "Enter the server's address, starting with http:// or https://.";

/** The stored form: blanks trimmed from both ends, the run of "/" at the end removed. */
export function normaliseAddress(text: string): string {
  return text.trim().replace(/\/+$/, '');
}

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#].*)?$/s;
const IPV6 = /^\[([0-9A-Fa-f:.]+)\](?::(\d*))?$/;
const HOST_PORT = /^([^:[\]]+)(?::(\d*))?$/;
const HOST = /^[A-Za-z0-9._~%!$&'()*+,;=-]+$/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http or https address with a host ("https://api.tirvo.app",
 * "http://192.168.1.20:8080"), in lower case and without a default port; null for any other
 * text. Plain http stays allowed: self-hosted servers on the phone's own network use it.
 */
export function originOf(address: string): string | null {
  const m = ADDRESS.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const hostPort = m[2];
  // Parts that URL parsers and the transport read differently from a plain split: the transport
  // ends the host at a backslash and drops anything before an "@". Such an address has no origin
  // of its own, and a token must never go to it.
  if (hostPort.includes('\\') || hostPort.includes('@')) return null;
  let host: string;
  let port: string | undefined;
  const v6 = IPV6.exec(hostPort);
  if (v6) {
    host = `[${v6[1].toLowerCase()}]`;
    port = v6[2];
  } else {
    const hp = HOST_PORT.exec(hostPort);
    if (!hp || !HOST.test(hp[1])) return null;
    host = hp[1].toLowerCase();
    port = hp[2];
  }
  if (port !== undefined && port !== '') {
    const n = Number(port);
    if (!Number.isInteger(n) || n > 65535) return null;
    port = String(n);
  }
  const shown = port === undefined || port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shown}`;
}
