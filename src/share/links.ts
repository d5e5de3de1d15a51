// Links in shared text: which part of a share is the web address, whether it is a video the
// server watches, and the short host name the save message names. No state, no platform.

const URL_PATTERN = /https?:\/\/[^\s<>"']+/;
const TRAILING_PUNCTUATION = /[.,;:!?)\]]+$/;

/**
 * The first http or https link in a text, without the punctuation that a sentence or a
 * bracket puts after it; null when there is none. The scheme must be lower case, as other
 * apps write it: "HTTPS://..." is taken for plain text.
 */
export function firstUrl(text: string): string | null {
  const match = URL_PATTERN.exec(text);
  if (!match) return null;
  return match[0].replace(TRAILING_PUNCTUATION, '');
}

// Instagram's and YouTube's main domains match with any sub-domain (m., www.); YouTube's
// short-link domain is only ever used as the whole host.
const VIDEO_DOMAINS = ['instagram.com', 'instagr.am', 'youtube.com'];
const VIDEO_SHORT_HOST = 'youtu.be';

/**
 * Whether a link points at Instagram or YouTube, whose links the server watches as videos.
 * A domain matches only as the whole host or after a dot, so "notinstagram.com" is not
 * Instagram's.
 */
export function isVideoLink(url: string): boolean {
  const host = hostOfLink(url) ?? '';
  if (host === VIDEO_SHORT_HOST) return true;
  return VIDEO_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/**
 * The host of a link in lower case without a leading "www.": null for null, for the empty text
 * and for a text that is not a well-formed link; the empty text for a link without a host.
 * Only a leading "www." goes: "news.www.example.com" keeps its name.
 */
export function _hostOf(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url === '') return null;
  const host = hostOfLink(url);
  if (host === null) return null;
  return host.startsWith('www.') ? host.slice(4) : host;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Characters that no part of a well-formed address may hold as they are.
const FORBIDDEN_IN_HOST = /[\s<>"{}|\\^`\u0000-\u001f\u007f]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/**
 * The host of an address in lower case (the empty text when it has none), or null when the
 * address is malformed: a bad port, an unclosed IPv6 bracket, a stray "%" or a forbidden
 * character in the host. Read by hand rather than through the platform's URL object, which
 * the phone's JavaScript engine implements only in part.
 */
export function hostOfLink(text: string): string | null {
  let rest = text;
  const scheme = SCHEME.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (!rest.startsWith('//')) return '';
  rest = rest.slice(2);
  const end = rest.search(/[/?#]/);
  let authority = end === -1 ? rest : rest.slice(0, end);
  if (BAD_ESCAPE.test(authority)) return null;
  const at = authority.lastIndexOf('@');
  if (at !== -1) authority = authority.slice(at + 1);

  let host: string;
  let port: string;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close === -1) return null;
    host = authority.slice(0, close + 1);
    const after = authority.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return null;
    port = after.slice(1);
  } else {
    const colon = authority.indexOf(':');
    host = colon === -1 ? authority : authority.slice(0, colon);
    port = colon === -1 ? '' : authority.slice(colon + 1);
  }
  if (!/^[0-9]*$/.test(port)) return null;
  if (FORBIDDEN_IN_HOST.test(host)) return null;
  try {
    host = decodeURIComponent(host);
  } catch {
    return null;
  }
  return host.toLowerCase();
}
