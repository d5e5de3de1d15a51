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

export const demoCard: DemoCardTexts = {
  madeFrom: 'Tirvo made this from a 58-second reel',
  title: '3 days near Kullu under ₹8,000',
  month: 'October',
  day1: 'Day 1: Bhuntar to Jibhi, waterfall walk',
  day2: 'Day 2: Tirthan Valley, trout lunch',
  day3: 'Day 3: Kalga village - no ATM, carry cash',
  footer: 'Ready in about a minute. Every fact shows the words it came from.',
};
