import type { Bilingual } from './types';

/**
 * Small words of the app's own controls: the names screen readers give the back arrow, the
 * veil behind sheets and menus, the search bar's icons and a chip's remove icon.
 */
export interface CommonTexts {
  back: string;
  close: string;
  search: string;
  clearSearch: string;
  remove: string;
  /** Day labels over dated lists. */
  today: string;
  yesterday: string;
}

export const common: Bilingual<CommonTexts> = {
  en: {
    back: 'Back',
    close: 'Close',
    search: 'Search',
    clearSearch: 'Clear search',
    remove: 'Remove',
    today: 'Today',
    yesterday: 'Yesterday',
  },
  hi: {
    back: 'वापस',
    close: 'बंद करें',
    search: 'खोजें',
    clearSearch: 'खोज साफ़ करें',
    remove: 'हटाएं',
    today: 'आज',
    yesterday: 'कल',
  },
};
