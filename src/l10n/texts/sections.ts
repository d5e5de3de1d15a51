/*
 * Sets which texts the typed parts of a card and the order sheet need, and supplies them in
 * English. The trip, workout and recipe texts sit side by side at the top level, while those for
 * ordering are grouped under order, so general names such as title and find stay tied to that
 * sheet. Functions take raw values and add the unit or the sentence around them; rounds and
 * servings also hand counted a singular and a plural form.
 */
import { counted } from '../plural';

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
  /**
   * Takes seconds; longer rests are not turned into minutes by either the English or the Hindi
   * text.
   */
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
    /**
     * The English wording is for a single item, and opensInEach is for several that open one after
     * another.
     */
    opensInOne: (name: string) => string;
    opensInEach: (name: string) => string;
    noneInstalled: string;
    /**
     * The opened count comes first and the total second. Both are numbers, so the compiler would
     * not notice a swap.
     */
    openedCount: (opened: number, total: number) => string;
    find: string;
    again: string;
    allDone: string;
    /**
     * The query comes before the name here, but openedOnHome takes the name first.
     */
    findNext: (query: string, name: string) => string;
    openedOnHome: (name: string, query: string) => string;
    couldNotOpen: (name: string) => string;
  };
}

export const sections: SectionTexts = {
  trip: 'Trip',
  bestTime: (when) => `Best time: ${when}`,
  day: (n) => `Day ${n}`,
  costsMentioned: 'Costs the reel mentions',
  priceNotSaid: 'price not said',
  totalOfThese: 'Total of these',
  planWholeTrip: 'Plan the whole trip',

  workout: 'Workout',
  // 1 gives "1 round" and 3 gives "3 rounds".
  rounds: (n) => counted(n, { one: '1 round', other: (c) => `${c} rounds` }),
  // "s" serves for any number, so 1 and 45 need no separate forms: 45 gives "rest 45 s".
  rest: (s) => `rest ${s} s`,
  copyWorkout: 'Copy workout',
  workoutCopied: 'Workout copied',

  recipe: 'Recipe',
  minutes: (n) => `${n} min`,
  fewerServings: 'Fewer servings',
  moreServings: 'More servings',
  // 1 gives "1 serving" and 4 gives "4 servings", which matters as fewer or more servings are
  // chosen.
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
    // The name appears twice, first with a possessive ending added here, so the caller passes the
    // bare app name.
    opensInOne: (name) => `It opens in ${name}'s search. Prices, the cart and paying are all in ${name}.`,
    opensInEach: (name) =>
      `Each item opens in ${name}'s search, one at a time. Prices, the cart and paying are all in ${name}.`,
    noneInstalled: "None of these apps is on this phone, so each item opens on the app's website.",
    // Opened 2 and total 5 give "2 of 5 opened".
    openedCount: (opened, total) => `${opened} of ${total} opened`,
    find: 'Find',
    again: 'Again',
    allDone: 'All done',
    findNext: (query, name) => `Find ${query} in ${name}`,
    // The sentence tells the user the query is already copied, so the caller has to copy it before
    // showing this.
    openedOnHome: (name, query) => `${name} opened on its home page. "${query}" is copied: paste it into its search.`,
    couldNotOpen: (name) => `Couldn't open ${name}. Try another app.`,
  },
};
