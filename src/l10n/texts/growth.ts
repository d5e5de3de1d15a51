import type { Bilingual } from './types';

/** The card picture and its share dialog. */
export interface GrowthTexts {
  /** The words before the link in the shared text. */
  madeWithTirvo: string;
  /** The first line of the picture's footer. */
  footerLine: string;
  fromCreator(handle: string): string;
  shareImage: string;
  close: string;
}

export const growth: Bilingual<GrowthTexts> = {
  en: {
    madeWithTirvo: 'Made with Tirvo',
    footerLine: 'Made with Tirvo · share any reel, get the plan',
    fromCreator: (handle) => `From ${handle}`,
    shareImage: 'Share image',
    close: 'Close',
  },
  hi: {
    madeWithTirvo: 'Tirvo से बना',
    footerLine: 'Tirvo से बना · कोई भी रील शेयर करें, प्लान पाएं',
    fromCreator: (handle) => `${handle} से`,
    shareImage: 'तस्वीर शेयर करें',
    close: 'बंद करें',
  },
};
