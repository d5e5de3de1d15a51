// The texts in two parts, for the browser build: the sections that start-up code reads (the
// sign-in and reset screens, the frame's error and not-found pages, the controls' small words)
// and the sections only the later screens read, whose English tables come with the later chunk
// and are handed in when it runs (./handInLater), before any later screen can draw. A read of a
// later section before then fails with TextsSectionNotLoadedError, naming the section.
//
// A section moves to START_SECTIONS when code in the start-up bundle, or on a path a signed-out
// user takes before the later chunk is in, reads it; the tests that draw the start-up screens
// with the later part missing (./__tests__/startSections.test.tsx, e2e/login) say when.
import { categoryName, deepFreeze, type AppLocalizations, type TextSections } from './localizations';
import type { LanguageCode } from './texts/types';

type SectionName = keyof TextSections;

/** The sections that code in the start-up bundle reads. */
export const START_SECTIONS = ['common', 'screens', 'login', 'forgot', 'demoCard'] as const satisfies readonly SectionName[];

export type StartSection = (typeof START_SECTIONS)[number];
export type LaterSection = Exclude<SectionName, StartSection>;
export type StartSections = Pick<TextSections, StartSection>;
export type LaterSections = Pick<TextSections, LaterSection>;

/** The sections only the later screens read. */
export const LATER_SECTIONS = [
  'tabs',
  'save',
  'add',
  'voice',
  'cards',
  'ask',
  'card',
  'sections',
  'cardActions',
  'cardPanels',
  'library',
  'organise',
  'categories',
  'guideKinds',
  'update',
  'growth',
  'notifications',
  'guide',
  'exporting',
  'settings',
  'editor',
  'videoExport',
  'create',
  'voiceover',
  'videoPanel',
  'account',
  'devices',
] as const satisfies readonly LaterSection[];

// Every section is in one list or the other, or this fails to compile.
type Unlisted = Exclude<LaterSection, (typeof LATER_SECTIONS)[number]>;
const everyLaterSectionListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyLaterSectionListed;

/** A later section was read before its texts were handed in. */
export class TextsSectionNotLoadedError extends Error {
  constructor(
    readonly language: LanguageCode,
    readonly section: LaterSection,
  ) {
    super(
      `The "${section}" texts (${language}) are not loaded yet: they come with the later screens' chunk. ` +
        `Code that runs before it is in reads only the start sections (${START_SECTIONS.join(', ')}).`,
    );
    this.name = 'TextsSectionNotLoadedError';
  }
}

/** One language's later sections: missing until handed in, then fixed for the page's life. */
export class LaterTexts {
  private sections: LaterSections | null = null;

  constructor(readonly language: LanguageCode) {}

  get loaded(): boolean {
    return this.sections !== null;
  }

  /**
   * Hands the sections in (frozen through). Handing the same tables in again changes nothing;
   * other tables after them are refused, so texts on screen never change under a view.
   */
  provide(sections: LaterSections): void {
    if (this.sections === sections) return;
    if (this.sections !== null) throw new Error(`The later ${this.language} texts are already in.`);
    const missing = LATER_SECTIONS.filter((name) => sections[name] === undefined);
    if (missing.length > 0) throw new Error(`The later ${this.language} texts lack ${missing.join(', ')}.`);
    this.sections = deepFreeze(sections);
  }

  /** A later section; TextsSectionNotLoadedError until the sections are in. */
  section<K extends LaterSection>(name: K): LaterSections[K] {
    if (this.sections === null) throw new TextsSectionNotLoadedError(this.language, name);
    return this.sections[name];
  }
}

/**
 * One language's texts from its start sections and its later part: the same shape as
 * buildTexts' (every section an enumerable property, the whole frozen), the later sections
 * read through `later` each time.
 */
export function textsInParts(language: LanguageCode, start: StartSections, later: LaterTexts): AppLocalizations {
  if (later.language !== language) throw new Error(`The later texts are ${later.language}, not ${language}.`);
  const texts = { localeName: language } as Record<string, unknown>;
  for (const name of START_SECTIONS) texts[name] = deepFreeze(start[name]);
  for (const name of LATER_SECTIONS) {
    Object.defineProperty(texts, name, { enumerable: true, get: () => later.section(name) });
  }
  texts.category = (key: string) => categoryName(later.section('categories'), key);
  return Object.freeze(texts) as unknown as AppLocalizations;
}
