// The app's texts in its two languages, by area. Each area keeps its texts in a section of its
// own: texts/<area>.ts holds the section's interface and its English table, texts/hi/<area>.ts
// its Hindi table. The English texts are built in ./english; in the browser build only the
// sections that start-up code reads are in the start-up bundle, the others come with the later
// chunk (./textParts, ./english.web.ts). The Hindi ones are built in ./hindi, which only
// ./loader loads (a chunk of its own in the browser).
//
// To add a section: write texts/<area>.ts exporting `interface <Area>Texts` and its English
// `const <area>: <Area>Texts`, and texts/hi/<area>.ts with the same `const` in Hindi; then add
// the section to `AppLocalizations`, to START_SECTIONS or LATER_SECTIONS in ./textParts (start
// only if code in the start-up bundle reads it), to ./englishStart or ./englishLater, and to
// ./hindi's section list.
import type { GuideKind } from '../api/records/guides';
import type { AccountTexts } from './texts/account';
import type { AddTexts } from './texts/add';
import type { AskTexts } from './texts/ask';
import type { CardScreenTexts } from './texts/card';
import type { CardActionTexts } from './texts/cardActions';
import type { CardPanelTexts } from './texts/cardPanels';
import type { CardTexts } from './texts/cards';
import type { CommonTexts } from './texts/common';
import type { CreateTexts } from './texts/create';
import type { DemoCardTexts } from './texts/demoCard';
import type { ExportTexts } from './texts/exporting';
import type { EditorTexts } from './texts/editor';
import type { DevicesTexts } from './texts/devices';
import type { ForgotTexts } from './texts/forgot';
import type { GrowthTexts } from './texts/growth';
import type { GuideTexts } from './texts/guide';
import type { LibraryTexts } from './texts/library';
import type { LoginTexts } from './texts/login';
import type { CategoryNames, GuideKindNames } from './texts/names';
import type { NotificationTexts } from './texts/notifications';
import type { OrganiseTexts } from './texts/organise';
import type { SaveTexts } from './texts/save';
import type { ScreenTexts } from './texts/screens';
import type { SectionTexts } from './texts/sections';
import type { SettingsTexts } from './texts/settings';
import type { TabTexts } from './texts/tabs';
import type { UpdateTexts } from './texts/update';
import type { VoiceTexts } from './texts/voice';
import type { VideoExportTexts } from './texts/videoExport';
import type { VoiceoverTexts } from './texts/voiceover';
import type { VideoPanelTexts } from './texts/videoPanel';
import type { LanguageCode } from './texts/types';

/** The texts of one language. Immutable; one object per language. */
export interface AppLocalizations {
  /** The canonical name of the texts' locale. */
  readonly localeName: LanguageCode;
  readonly common: CommonTexts;
  readonly tabs: TabTexts;
  readonly screens: ScreenTexts;
  readonly login: LoginTexts;
  readonly forgot: ForgotTexts;
  readonly save: SaveTexts;
  readonly add: AddTexts;
  readonly voice: VoiceTexts;
  readonly demoCard: DemoCardTexts;
  readonly cards: CardTexts;
  readonly ask: AskTexts;
  readonly card: CardScreenTexts;
  readonly sections: SectionTexts;
  readonly cardActions: CardActionTexts;
  readonly cardPanels: CardPanelTexts;
  readonly library: LibraryTexts;
  readonly organise: OrganiseTexts;
  readonly categories: CategoryNames;
  readonly guideKinds: GuideKindNames;
  readonly update: UpdateTexts;
  readonly growth: GrowthTexts;
  readonly notifications: NotificationTexts;
  readonly guide: GuideTexts;
  readonly exporting: ExportTexts;
  readonly settings: SettingsTexts;
  readonly editor: EditorTexts;
  readonly videoExport: VideoExportTexts;
  readonly create: CreateTexts;
  readonly voiceover: VoiceoverTexts;
  readonly videoPanel: VideoPanelTexts;
  readonly account: AccountTexts;
  readonly devices: DevicesTexts;
  /**
   * The name of a card category: the table's name for a known key (compared exactly), the
   * empty text for the empty key, and any other key with its first character upper-cased.
   */
  category(key: string): string;
}

/** The sections of one language's texts: every section of the interface, or this fails to compile. */
export type TextSections = { [K in Exclude<keyof AppLocalizations, 'localeName' | 'category'>]: AppLocalizations[K] };

/** Freezes a value and everything it holds. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) deepFreeze(v);
  }
  return value;
}

/** The name of a card category in a language's names (see AppLocalizations.category). */
export function categoryName(names: CategoryNames, key: string): string {
  if (Object.prototype.hasOwnProperty.call(names, key)) return names[key as keyof CategoryNames];
  if (key === '') return '';
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** One language's texts from its sections: frozen through, with the category namer. */
export function buildTexts(language: LanguageCode, sections: TextSections): AppLocalizations {
  const texts: AppLocalizations = {
    localeName: language,
    ...sections,
    category(key: string) {
      return categoryName(sections.categories, key);
    },
  };
  return deepFreeze(texts);
}

/** The guide's title in these texts. */
export function titleIn(kind: GuideKind, texts: AppLocalizations): string {
  return texts.guideKinds[kind].title;
}

/** The line shown while the server makes the guide. */
export function workingIn(kind: GuideKind, texts: AppLocalizations): string {
  return texts.guideKinds[kind].working;
}

/** The paragraph that offers the guide before it is made. */
export function pitchIn(kind: GuideKind, texts: AppLocalizations): string {
  return texts.guideKinds[kind].pitch;
}
