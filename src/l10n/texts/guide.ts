import type { GuideKind } from '../../api/records/guides';
import type { CountedForms } from '../plural';
import type { Bilingual } from './types';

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

export const guide: Bilingual<GuideTexts> = {
  en: {
    copy: 'Copy',
    share: 'Share',
    more: 'More',
    makeIt: 'Make it',
    makeItAgain: 'Make it again',
    usually: 'Usually 10-30 seconds.',
    didNotWork: 'That did not work.',
    tryAgain: 'Try again',
    copied: 'Copied',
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
    bestTime: (when) => `best: ${when}`,
    waysThere: 'Ways to get there - cheapest first',
    tagCheapest: 'cheapest',
    tagFastest: 'fastest',
    searchFlights: 'Search flights',
    openInMaps: 'Open in Maps',
    dayByDay: 'Day by day',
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
  },
  hi: {
    copy: 'कॉपी करें',
    share: 'शेयर करें',
    more: 'और',
    makeIt: 'बनाएं',
    makeItAgain: 'फिर से बनाएं',
    usually: 'आमतौर पर 10-30 सेकंड।',
    didNotWork: 'यह नहीं हो पाया।',
    tryAgain: 'फिर कोशिश करें',
    copied: 'कॉपी हो गया',
    usage: (used, limit) => `इस महीने ${limit} में से ${used} गाइड इस्तेमाल हुईं`,
    startingFrom: 'कहां से',
    startingFromHint: 'जैसे दिल्ली',
    daysLabel: 'दिन: ',
    budget: 'बजट',
    cheapest: 'सबसे सस्ता',
    moderate: 'मध्यम',
    comfort: 'आरामदायक',
    travellers: 'यात्री',
    fewerTravellers: 'एक यात्री कम',
    moreTravellers: 'एक यात्री ज़्यादा',
    disclaimer: {
      trip: 'खर्च और समय AI के अनुमान हैं, लाइव दाम नहीं। बुक करने से पहले रास्ते और किराए जांच लें।',
      study: 'AI के स्टडी नोट्स। ज़रूरी बातें किसी भरोसेमंद स्रोत से जांच लें।',
      remake: 'AI के सुझाव, असली रील से प्रेरित। इसे अपना बनाएं, और पोस्ट करते समय क्रिएटर को क्रेडिट दें।',
    },
    fullQuality: 'पूरी क्वालिटी में बना।',

    tripDays: { one: '1 दिन', other: (n) => `${n} दिन` },
    bestTime: (when) => `सबसे अच्छा समय: ${when}`,
    waysThere: 'वहां कैसे पहुंचें - सबसे सस्ता पहले',
    tagCheapest: 'सबसे सस्ता',
    tagFastest: 'सबसे तेज़',
    searchFlights: 'फ्लाइट खोजें',
    openInMaps: 'मैप्स में खोलें',
    dayByDay: 'दिन-ब-दिन',
    dayTitle: (day, title) => `दिन ${day} · ${title}`,
    stay: (where) => `ठहरना: ${where}`,
    wholeRoute: 'पूरा रास्ता मैप्स में',
    budgetHeading: 'प्रति व्यक्ति बजट (अनुमान)',
    stayPerNight: 'ठहरना, प्रति रात',
    foodPerDay: 'खाना, प्रति दिन',
    total: 'कुल: ',
    gettingAround: 'वहां घूमना-फिरना',
    beforeYouGo: 'जाने से पहले',

    thisReel: 'यह रील',
    knowFirst: 'पहले यह जानें',
    keyIdeas: 'मुख्य बातें',
    roadmap: 'आपका रोडमैप',
    practice: 'अभ्यास',
    quiz: 'खुद को परखें',
    learnNext: 'आगे सीखें',

    seconds: (n) => `${n} सेकंड`,
    hook: 'हुक - पहले 3 सेकंड',
    onScreen: (visual) => `स्क्रीन पर: ${visual}`,
    scenes: 'सीन',
    caption: 'कैप्शन',
    copyCaption: 'कैप्शन + हैशटैग कॉपी करें',
    callToAction: 'कॉल टू एक्शन',
    music: 'संगीत',
    filmingTips: 'शूटिंग के टिप्स',
    makeItYours: 'इसे अपना बनाएं',
  },
};
