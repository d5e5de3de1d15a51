import { counted } from '../plural';
import type { Bilingual } from './types';

/** The typed part of a card (trip, workout, recipe) and the order sheet of the shopping apps. */
export interface SectionTexts {
  trip: string;
  bestTime: (when: string) => string;
  /** "Day 2"; the title follows after " · " in both languages. */
  day: (n: number) => string;
  costsMentioned: string;
  priceNotSaid: string;
  totalOfThese: string;
  planWholeTrip: string;

  workout: string;
  rounds: (n: number) => string;
  rest: (seconds: number) => string;
  copyWorkout: string;
  workoutCopied: string;

  recipe: string;
  minutes: (n: number) => string;
  fewerServings: string;
  moreServings: string;
  servings: (n: number) => string;
  steps: string;
  orderNow: string;
  copyShoppingList: string;
  shoppingListCopied: string;
  /** The shopping list's first line, before the card's title. */
  shoppingListTitle: (title: string) => string;
  /** The check box of an ingredient, for screen readers. */
  haveIt: (what: string) => string;

  order: {
    title: string;
    looking: string;
    opensInOne: (name: string) => string;
    opensInEach: (name: string) => string;
    noneInstalled: string;
    openedCount: (opened: number, total: number) => string;
    find: string;
    again: string;
    allDone: string;
    findNext: (query: string, name: string) => string;
    openedOnHome: (name: string, query: string) => string;
    couldNotOpen: (name: string) => string;
  };
}

export const sections: Bilingual<SectionTexts> = {
  en: {
    trip: 'Trip',
    bestTime: (when) => `Best time: ${when}`,
    day: (n) => `Day ${n}`,
    costsMentioned: 'Costs the reel mentions',
    priceNotSaid: 'price not said',
    totalOfThese: 'Total of these',
    planWholeTrip: 'Plan the whole trip',

    workout: 'Workout',
    rounds: (n) => counted(n, { one: '1 round', other: (c) => `${c} rounds` }),
    rest: (s) => `rest ${s} s`,
    copyWorkout: 'Copy workout',
    workoutCopied: 'Workout copied',

    recipe: 'Recipe',
    minutes: (n) => `${n} min`,
    fewerServings: 'Fewer servings',
    moreServings: 'More servings',
    servings: (n) => counted(n, { one: '1 serving', other: (c) => `${c} servings` }),
    steps: 'Steps',
    orderNow: 'Order now',
    copyShoppingList: 'Copy shopping list',
    shoppingListCopied: 'Shopping list copied',
    shoppingListTitle: (title) => `Shopping list - ${title}`,
    haveIt: (what) => `Have it: ${what}`,

    order: {
      title: 'Order from your app',
      looking: 'Looking for your grocery apps...',
      opensInOne: (name) => `It opens in ${name}'s search. Prices, the cart and paying are all in ${name}.`,
      opensInEach: (name) =>
        `Each item opens in ${name}'s search, one at a time. Prices, the cart and paying are all in ${name}.`,
      noneInstalled: "None of these apps is on this phone, so each item opens on the app's website.",
      openedCount: (opened, total) => `${opened} of ${total} opened`,
      find: 'Find',
      again: 'Again',
      allDone: 'All done',
      findNext: (query, name) => `Find ${query} in ${name}`,
      openedOnHome: (name, query) => `${name} opened on its home page. "${query}" is copied: paste it into its search.`,
      couldNotOpen: (name) => `Couldn't open ${name}. Try another app.`,
    },
  },
  hi: {
    trip: 'यात्रा',
    bestTime: (when) => `सबसे अच्छा समय: ${when}`,
    day: (n) => `दिन ${n}`,
    costsMentioned: 'रील में बताए गए खर्च',
    priceNotSaid: 'दाम नहीं बताया',
    totalOfThese: 'इनका कुल',
    planWholeTrip: 'पूरी यात्रा की योजना बनाएँ',

    workout: 'वर्कआउट',
    rounds: (n) => `${n} राउंड`,
    rest: (s) => `${s} सेकंड आराम`,
    copyWorkout: 'वर्कआउट कॉपी करें',
    workoutCopied: 'वर्कआउट कॉपी हो गया',

    recipe: 'रेसिपी',
    minutes: (n) => `${n} मिनट`,
    fewerServings: 'कम लोगों के लिए',
    moreServings: 'ज़्यादा लोगों के लिए',
    servings: (n) => `${n} लोगों के लिए`,
    steps: 'तरीका',
    orderNow: 'अभी ऑर्डर करें',
    copyShoppingList: 'खरीदारी की सूची कॉपी करें',
    shoppingListCopied: 'खरीदारी की सूची कॉपी हो गई',
    shoppingListTitle: (title) => `खरीदारी की सूची - ${title}`,
    haveIt: (what) => `मेरे पास है: ${what}`,

    order: {
      title: 'अपने ऐप से ऑर्डर करें',
      looking: 'आपके ग्रॉसरी ऐप ढूँढ रहे हैं...',
      opensInOne: (name) => `यह ${name} की खोज में खुलेगा। दाम, कार्ट और भुगतान सब ${name} में होंगे।`,
      opensInEach: (name) =>
        `हर चीज़ ${name} की खोज में एक-एक करके खुलेगी। दाम, कार्ट और भुगतान सब ${name} में होंगे।`,
      noneInstalled: 'इनमें से कोई ऐप इस फ़ोन पर नहीं है, इसलिए हर चीज़ ऐप की वेबसाइट पर खुलेगी।',
      openedCount: (opened, total) => `${total} में से ${opened} खुल गईं`,
      find: 'खोजें',
      again: 'फिर से',
      allDone: 'सब हो गया',
      findNext: (query, name) => `${name} में ${query} खोजें`,
      openedOnHome: (name, query) => `${name} अपने होम पेज पर खुला। "${query}" कॉपी हो गया है: इसे उसकी खोज में पेस्ट करें।`,
      couldNotOpen: (name) => `${name} नहीं खुल सका। कोई और ऐप आज़माएँ।`,
    },
  },
};
