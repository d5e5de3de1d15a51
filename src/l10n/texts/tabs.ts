import type { Bilingual } from './types';

/** The labels of the home shell's four tabs. */
export interface TabTexts {
  library: string;
  create: string;
  ask: string;
  profile: string;
}

export const tabs: Bilingual<TabTexts> = {
  en: { library: 'Library', create: 'Create', ask: 'Ask', profile: 'Profile' },
  hi: { library: 'लाइब्रेरी', create: 'बनाएं', ask: 'पूछें', profile: 'प्रोफ़ाइल' },
};
