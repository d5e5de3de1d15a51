import type { Bilingual } from './types';

/**
 * The fixed example card shown on the sign-in screen and in the empty library. Its two place
 * names and the amount are written the same in both languages, so they live in the view.
 */
export interface DemoCardTexts {
  madeFrom: string;
  title: string;
  month: string;
  day1: string;
  day2: string;
  day3: string;
  footer: string;
}

export const demoCard: Bilingual<DemoCardTexts> = {
  en: {
    madeFrom: 'Tirvo made this from a 58-second reel',
    title: '3 days near Kullu under ₹8,000',
    month: 'October',
    day1: 'Day 1: Bhuntar to Jibhi, waterfall walk',
    day2: 'Day 2: Tirthan Valley, trout lunch',
    day3: 'Day 3: Kalga village - no ATM, carry cash',
    footer: 'Ready in about a minute. Every fact shows the words it came from.',
  },
  hi: {
    madeFrom: 'Tirvo ने इसे 58 सेकंड की एक रील से बनाया',
    title: 'कुल्लू के पास 3 दिन, ₹8,000 से कम में',
    month: 'अक्टूबर',
    day1: 'दिन 1: भुंतर से जीभी, झरने तक की सैर',
    day2: 'दिन 2: तीर्थन घाटी, ट्राउट मछली का लंच',
    day3: 'दिन 3: कलगा गाँव - ATM नहीं है, कैश साथ रखें',
    footer: 'लगभग एक मिनट में तैयार। हर तथ्य के साथ वे शब्द दिखते हैं जिनसे वह लिया गया है।',
  },
};
