// The app's texts in its two languages. Each area of the app keeps its texts in a section of
// its own (texts/<area>.ts: the section's interface with its English and Hindi tables side by
// side), so adding a screen's texts touches that file and two lines here.
//
// To add a section: write texts/<area>.ts exporting `interface <Area>Texts` and
// `const <area>: Bilingual<<Area>Texts>`, then add it to `AppLocalizations` and to SECTIONS.
import type { GuideKind } from '../api/records/guides';
import { account, type AccountTexts } from './texts/account';
import { add, type AddTexts } from './texts/add';
import { ask, type AskTexts } from './texts/ask';
import { card, type CardScreenTexts } from './texts/card';
import { cardActions, type CardActionTexts } from './texts/cardActions';
import { cardPanels, type CardPanelTexts } from './texts/cardPanels';
import { cards, type CardTexts } from './texts/cards';
import { common, type CommonTexts } from './texts/common';
import { create, type CreateTexts } from './texts/create';
import { demoCard, type DemoCardTexts } from './texts/demoCard';
import { exporting, type ExportTexts } from './texts/exporting';
import { editor, type EditorTexts } from './texts/editor';
import { devices, type DevicesTexts } from './texts/devices';
import { forgot, type ForgotTexts } from './texts/forgot';
import { growth, type GrowthTexts } from './texts/growth';
import { guide, type GuideTexts } from './texts/guide';
import { library, type LibraryTexts } from './texts/library';
import { login, type LoginTexts } from './texts/login';
import { categories, guideKinds, type CategoryNames, type GuideKindNames } from './texts/names';
import { notifications, type NotificationTexts } from './texts/notifications';
import { organise, type OrganiseTexts } from './texts/organise';
import { save, type SaveTexts } from './texts/save';
import { screens, type ScreenTexts } from './texts/screens';
import { sections, type SectionTexts } from './texts/sections';
import { settings, type SettingsTexts } from './texts/settings';
import { tabs, type TabTexts } from './texts/tabs';
import { update, type UpdateTexts } from './texts/update';
import type { Bilingual, LanguageCode } from './texts/types';
import { voice, type VoiceTexts } from './texts/voice';
import { videoExport, type VideoExportTexts } from './texts/videoExport';
import { voiceover, type VoiceoverTexts } from './texts/voiceover';
import { videoPanel, type VideoPanelTexts } from './texts/videoPanel';

export type { LanguageCode } from './texts/types';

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

type SectionKey = Exclude<keyof AppLocalizations, 'localeName' | 'category'>;

// Every section of the interface must be listed here with both languages, or this fails to compile.
const SECTIONS: { [K in SectionKey]: Bilingual<AppLocalizations[K]> } = {
  common,
  tabs,
  screens,
  login,
  forgot,
  save,
  add,
  voice,
  demoCard,
  cards,
  ask,
  card,
  sections,
  cardActions,
  cardPanels,
  library,
  organise,
  categories,
  guideKinds,
  update,
  growth,
  notifications,
  guide,
  exporting,
  settings,
  editor,
  videoExport,
  create,
  voiceover,
  videoPanel,
  account,
  devices,
};

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) deepFreeze(v);
  }
  return value;
}

function categoryName(names: CategoryNames, key: string): string {
  if (Object.prototype.hasOwnProperty.call(names, key)) return names[key as keyof CategoryNames];
  if (key === '') return '';
  return key.charAt(0).toUpperCase() + key.slice(1);
}

function build(language: LanguageCode): AppLocalizations {
  const sections = {} as { [K in SectionKey]: AppLocalizations[K] };
  for (const key of Object.keys(SECTIONS) as SectionKey[]) {
    (sections as Record<SectionKey, unknown>)[key] = SECTIONS[key][language];
  }
  const texts: AppLocalizations = {
    localeName: language,
    ...sections,
    category(key: string) {
      return categoryName(sections.categories, key);
    },
  };
  return deepFreeze(texts);
}

/** The English texts. */
export const AppLocalizationsEn: AppLocalizations = build('en');
/** The Hindi texts. */
export const AppLocalizationsHi: AppLocalizations = build('hi');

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
