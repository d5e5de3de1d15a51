/*
 * Tables of inputs and expected answers for three link helpers: picking the first link out of a
 * shared text, recognising the video sites and naming a link by its host. Each row is one call on
 * plain values, so the rows share no state and need no order. They mainly settle the borders:
 * where a link ends, which hosts count as the same site, and when the answer is null, empty or
 * false.
 */
import { _hostOf, firstUrl, isVideoLink } from '../links';

describe('firstUrl picks the first web link out of a text', () => {
  test.each([
    ['a caption and a link', 'Best dosa in town https://www.instagram.com/reel/Cx1/ so good', 'https://www.instagram.com/reel/Cx1/'],
    ['the first of two links', 'https://a.example/one and https://b.example/two', 'https://a.example/one'],
    ['plain http', 'see http://example.com/page', 'http://example.com/page'],
    ['a full stop after it', 'Read https://example.com/a.', 'https://example.com/a'],
    ['a bracket and a full stop', '(see https://example.com/a).', 'https://example.com/a'],
    ['a square bracket and a comma', '[https://example.com/a], then', 'https://example.com/a'],
    ['every trailing mark of the set', 'https://example.com/a?!;:,.', 'https://example.com/a'],
    ['a closing bracket that belongs to the address', 'https://en.wikipedia.org/wiki/Dosa_(food)', 'https://en.wikipedia.org/wiki/Dosa_(food'],
    ['marks inside the address stay', 'https://example.com/a.b,c;d?x=1!y', 'https://example.com/a.b,c;d?x=1!y'],
    ['ends at white space', 'https://example.com/a\nnext line', 'https://example.com/a'],
    ['ends at an angle bracket', '<https://example.com/a>', 'https://example.com/a'],
    ['ends at a double quote', 'href="https://example.com/a"', 'https://example.com/a'],
    ["ends at a single quote", "'https://example.com/a'", 'https://example.com/a'],
  ])('%s', (_name, text, expected) => {
    expect(firstUrl(text)).toBe(expected);
  });

  test.each([
    ['no scheme', 'www.example.com is nice'],
    ['a capitalised scheme', 'HTTPS://EXAMPLE.COM/a'],
    ['another scheme', 'ftp://example.com/file'],
    ['plain words', 'buy milk and eggs'],
    ['the empty text', ''],
  ])('none for %s', (_name, text) => {
    expect(firstUrl(text)).toBeNull();
  });
});

describe('isVideoLink knows the two video sites by their domains', () => {
  test.each([
    ['an Instagram reel', 'https://www.instagram.com/reel/Cx1/', true],
    ['Instagram without www', 'https://instagram.com/p/abc', true],
    ["Instagram's short links", 'https://instagr.am/p/abc', true],
    ['a YouTube video', 'https://www.youtube.com/watch?v=abc', true],
    ["YouTube's mobile site", 'https://m.youtube.com/watch?v=abc', true],
    ['YouTube in capitals', 'https://WWW.YOUTUBE.COM/shorts/abc', true],
    ["YouTube's short links", 'https://youtu.be/abc', true],
    ['a port does not matter', 'https://youtube.com:443/watch?v=abc', true],
    ["a sub-domain of YouTube's short-link domain", 'https://www.youtu.be/abc', false],
    ['a look-alike domain', 'https://notinstagram.com/reel/x', false],
    ['another look-alike', 'https://myyoutube.com/watch', false],
    ['the domain as a sub-domain of another', 'https://instagram.com.example.net/reel', false],
    ['the domain in the path', 'https://example.com/instagram.com', false],
    ['an article', 'https://example.com/story', false],
    ['not a link', 'instagram.com', false],
    ['a malformed link', 'https://youtube.com:abc/x', false],
  ])('%s', (_name, url, expected) => {
    // Sub-domains count for youtube.com ("m.youtube.com") but not for youtu.be, and the name must
    // begin at a point: "myyoutube.com" fails. A link that cannot be parsed gives false instead of
    // throwing.
    expect(isVideoLink(url)).toBe(expected);
  });
});

describe('_hostOf names a link by its host', () => {
  test.each<[string, string | null | undefined, string | null]>([
    ['none', null, null],
    ['nothing', undefined, null],
    ['the empty text', '', null],
    ['a leading www. goes', 'https://www.example.com/a', 'example.com'],
    ['no www. to remove', 'https://example.com/a', 'example.com'],
    ['lower case', 'https://WWW.Example.COM/a', 'example.com'],
    ['a www. further in stays', 'https://news.www.example.com/a', 'news.www.example.com'],
    ['www. inside a name stays', 'https://awww.example/a', 'awww.example'],
    ['a port goes', 'http://example.com:8080/a', 'example.com'],
    ['user info goes', 'https://me:pw@example.com/a', 'example.com'],
    ['an IPv6 host', 'http://[::1]:3000/a', '[::1]'],
    ['a link without a host', 'mailto:me@example.com', ''],
    ['words', 'just words', ''],
    ['an unclosed IPv6 bracket', 'http://[::1/a', null],
    ['a port that is not a number', 'http://example.com:port/a', null],
    ['a stray percent sign', 'http://exa%mple.com/a', null],
    ['a space in the host', 'http://exa mple.com/a', null],
  ])('%s', (_name, url, expected) => {
    // The two empty answers differ: null for no link or one that cannot be parsed, the empty text
    // for an address without a host ("mailto:") and for plain words.
    expect(_hostOf(url)).toBe(expected);
  });
});
