/*
 * Supplies the Hindi wording for the trip, workout and recipe parts of a card, and for ordering
 * ingredients through shopping apps. Each function takes its arguments in the order SectionTexts
 * sets, but places them where Hindi grammar wants them, which is not always the English order.
 */
import type { SectionTexts } from '../sections';

export const sections: SectionTexts = {
  trip: 'यात्रा',
  bestTime: (when) => `सबसे अच्छा समय: ${when}`,
  day: (n) => `दिन ${n}`,
  costsMentioned: 'रील में बताए गए खर्च',
  priceNotSaid: 'दाम नहीं बताया',
  totalOfThese: 'इनका कुल',
  planWholeTrip: 'पूरी यात्रा की योजना बनाएँ',

  workout: 'वर्कआउट',
  // "राउंड" does not change with the number, so 1 and 3 share this template and need no separate
  // singular.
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
    // Hindi names the total first although opened is the first argument: opened 2 and total 5 give
    // "5 में से 2 खुल गईं".
    openedCount: (opened, total) => `${total} में से ${opened} खुल गईं`,
    find: 'खोजें',
    again: 'फिर से',
    allDone: 'सब हो गया',
    // The app's name is written before the query, the reverse of the argument order.
    findNext: (query, name) => `${name} में ${query} खोजें`,
    // Here the name is the first argument, unlike in findNext. Both are strings, so swapping them
    // would still compile.
    openedOnHome: (name, query) => `${name} अपने होम पेज पर खुला। "${query}" कॉपी हो गया है: इसे उसकी खोज में पेस्ट करें।`,
    couldNotOpen: (name) => `${name} नहीं खुल सका। कोई और ऐप आज़माएँ।`,
  },
};
