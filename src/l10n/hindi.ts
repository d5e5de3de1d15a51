// The Hindi texts. Only the language loader (./loader) imports this module, and only by a
// dynamic import: in the browser it is a chunk of its own, fetched when Hindi is chosen.
import { rememberLanguage } from './loader';
import { buildTexts, type AppLocalizations, type TextSections } from './localizations';
import { account } from './texts/hi/account';
import { add } from './texts/hi/add';
import { ask } from './texts/hi/ask';
import { card } from './texts/hi/card';
import { cardActions } from './texts/hi/cardActions';
import { cardPanels } from './texts/hi/cardPanels';
import { cards } from './texts/hi/cards';
import { common } from './texts/hi/common';
import { create } from './texts/hi/create';
import { demoCard } from './texts/hi/demoCard';
import { exporting } from './texts/hi/exporting';
import { editor } from './texts/hi/editor';
import { devices } from './texts/hi/devices';
import { forgot } from './texts/hi/forgot';
import { growth } from './texts/hi/growth';
import { guide } from './texts/hi/guide';
import { library } from './texts/hi/library';
import { login } from './texts/hi/login';
import { categories, guideKinds } from './texts/hi/names';
import { notifications } from './texts/hi/notifications';
import { organise } from './texts/hi/organise';
import { save } from './texts/hi/save';
import { screens } from './texts/hi/screens';
import { sections } from './texts/hi/sections';
import { settings } from './texts/hi/settings';
import { tabs } from './texts/hi/tabs';
import { update } from './texts/hi/update';
import { voice } from './texts/hi/voice';
import { videoExport } from './texts/hi/videoExport';
import { voiceover } from './texts/hi/voiceover';
import { videoPanel } from './texts/hi/videoPanel';

// In the order of the English texts' sections: the start sections, then the later ones (./textParts).
const SECTIONS: TextSections = {
  common,
  screens,
  login,
  forgot,
  demoCard,
  tabs,
  save,
  add,
  voice,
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

/** The Hindi texts. */
export const AppLocalizationsHi: AppLocalizations = buildTexts('hi', SECTIONS);

// However this module came to run (the loader's import, or a test that imports it), the
// language is then loaded for the synchronous reads.
rememberLanguage(AppLocalizationsHi);
