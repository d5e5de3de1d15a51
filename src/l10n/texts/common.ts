import type { Bilingual } from './types';

/** Small words shared by the app's own controls (the themed app bar, sheets). */
export interface CommonTexts {
  back: string;
  close: string;
  clearSearch: string;
}

export const common: Bilingual<CommonTexts> = {
  en: {
    back: 'Back',
    close: 'Close',
    clearSearch: 'Clear search',
  },
  hi: {
    back: 'वापस',
    close: 'बंद करें',
    clearSearch: 'खोज साफ़ करें',
  },
};
