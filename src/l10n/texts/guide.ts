/*
 * Defines the wording of the guide screen and gives its English version, with one shared set of
 * labels for the form and separate ones for each kind of guide. Values reach the text through
 * small functions that place them without checking or rounding them. Counted wording is handed
 * over as forms, not finished text, so the choice between one and many is made by the code that
 * has the number. GuideKind ties the disclaimers to the API's own list of kinds.
 */
import type { GuideKind } from '../../api/records/guides';
import type { CountedForms } from '../plural';

/** The guide screen: its form, its states, and the trip, study and remake views. */
export interface GuideTexts {
  copy: string;
  share: string;
  more: string;
  makeIt: string;
  makeItAgain: string;
  usually: string;
  didNotWork: string;
  tryAgain: string;
  copied: string;
  /** "<used> of <limit> guides used this month". */
  usage: (used: number, limit: number) => string;
  startingFrom: string;
  startingFromHint: string;
  /** "Days: " before the number. */
  daysLabel: string;
  budget: string;
  cheapest: string;
  moderate: string;
  comfort: string;
  travellers: string;
  fewerTravellers: string;
  moreTravellers: string;
  /**
   * Record demands a text for each GuideKind, so a kind added to the API type stops this table
   * from compiling until it has a disclaimer.
   */
  disclaimer: Record<GuideKind, string>;
  fullQuality: string;

  // The trip view.
  tripDays: CountedForms;
  bestTime: (when: string) => string;
  waysThere: string;
  tagCheapest: string;
  tagFastest: string;
  searchFlights: string;
  openInMaps: string;
  dayByDay: string;
  dayTitle: (day: number, title: string) => string;
  stay: (where: string) => string;
  wholeRoute: string;
  budgetHeading: string;
  stayPerNight: string;
  foodPerDay: string;
  total: string;
  gettingAround: string;
  beforeYouGo: string;

  // The study view.
  thisReel: string;
  knowFirst: string;
  keyIdeas: string;
  roadmap: string;
  practice: string;
  quiz: string;
  learnNext: string;

  // The remake view.
  seconds: (n: string | number) => string;
  hook: string;
  onScreen: (visual: string) => string;
  scenes: string;
  caption: string;
  copyCaption: string;
  callToAction: string;
  music: string;
  filmingTips: string;
  makeItYours: string;
}

export const guide: GuideTexts = {
  copy: 'Copy',
  share: 'Share',
  more: 'More',
  makeIt: 'Make it',
  makeItAgain: 'Make it again',
  usually: 'Usually 10-30 seconds.',
  didNotWork: 'That did not work.',
  tryAgain: 'Try again',
  copied: 'Copied',
  // Used comes first and limit second; both are numbers, so the compiler cannot catch a swap.
  // usage(2, 10) gives "2 of 10 guides used this month".
  usage: (used, limit) => `${used} of ${limit} guides used this month`,
  startingFrom: 'Starting from',
  startingFromHint: 'e.g. Delhi',
  daysLabel: 'Days: ',
  budget: 'Budget',
  cheapest: 'Cheapest',
  moderate: 'Moderate',
  comfort: 'Comfort',
  travellers: 'Travellers',
  fewerTravellers: 'One traveller fewer',
  moreTravellers: 'One traveller more',
  disclaimer: {
    trip: 'Costs and times are AI estimates, not live prices. Check routes and fares before you book.',
    study: 'AI study notes. Check anything that matters against a trusted source.',
    remake: 'AI suggestions, inspired by the original. Make it your own, and credit the creator when you post.',
  },
  fullQuality: 'Made with full quality.',

  tripDays: { one: '1 day', other: (n) => `${n} days` },
  // Starts in lower case, unlike the headings around it, so it suits a place after other text on a
  // line.
  bestTime: (when) => `best: ${when}`,
  waysThere: 'Ways to get there - cheapest first',
  tagCheapest: 'cheapest',
  tagFastest: 'fastest',
  searchFlights: 'Search flights',
  openInMaps: 'Open in Maps',
  dayByDay: 'Day by day',
  // Prints the day number as received, so the caller must already count from 1: dayTitle(2, "Old
  // town") gives "Day 2 · Old town".
  dayTitle: (day, title) => `Day ${day} · ${title}`,
  stay: (where) => `Stay: ${where}`,
  wholeRoute: 'Whole route in Maps',
  budgetHeading: 'Budget per person (estimate)',
  stayPerNight: 'Stay, per night',
  foodPerDay: 'Food, per day',
  total: 'Total: ',
  gettingAround: 'Getting around there',
  beforeYouGo: 'Before you go',

  thisReel: 'This reel',
  knowFirst: 'Know this first',
  keyIdeas: 'Key ideas',
  roadmap: 'Your roadmap',
  practice: 'Practice',
  quiz: 'Quiz yourself',
  learnNext: 'Learn next',

  // The unit is joined on without a space and is the same for one and many, so no counted forms
  // are needed.
  seconds: (n) => `${n}s`,
  hook: 'Hook - first 3 seconds',
  onScreen: (visual) => `On screen: ${visual}`,
  scenes: 'Scenes',
  caption: 'Caption',
  copyCaption: 'Copy caption + hashtags',
  callToAction: 'Call to action',
  music: 'Music',
  filmingTips: 'Filming tips',
  makeItYours: 'Make it yours',
};
