import type { Bilingual } from './types';

/** The card screen's card-use and live-information panels. */
export interface CardPanelTexts {
  use: {
    checklist: string;
    /** "3 of 5 done". */
    done: (done: number, total: number) => string;
    tripBudget: string;
    setBudget: string;
    budget: string;
    /** "Spent ₹300  ·  ₹200 left"; the amounts come written. */
    spentLeft: (spent: string, left: string) => string;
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
    stillHolds: string;
    correct: string;
    outdated: string;
    wrong: string;
    unclear: string;
    sources: string;
    searchedFor: string;
  };
}

export const cardPanels: Bilingual<CardPanelTexts> = {
  en: {
    use: {
      checklist: 'Checklist',
      done: (done, total) => `${done} of ${total} done`,
      tripBudget: 'Trip budget',
      setBudget: 'Set a budget',
      budget: 'Budget',
      spentLeft: (spent, left) => `Spent ${spent}  ·  ${left} left`,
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
  },
  hi: {
    use: {
      checklist: 'चेकलिस्ट',
      done: (done, total) => `${total} में से ${done} पूरे`,
      tripBudget: 'यात्रा का बजट',
      setBudget: 'बजट तय करें',
      budget: 'बजट',
      spentLeft: (spent, left) => `ख़र्च ${spent}  ·  ${left} बाक़ी`,
      spentOver: (spent, over) => `ख़र्च ${spent}  ·  ${over} ज़्यादा`,
      addExpense: 'ख़र्च जोड़ें',
      whatFor: 'किस पर',
      amount: 'रक़म',
      deleteExpense: 'हटाएँ',
      cancel: 'रद्द करें',
      save: 'सेव करें',
      couldNotLoad: 'आपकी चेकलिस्ट और ख़र्च लोड नहीं हो सके।',
      tryAgain: 'फिर कोशिश करें',
    },
    live: {
      heading: 'वेब से ताज़ा जानकारी',
      invitation: 'आज के दाम, समय, ख़बरें और मौसम देखें - और यह भी कि यह वीडियो अब भी सही है या नहीं।',
      failed: 'Tirvo अभी वेब पर नहीं खोज सका। एक मिनट बाद फिर कोशिश करें।',
      checkNow: 'अभी जाँचें',
      checkAgain: 'फिर से जाँचें',
      searching: 'वेब पर खोज रहे हैं...',
      fromTheWeb: 'यह वेब से है, वीडियो से नहीं - भरोसा करने से पहले स्रोत देख लें।',
      asOf: (date) => `${date} तक की जानकारी।`,
      placesNow: 'जगहें अभी',
      open: 'खुला',
      closed: 'बंद',
      seasonal: 'मौसमी',
      weather: 'मौसम और सही समय',
      bestTime: 'सही समय',
      now: 'अभी',
      news: 'ख़बरें',
      stillHolds: 'क्या यह अब भी सही है?',
      correct: 'सही',
      outdated: 'पुराना',
      wrong: 'ग़लत',
      unclear: 'साफ़ नहीं',
      sources: 'स्रोत',
      searchedFor: 'Google पर खोजा: ',
    },
  },
};
