import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsEn as en, AppLocalizationsHi as hi } from '../AppLocalizations';
import { TextsProvider, useTexts, useTextsIfProvided } from '../TextsContext';
import type { TextSections } from '../localizations';
import type { TabTexts } from '../texts/tabs';

// Checked by the type check, not at run time: a language's texts without one of the sections,
// or a Hindi table that lacks a text, do not compile (the directives fail if the lines ever do).
const { tabs: _tabs, localeName: _name, category: _category, ...hindiWithoutTabs } = hi;
// @ts-expect-error the Hindi texts lack the "tabs" section
const withoutTabs: TextSections = hindiWithoutTabs;
// @ts-expect-error the Hindi table lacks "profile"
const lackingOne: TabTexts = { library: 'लाइब्रेरी', create: 'बनाएं', ask: 'पूछें' };
void withoutTabs;
void lackingOne;

type Leaf = { path: string; value: unknown };

function leaves(value: unknown, path = ''): Leaf[] {
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k));
  }
  return [{ path, value }];
}

const MARK = '<<value>>';
const DEVANAGARI = /[\u0900-\u097F]/;
/** Texts that are the other language on purpose: the language toggle names it in itself. */
const OTHER_LANGUAGE = new Set(['login.otherLanguage']);
/**
 * Texts written alike in both tables: the language names, the product's version title, WhatsApp's
 * name, the video share's subject (the product's name), and figures (a percentage, a length and
 * size in MB, a day as numbers).
 */
const SAME_IN_BOTH = new Set([
  'settings.english',
  'settings.hindi',
  'settings.versionTitle',
  'devices.appVersion',
  'card.quick.whatsApp',
  'videoExport.shareSubject',
  'videoExport.percent',
  'videoExport.figures',
  'create.day',
]);

/** A leaf's text; a function is called with a marker for every parameter. */
const textOf = (value: unknown): string =>
  typeof value === 'function' ? (value as (...a: string[]) => string)(...Array(value.length).fill(MARK)) : String(value);

describe('the two tables', () => {
  const enLeaves = leaves(en);
  const hiLeaves = leaves(hi);

  test('have the same members of the same kinds', () => {
    expect(hiLeaves.map((l) => l.path)).toEqual(enLeaves.map((l) => l.path));
    for (const [i, l] of enLeaves.entries()) expect([l.path, typeof hiLeaves[i].value]).toEqual([l.path, typeof l.value]);
    expect(en.localeName).toBe('en');
    expect(hi.localeName).toBe('hi');
  });

  test.each([
    ['English', enLeaves],
    ['Hindi', hiLeaves],
  ])('%s: no empty text, functions write in every value they take, plain punctuation', (_, all) => {
    for (const { path, value } of all) {
      if (path === 'localeName' || path === 'category') continue;
      const text = textOf(value);
      expect([path, text.trim().length > 0]).toEqual([path, true]);
      if (typeof value === 'function' && value.length > 0) expect([path, text.includes(MARK)]).toEqual([path, true]);
      // three full stops, hyphen-minus: never the typographic ellipsis or dashes
      expect([path, /[\u2026\u2013\u2014]/.test(text)]).toEqual([path, false]);
    }
  });

  test('every Hindi text is written in Hindi and every English one in English', () => {
    for (const { path, value } of hiLeaves) {
      if (path === 'localeName' || path === 'category' || SAME_IN_BOTH.has(path)) continue;
      expect([path, DEVANAGARI.test(textOf(value))]).toEqual([path, !OTHER_LANGUAGE.has(path)]);
    }
    for (const { path, value } of enLeaves) {
      if (path === 'localeName' || path === 'category' || SAME_IN_BOTH.has(path)) continue;
      expect([path, DEVANAGARI.test(textOf(value))]).toEqual([path, OTHER_LANGUAGE.has(path)]);
    }
  });

  test('texts that show a value place it where each language wants it', () => {
    expect(en.save.savedReading('youtube.com')).toBe('Saved. Reading youtube.com...');
    expect(en.save.savedReading(en.save.yourNote)).toBe('Saved. Reading your note...');
    expect(en.login.cannotReach('https://my.server')).toBe('Cannot reach https://my.server');
    expect(hi.login.cannotReach('https://my.server').startsWith('https://my.server')).toBe(true);
    expect(en.login.server(en.login.serverNotSet)).toBe('Server: not set');
    expect(en.voice.recorded('0:07')).toBe('Recorded 0:07');
    expect(hi.voice.recorded('0:07').startsWith('0:07')).toBe(true);
    expect(en.forgot.sentIntro('a@b.in')).toBe(
      'If a@b.in has a Tirvo account, a code is on its way. Enter it with your new password. It works for 15 minutes.',
    );
    expect(en.add.couldNotOpenFiles('denied')).toBe('Could not open your files: denied');
  });

  test('the language names and the version title are the same in both tables', () => {
    expect([en.settings.english, en.settings.hindi]).toEqual(['English', 'हिन्दी']);
    expect([hi.settings.english, hi.settings.hindi]).toEqual(['English', 'हिन्दी']);
    expect(en.settings.versionTitle('0.2.115')).toBe('Tirvo 0.2.115');
    expect(hi.settings.versionTitle('0.2.115')).toBe('Tirvo 0.2.115');
  });

  test('the language toggle names the other language', () => {
    expect(en.login.otherLanguage).toBe('हिन्दी');
    expect(hi.login.otherLanguage).toBe('English');
  });

  test('the tab labels', () => {
    expect(en.tabs).toEqual({ library: 'Library', create: 'Create', ask: 'Ask', profile: 'Profile' });
    expect(hi.tabs).toEqual({ library: 'लाइब्रेरी', create: 'बनाएं', ask: 'पूछें', profile: 'प्रोफ़ाइल' });
  });
});

describe('the texts of a view', () => {
  function Library() {
    return <Text>{useTexts().tabs.library}</Text>;
  }
  function Maybe() {
    return <Text>{useTextsIfProvided()?.localeName ?? 'none'}</Text>;
  }

  test('come from the provider above', () => {
    render(
      <TextsProvider texts={hi}>
        <Library />
      </TextsProvider>,
    );
    expect(screen.getByText('लाइब्रेरी')).toBeTruthy();
  });

  test('outside a provider useTexts fails at once; the optional hook answers null', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Library />)).toThrow('useTexts() was called outside a TextsProvider.');
    jest.restoreAllMocks();
    render(<Maybe />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
