import type { GuideKind } from '../../api/records/guides';
import type { Bilingual } from './types';

/** The card categories that have names of their own; other keys are shown as they come. */
export const CATEGORY_KEYS = [
  'travel', 'food', 'fitness', 'health', 'tech', 'education', 'finance',
  'business', 'shopping', 'diy', 'entertainment', 'news', 'other',
] as const;

export type CategoryKey = (typeof CATEGORY_KEYS)[number];

export type CategoryNames = Record<CategoryKey, string>;

export const categories: Bilingual<CategoryNames> = {
  en: {
    travel: 'Travel',
    food: 'Food',
    fitness: 'Fitness',
    health: 'Health',
    tech: 'Tech',
    education: 'Education',
    finance: 'Finance',
    business: 'Business',
    shopping: 'Shopping',
    diy: 'DIY',
    entertainment: 'Entertainment',
    news: 'News',
    other: 'Other',
  },
  hi: {
    travel: 'यात्रा',
    food: 'खाना',
    fitness: 'फ़िटनेस',
    health: 'सेहत',
    tech: 'टेक',
    education: 'पढ़ाई',
    finance: 'पैसा',
    business: 'बिज़नेस',
    shopping: 'शॉपिंग',
    diy: 'खुद करें',
    entertainment: 'मनोरंजन',
    news: 'खबरें',
    other: 'अन्य',
  },
};

/** The texts of one guide kind: its title, the line while it is made, the offer before. */
export interface GuideKindTexts {
  title: string;
  working: string;
  pitch: string;
}

export type GuideKindNames = Record<GuideKind, GuideKindTexts>;

export const guideKinds: Bilingual<GuideKindNames> = {
  en: {
    remake: {
      title: 'Make your version',
      working: 'Writing your script...',
      pitch:
        'A script to film your own reel on this: the hook, every scene with what to shoot and what to say, caption and hashtags - written to be yours, not a copy.',
    },
    study: {
      title: 'Study guide',
      working: 'Building your study path...',
      pitch:
        'Key ideas, a step-by-step roadmap, practice and a quiz - joined up with the other reels you saved on this subject, in the order to learn them.',
    },
    trip: {
      title: 'Trip plan',
      working: 'Planning your trip...',
      pitch:
        'Every way to get there from your city - train, bus, flight, car - with rough costs and times, the cheapest and fastest marked, and a day-by-day plan.',
    },
  },
  hi: {
    remake: {
      title: 'अपना वर्ज़न बनाएं',
      working: 'आपकी स्क्रिप्ट लिख रहे हैं...',
      pitch:
        'इस पर अपनी रील बनाने की स्क्रिप्ट: हुक, हर सीन में क्या शूट करें और क्या बोलें, कैप्शन और हैशटैग - आपकी अपनी, कॉपी नहीं।',
    },
    study: {
      title: 'स्टडी गाइड',
      working: 'आपका स्टडी पाथ बना रहे हैं...',
      pitch:
        'मुख्य बातें, स्टेप-बाय-स्टेप रोडमैप, अभ्यास और क्विज़ - इस विषय पर आपकी सेव की गई दूसरी रीलों के साथ, सीखने के सही क्रम में।',
    },
    trip: {
      title: 'ट्रिप प्लान',
      working: 'आपकी ट्रिप प्लान कर रहे हैं...',
      pitch:
        'आपके शहर से वहां पहुंचने का हर तरीका - ट्रेन, बस, फ़्लाइट, कार - अंदाज़न खर्च और समय के साथ, सबसे सस्ता और सबसे तेज़ मार्क किया हुआ, और दिन-ब-दिन प्लान।',
    },
  },
};
