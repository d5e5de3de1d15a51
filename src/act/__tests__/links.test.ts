import { INSTAGRAM_HOME_URL, MAPS_SERVICE_URL, WEB_SEARCH_URL } from '../../config/build';
import { type Launcher, launcher, setLauncher } from '../../platform/launcher';
import { StandInLauncher } from '../../platform/launcher/standIn';
import { encodeComponent, mapsSearchUrl, openLink, openWebPage, safeWebUrl, webSearchUrl } from '../links';

describe('safeWebUrl', () => {
  // An accepted text comes back exactly as given; the capitals in the scheme and host are not
  // lowered, as they would be by writing out a parsed URL.
  test.each([
    ['HTTP://EXAMPLE.COM/Path', 'HTTP://EXAMPLE.COM/Path'],
    ['Https://example.com', 'Https://example.com'],
    ['https://example.com/a?b=c#d', 'https://example.com/a?b=c#d'],
    ['http://192.168.1.20:8080/x', 'http://192.168.1.20:8080/x'],
    ['https://[::1]/', 'https://[::1]/'],
  ])('takes %s', (text, safe) => {
    expect(safeWebUrl(text)).toBe(safe);
  });

  // Besides other schemes, the list holds names that merely begin with "http", addresses with no
  // host or just a port, and texts with blanks or a line break, which are refused instead of
  // trimmed. "http:example.com" matters because the standard URL parser accepts it and adds the
  // missing slashes, so parsing alone would let it through.
  test.each([
    ['mailto:a@b.c'],
    ['tel:+911234567890'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['market://details?id=com.example'],
    ['file:///data/data/app.tirvo/files/x'],
    ['content://com.android.contacts/contacts'],
    ['javascript:alert(1)'],
    ['httpx://x'],
    ['http-evil://x'],
    ['http:'],
    ['https:'],
    ['http://'],
    ['http:example.com'],
    ['https://:443/'],
    ['https://exa mple.com'],
    [' https://example.com'],
    ['https://example.com\n'],
    ['example.com'],
    ['plain words'],
    [''],
  ])('refuses %j', (text) => {
    expect(safeWebUrl(text)).toBeNull();
  });

  test('refuses what is not a text', () => {
    expect(safeWebUrl(null)).toBeNull();
    expect(safeWebUrl(undefined)).toBeNull();
  });
});

describe('link shapes', () => {
  test('a blank is %20, "&" and "|" are escaped', () => {
    expect(encodeComponent('Rock & Roll | Cafe')).toBe('Rock%20%26%20Roll%20%7C%20Cafe');
  });

  test.each([
    ['a lone high surrogate', 'Cafe \ud83d', 'Cafe%20%EF%BF%BD'],
    ['a lone low surrogate', '\ude00x', '%EF%BF%BDx'],
    ['a high surrogate followed by another high one', '\ud83d\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
  ])('%s, on which the platform encoder throws, becomes U+FFFD', (_name, text, encoded) => {
    // Shows that the text really is one the platform encoder fails on, so the next check cannot
    // pass without the replacement.
    expect(() => encodeURIComponent(text)).toThrow(URIError);
    expect(encodeComponent(text)).toBe(encoded);
  });

  test('a whole emoji is encoded as it is', () => {
    expect(encodeComponent('tea \ud83c\udf75')).toBe('tea%20%F0%9F%8D%B5');
  });

  test('maps and web search for "Rock & Roll Cafe"', () => {
    expect(mapsSearchUrl('Rock & Roll Cafe')).toBe(`${MAPS_SERVICE_URL}/maps/search/?api=1&query=Rock%20%26%20Roll%20Cafe`);
    expect(webSearchUrl('Rock & Roll Cafe')).toBe(`${WEB_SEARCH_URL}/search?q=Rock%20%26%20Roll%20Cafe`);
  });

  test('maps and web search for a text with a lone surrogate', () => {
    expect(mapsSearchUrl('Cafe \ud83d')).toBe(`${MAPS_SERVICE_URL}/maps/search/?api=1&query=Cafe%20%EF%BF%BD`);
    expect(webSearchUrl('\ud83d')).toBe(`${WEB_SEARCH_URL}/search?q=%EF%BF%BD`);
  });

  test('the built links and the Instagram page pass the check the launcher needs', () => {
    for (const url of [mapsSearchUrl('x y'), webSearchUrl('x y'), INSTAGRAM_HOME_URL]) expect(safeWebUrl(url)).toBe(url);
  });
});

describe('opening', () => {
  let stand: StandInLauncher;
  const before = launcher();
  beforeEach(() => {
    stand = new StandInLauncher();
    setLauncher(stand);
  });
  afterAll(() => setLauncher(before));

  test('an http address is handed over and awaited; its answer comes back', async () => {
    await expect(openLink('HTTPS://example.com/a')).resolves.toBe(true);
    // The address is as good as the first one, so this false can come only from the launcher's
    // answer.
    stand.openAnswer = false;
    await expect(openLink('http://example.com/b')).resolves.toBe(false);
    expect(stand.opened).toEqual(['HTTPS://example.com/a', 'http://example.com/b']);
  });

  test.each([['mailto:a@b.c'], ['tel:123'], ['intent://x#Intent;end'], ['javascript:alert(1)'], ['httpx://x'], ['words']])(
    '%s never reaches the launcher',
    async (url) => {
      await expect(openLink(url)).resolves.toBe(false);
      await expect(openWebPage(url)).resolves.toBeUndefined();
      // Empty `calls` means that not even `canOpen` was asked.
      expect(stand.calls).toEqual([]);
    },
  );

  // The launcher's promise is held open by hand. `openWebPage` must still be waiting after a turn
  // of the microtask queue, and it must end normally once the answer is false.
  test('openWebPage waits for the hand-over and reports no failure', async () => {
    let release: (v: boolean) => void = () => undefined;
    const slow: Launcher = {
      canOpen: async () => true,
      open: () => new Promise<boolean>((r) => (release = r)),
    };
    setLauncher(slow);
    let done = false;
    const opening = openWebPage('https://example.com').then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    release(false);
    await opening;
    expect(done).toBe(true);

    // A launcher that rejects is treated like one that answers false: `openWebPage` still resolves
    // and `openLink` gives false.
    setLauncher({ canOpen: async () => true, open: async () => Promise.reject(new Error('no activity')) });
    await expect(openWebPage('https://example.com')).resolves.toBeUndefined();
    await expect(openLink('https://example.com')).resolves.toBe(false);
  });
});
