// The English tables of the sections only the later screens read (./textParts). The phone's
// English texts hold them from the start (./english.ts); the browser build takes them in its
// later chunk (./handInLater), out of the start-up bundle.
import type { LaterSections } from './textParts';
import { account } from './texts/account';
import { add } from './texts/add';
import { ask } from './texts/ask';
import { card } from './texts/card';
import { cardActions } from './texts/cardActions';
import { cardPanels } from './texts/cardPanels';
import { cards } from './texts/cards';
import { create } from './texts/create';
import { devices } from './texts/devices';
import { editor } from './texts/editor';
import { exporting } from './texts/exporting';
import { growth } from './texts/growth';
import { guide } from './texts/guide';
import { library } from './texts/library';
import { categories, guideKinds } from './texts/names';
import { notifications } from './texts/notifications';
import { organise } from './texts/organise';
import { save } from './texts/save';
import { sections } from './texts/sections';
import { settings } from './texts/settings';
import { tabs } from './texts/tabs';
import { update } from './texts/update';
import { videoExport } from './texts/videoExport';
import { videoPanel } from './texts/videoPanel';
import { voice } from './texts/voice';
import { voiceover } from './texts/voiceover';

export const englishLater: LaterSections = {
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
