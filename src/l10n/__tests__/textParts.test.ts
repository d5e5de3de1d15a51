// The English texts in two parts, as the browser build has them (../english.web.ts): the start
// sections are there from the start, the later ones only once the later chunk hands them in
// (../handInLater), and a read of one before then fails naming it. Under jest '../english' is
// the phone's whole table, so the browser's module is imported by its own name here.
import { AppLocalizationsEn as phoneEnglish } from '../english';
import { AppLocalizationsEn as webEnglish, englishLaterTexts as webLater } from '../english.web';
import { englishLater } from '../englishLater';
import { englishStart } from '../englishStart';
import type { AppLocalizations } from '../localizations';
import { LATER_SECTIONS, type LaterSections, LaterTexts, START_SECTIONS, TextsSectionNotLoadedError, textsInParts } from '../textParts';

/** English texts whose later part is not in yet (and the part, to hand it in). */
function englishInParts(): { en: AppLocalizations; later: LaterTexts } {
  const later = new LaterTexts('en');
  return { en: textsInParts('en', englishStart, later), later };
}

/** The error a read throws, or null when it reads. */
function failureOf(read: () => unknown): unknown {
  try {
    read();
    return null;
  } catch (e) {
    return e;
  }
}

describe('before the later part is in', () => {
  test('every start section reads as the phone has it', () => {
    const { en } = englishInParts();
    expect(en.localeName).toBe('en');
    for (const name of START_SECTIONS) expect(en[name]).toBe(phoneEnglish[name]);
  });

  test.each(LATER_SECTIONS.map((name) => [name]))('reading "%s" fails, naming the section and the language', (name) => {
    const { en } = englishInParts();
    const error = failureOf(() => en[name]);
    expect(error).toBeInstanceOf(TextsSectionNotLoadedError);
    expect(error).toMatchObject({ name: 'TextsSectionNotLoadedError', section: name, language: 'en' });
    expect((error as Error).message).toContain(`"${name}"`);
  });

  test('the category namer fails as its section does', () => {
    const { en, later } = englishInParts();
    expect(failureOf(() => en.category('food'))).toMatchObject({ section: 'categories' });
    expect(later.loaded).toBe(false);
  });

  test("the texts have every section of the phone's, under the same names", () => {
    expect(Object.keys(englishInParts().en)).toEqual(Object.keys(phoneEnglish));
  });
});

describe('once the later part is handed in', () => {
  test('every section reads as the phone has it, the category namer too', () => {
    const { en, later } = englishInParts();
    later.provide(englishLater);
    expect(later.loaded).toBe(true);
    for (const name of LATER_SECTIONS) expect(en[name]).toBe(phoneEnglish[name]);
    for (const key of ['food', 'diy', '', 'pets']) expect(en.category(key)).toBe(phoneEnglish.category(key));
  });

  test('the same tables again change nothing; other tables, or tables lacking a section, are refused', () => {
    const later = new LaterTexts('en');
    const lacking = { ...englishLater, devices: undefined } as unknown as LaterSections;
    expect(() => later.provide(lacking)).toThrow('The later en texts lack devices.');
    expect(later.loaded).toBe(false);
    later.provide(englishLater);
    expect(() => later.provide(englishLater)).not.toThrow();
    expect(() => later.provide({ ...englishLater })).toThrow('The later en texts are already in.');
    expect(later.section('tabs')).toBe(englishLater.tabs);
  });
});

test("the browser's English texts: the later sections fail until the later chunk's module has run, then read", () => {
  expect(webLater.loaded).toBe(false);
  expect(webEnglish.login).toBe(phoneEnglish.login);
  expect(failureOf(() => webEnglish.settings)).toMatchObject({ name: 'TextsSectionNotLoadedError', section: 'settings' });
  // The browser build resolves the hand-in module's './english' to the browser's own.
  jest.doMock('../english', () => jest.requireActual('../english.web'));
  try {
    jest.requireActual('../handInLater');
  } finally {
    jest.dontMock('../english');
  }
  expect(webLater.loaded).toBe(true);
  expect(webEnglish.settings.versionTitle('1.2.3')).toBe('Tirvo 1.2.3');
  for (const name of LATER_SECTIONS) expect(webEnglish[name]).toBe(phoneEnglish[name]);
});

describe('immutable from outside', () => {
  function loaded(): AppLocalizations {
    const { en, later } = englishInParts();
    later.provide(englishLater);
    return en;
  }

  test('the texts object is frozen: no section is replaced, added or redefined', () => {
    const en = loaded();
    expect(Object.isFrozen(en)).toBe(true);
    expect(Reflect.set(en, 'login', {})).toBe(false);
    expect(Reflect.set(en, 'library', {})).toBe(false);
    expect(Reflect.defineProperty(en, 'library', { value: {} })).toBe(false);
    expect(Reflect.set(en, 'extra', 1)).toBe(false);
    expect(en.login).toBe(phoneEnglish.login);
    expect(en.library).toBe(phoneEnglish.library);
  });

  test('the sections are frozen through, start and later alike', () => {
    const en = loaded();
    for (const section of [en.login, en.common, en.library, en.voiceover, en.guideKinds, en.guideKinds.remake]) {
      expect(Object.isFrozen(section)).toBe(true);
    }
    expect(Reflect.set(en.library, 'sort', 'changed')).toBe(false);
  });

  test("texts for one language refuse another language's later part", () => {
    expect(() => textsInParts('hi', englishStart, new LaterTexts('en'))).toThrow('The later texts are en, not hi.');
  });
});
