// The English texts: the app's first language and the fallback, part of the app from the start.
import { account } from './texts/account';
import { add } from './texts/add';
import { ask } from './texts/ask';
import { card } from './texts/card';
import { cardActions } from './texts/cardActions';
import { cardPanels } from './texts/cardPanels';
import { cards } from './texts/cards';
import { common } from './texts/common';
import { create } from './texts/create';
import { demoCard } from './texts/demoCard';
import { exporting } from './texts/exporting';
import { editor } from './texts/editor';
import { devices } from './texts/devices';
import { forgot } from './texts/forgot';
import { growth } from './texts/growth';
import { guide } from './texts/guide';
import { library } from './texts/library';
import { login } from './texts/login';
import { categories, guideKinds } from './texts/names';
import { notifications } from './texts/notifications';
import { organise } from './texts/organise';
import { save } from './texts/save';
import { screens } from './texts/screens';
import { sections } from './texts/sections';
import { settings } from './texts/settings';
import { tabs } from './texts/tabs';
import { update } from './texts/update';
import { voice } from './texts/voice';
import { videoExport } from './texts/videoExport';
import { voiceover } from './texts/voiceover';
import { videoPanel } from './texts/videoPanel';
import { buildTexts, type AppLocalizations, type TextSections } from './localizations';

const SECTIONS: TextSections = {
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

/** The English texts. */
export const AppLocalizationsEn: AppLocalizations = buildTexts('en', SECTIONS);
