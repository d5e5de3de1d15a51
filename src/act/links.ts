// Links out of the app: the one way any screen opens an address in another app, and the shapes
// of the links the app builds to outside services. Text from the server (a card's source, an
// entity, an answer's sources) reaches the launcher only through safeWebUrl, so nothing but an
// http or https address with a host ever leaves: Android would hand an "intent:", "market:",
// "file:" or "content:" target to whichever app claims it.
import { MAPS_SERVICE_URL, WEB_SEARCH_URL } from '../config/build';
import { launcher } from '../platform/launcher';
import { originOf } from '../state/serverAddress';

// White space or a control character anywhere means the text is not one address.
const NOT_IN_ADDRESS = /[\s\u0000-\u001f\u007f]/;

/**
 * The text when it reads as an http or https address (the scheme in any case) with a host;
 * null for anything else: another scheme, a scheme without "//" and a host ("http:x",
 * "https:"), a look-alike scheme ("httpx:", "http-evil:"), blanks around it, plain words.
 */
export function safeWebUrl(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text === '' || NOT_IN_ADDRESS.test(text)) return null;
  return originOf(text) === null ? null : text;
}

/**
 * A text as one URI component: "Rock & Roll" gives "Rock%20%26%20Roll" ("|" as %7C). A lone
 * surrogate (server text can carry half an emoji) becomes U+FFFD first: encodeURIComponent
 * throws on one, and a link built while a view draws must never throw.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Query pairs written as a web form writes them, in the order given: each key and value
 * percent-encoded except the unreserved characters (letters, digits, "-", ".", "_", "~") and
 * a blank written as "+". Pairs whose value is undefined are left out. Our own, as React
 * Native's URLSearchParams is partial; server text enters a query only through here.
 */
export function formQuery(pairs: readonly (readonly [string, string | undefined])[]): string {
  return pairs
    .filter((p): p is readonly [string, string] => p[1] !== undefined)
    .map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`)
    .join('&');
}

function formEncode(text: string): string {
  return encodeComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A service's address with a path and a form query: "https://host/path?k=v". */
export function serviceUrl(base: string, path: string, pairs: readonly (readonly [string, string | undefined])[]): string {
  const query = formQuery(pairs);
  return `${serviceBase(base)}${path}${query === '' ? '' : `?${query}`}`;
}

function serviceBase(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The maps service's search for a text: a place's name, an address. */
export function mapsSearchUrl(query: string): string {
  return `${serviceBase(MAPS_SERVICE_URL)}/maps/search/?api=1&query=${encodeComponent(query)}`;
}

/** The web search service's search for a text. */
export function webSearchUrl(query: string): string {
  return `${serviceBase(WEB_SEARCH_URL)}/search?q=${encodeComponent(query)}`;
}

/**
 * Opens an http or https address in another app and waits for the hand-over. Any other text
 * does nothing. True when an app took it; a link that no app takes, or a platform that fails,
 * answers false and shows nothing.
 */
export async function openLink(url: string): Promise<boolean> {
  const safe = safeWebUrl(url);
  if (safe === null) return false;
  try {
    return await launcher().open(safe);
  } catch {
    return false;
  }
}

/**
 * Opens a web page from an answer or a source: an http or https address in any letter case;
 * any other text or scheme (mail, phone, an app's own) does nothing. Never fails, reports
 * nothing: a page that no app takes is not reported.
 */
export async function openWebPage(url: string): Promise<void> {
  await openLink(url);
}
