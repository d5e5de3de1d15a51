/** The card screen's card-use and live-information panels. */
export interface CardPanelTexts {
  /**
   * Grouped apart from live because the two panels share no wording: this half covers what the
   * user ticks and spends, the other what a web search brings back.
   */
  use: {
    checklist: string;
    /** "3 of 5 done". */
    done: (done: number, total: number) => string;
    tripBudget: string;
    setBudget: string;
    budget: string;
    /** "Spent ₹300  ·  ₹200 left"; the amounts come written. */
    spentLeft: (spent: string, left: string) => string;
    /**
     * The counterpart of spentLeft once spending passes the budget. The word "over" carries the
     * sign, so the caller passes the excess as a positive amount.
     */
    spentOver: (spent: string, over: string) => string;
    addExpense: string;
    whatFor: string;
    amount: string;
    deleteExpense: string;
    cancel: string;
    save: string;
    /** After a failed load: nothing can change until it loads. */
    couldNotLoad: string;
    tryAgain: string;
  };
  live: {
    heading: string;
    invitation: string;
    failed: string;
    checkNow: string;
    checkAgain: string;
    searching: string;
    fromTheWeb: string;
    /** The local day of the check, written in the short date form. */
    asOf: (date: string) => string;
    placesNow: string;
    open: string;
    closed: string;
    seasonal: string;
    weather: string;
    bestTime: string;
    now: string;
    news: string;
    /**
     * The question that heads the verdicts; the four labels after it are the possible answers.
     */
    stillHolds: string;
    correct: string;
    outdated: string;
    wrong: string;
    unclear: string;
    sources: string;
    /**
     * The English value ends in a colon and a space because the search terms are appended straight
     * after it. Trimming it would run the two together.
     */
    searchedFor: string;
  };
}

export const cardPanels: CardPanelTexts = {
  use: {
    checklist: 'Checklist',
    // Both numbers go in as given, with no singular form, since "1 of 5 done" and "0 of 5 done"
    // read correctly as they are.
    done: (done, total) => `${done} of ${total} done`,
    tripBudget: 'Trip budget',
    setBudget: 'Set a budget',
    budget: 'Budget',
    // Takes finished strings, so currency sign and digit grouping are the caller's job. The dot
    // has two spaces on each side.
    spentLeft: (spent, left) => `Spent ${spent}  ·  ${left} left`,
    // With ₹500 budgeted and ₹700 spent, the caller passes "₹700" and "₹200", giving "Spent ₹700
    // ·  ₹200 over".
    spentOver: (spent, over) => `Spent ${spent}  ·  ${over} over`,
    addExpense: 'Add an expense',
    whatFor: 'What for',
    amount: 'Amount',
    deleteExpense: 'Delete',
    cancel: 'Cancel',
    save: 'Save',
    couldNotLoad: "Couldn't load what you ticked and spent.",
    tryAgain: 'Try again',
  },
  live: {
    heading: 'Live from the web',
    invitation: "Check today's prices, timings, news and weather - and whether this video still holds.",
    failed: "Tirvo couldn't search the web just now. Try again in a minute.",
    checkNow: 'Check now',
    checkAgain: 'Check again',
    searching: 'Searching the web...',
    fromTheWeb: 'From the web, not the video - check the sources before you rely on it.',
    // The full stop belongs to the sentence, so the date should come without one: "3 May" gives
    // "As of 3 May."
    asOf: (date) => `As of ${date}.`,
    placesNow: 'Places now',
    open: 'Open',
    closed: 'Closed',
    seasonal: 'Seasonal',
    weather: 'Weather and the best time',
    bestTime: 'Best time',
    now: 'Now',
    news: 'News',
    stillHolds: 'Does it still hold?',
    correct: 'Correct',
    outdated: 'Out of date',
    wrong: 'Wrong',
    unclear: 'Unclear',
    sources: 'Sources',
    searchedFor: 'Searched Google for: ',
  },
};
