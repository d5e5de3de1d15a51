import type { GuideKind } from '../../api/records/guides';

/** The card categories that have names of their own; other keys are shown as they come. */
export const CATEGORY_KEYS = [
  'travel', 'food', 'fitness', 'health', 'tech', 'education', 'finance',
  'business', 'shopping', 'diy', 'entertainment', 'news', 'other',
] as const;

export type CategoryKey = (typeof CATEGORY_KEYS)[number];

export type CategoryNames = Record<CategoryKey, string>;

export const categories: CategoryNames = {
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
};

/** The texts of one guide kind: its title, the line while it is made, the offer before. */
export interface GuideKindTexts {
  title: string;
  working: string;
  pitch: string;
}

export type GuideKindNames = Record<GuideKind, GuideKindTexts>;

export const guideKinds: GuideKindNames = {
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
};
