/*
 * Checks the phone's language code through fixed readers, then the browser reader against a fake
 * page. The first tests install a reader with setPhoneLocale and ask the module's functions; the
 * browser tests call the reader they build directly. The last one renders a component, so it also
 * covers the hook's updates and its clean-up.
 */
import { act, render } from '@testing-library/react-native';

import { fixedPhoneLocale, phoneLanguageCode, phoneLanguages, setPhoneLocale } from '..';
import { browserPhoneLocale } from '../web';

// The installed reader outlasts a single test, so an English one is left behind at the end.
afterAll(() => setPhoneLocale(fixedPhoneLocale(() => ['en'])));

test.each<[string, readonly string[], string]>([
  ['the first language', ['hi', 'en'], 'hi'],
  ['the language of a tag', ['hi-IN'], 'hi'],
  ['lower-cased and trimmed', [' TA_IN '], 'ta'],
  ['English for none', [], 'en'],
  ['English for an empty one', [''], 'en'],
])('the phone language code is %s', (_name, languages, code) => {
  setPhoneLocale(fixedPhoneLocale(() => languages));
  expect(phoneLanguageCode()).toBe(code);
  expect(phoneLanguages()).toEqual(languages);
});

test('a reader that fails gives English', () => {
  setPhoneLocale(
    fixedPhoneLocale(() => {
      throw new Error('no locale');
    }),
  );
  expect(phoneLanguageCode()).toBe('en');
});

describe('the browser reader', () => {
  /** A page whose languages a test sets, with the change event the browser sends. */
  function page(languages: string[] | undefined, language?: string) {
    const listeners = new Set<() => void>();
    // Only the parts handed to browserPhoneLocale here are faked: the two language fields and the
    // listener pair.
    const source = {
      navigator: { languages, language },
      addEventListener: (_t: 'languagechange', l: () => void) => void listeners.add(l),
      removeEventListener: (_t: 'languagechange', l: () => void) => void listeners.delete(l),
    };
    const change = (next: string[]) => {
      // The new list must be in place before the listeners run, since the event passes them no
      // languages.
      source.navigator.languages = next;
      for (const l of listeners) l();
    };
    return { source, listeners, change };
  }

  test.each<[string, string[] | undefined, string | undefined, string[]]>([
    ['the language of each tag, in order', ['hi-IN', 'en-GB', 'ta'], undefined, ['hi', 'en', 'ta']],
    ['the one language when there is no list', undefined, 'hi-IN', ['hi']],
    ['an empty list falls back to the one language', [], 'ta', ['ta']],
    ['English when the page says nothing', undefined, undefined, ['en']],
  ])('%s', (_name, languages, language, codes) => {
    const locale = browserPhoneLocale(page(languages, language).source);
    expect(locale.languages()).toEqual(codes);
  });

  test('a view reads the languages again when the page says they changed, and stops listening when it goes', () => {
    const p = page(['en-US']);
    const locale = browserPhoneLocale(p.source);
    // Gains one entry per render, so the last entry is what the view currently shows.
    const seen: (readonly string[])[] = [];
    function Probe() {
      seen.push(locale.useLanguages());
      return null;
    }
    const view = render(<Probe />);
    // Inside act, the re-render caused by the change is finished before the next line looks at the
    // result.
    act(() => p.change(['hi-IN', 'en-US']));
    expect(seen.at(-1)).toEqual(['hi', 'en']);
    view.unmount();
    // A listener left here would mean the hook did not unsubscribe on unmount.
    expect(p.listeners.size).toBe(0);
  });
});
