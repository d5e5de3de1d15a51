/** The card screen: its frame, body, panels, the language line and read-aloud. */
export interface CardScreenTexts {
  favourite: string;
  removeFavourite: string;
  share: string;
  more: string;
  /** A text for an action whose part of the app is not there yet. */
  comingSoon: string;
  /** The meta line's reading time. */
  minRead: (minutes: number) => string;
  fullQuality: string;
  notSaved: string;
  couldNotReadThis: string;
  platformDidNotServe: string;
  tryAgain: string;
  inDetail: string;
  take: string;
  takeNote: string;
  doMore: string;
  inThis: string;
  claims: string;
  confidence: string;
  spokenScript: string;
  sourceText: string;
  showLess: string;
  readAll: string;
  textOnScreen: string;
  hide: string;
  showScreenText: string;
  related: string;
  openOriginal: string;
  copied: string;
  /**
   * Kept apart from the top-level keys even where the English matches, as with `share`, so another
   * language can word the two differently.
   */
  quick: {
    remind: string;
    calendar: string;
    maps: string;
    route: string;
    whatsApp: string;
    export: string;
    share: string;
  };
  /**
   * The functions in this group take a language's name ready for display, not its code, since the
   * name is put straight into the sentence.
   */
  language: {
    translatedFrom: (name: string) => string;
    translating: string;
    showOriginal: string;
    readIn: (name: string) => string;
    couldNotTranslate: string;
  };
  /**
   * The group and its first key share a name, so the button's word is read as
   * `card.listen.listen`.
   */
  listen: {
    listen: string;
    stop: string;
    noVoice: (name: string) => string;
    failed: string;
  };
  /** The guide buttons' subtitles; their titles are the guide kinds' own. */
  guideSubtitles: { trip: string; study: string; remake: string };
  /**
   * Keyed by a singular kind, with a plural heading as the value. The set is closed: unlike
   * `category()`, there is no fallback, so a kind not listed here reads as undefined.
   */
  entityGroups: {
    place: string;
    product: string;
    link: string;
    code: string;
    step: string;
    price: string;
    date: string;
    tool: string;
    ingredient: string;
    exercise: string;
    person: string;
    topic: string;
  };
  /**
   * Keyed by what a tap does, not by the kind of entity. `link` is in both this group and
   * entityGroups, with different wording, so the two are not interchangeable.
   */
  entityHints: {
    maps: string;
    shop: string;
    link: string;
    copy: string;
    search: string;
  };
}

/**
 * The nested groups are frozen along with the table, because deepFreeze walks into each object it
 * holds. Code that wants a variation has to build a new object instead of assigning to a key.
 */
export const card: CardScreenTexts = {
  favourite: 'Favourite',
  removeFavourite: 'Remove from favourites',
  share: 'Share',
  more: 'More',
  comingSoon: 'Coming soon',
  // Needs no `counted`, as "min" is the same for one and many: 1 gives "1 min read", 4 gives "4
  // min read". Nothing is rounded here, so the caller passes a whole number.
  minRead: (minutes) => `${minutes} min read`,
  fullQuality: 'full quality',
  notSaved: 'Not saved',
  couldNotReadThis: 'Could not read this',
  platformDidNotServe:
    'The platform did not serve this link to Tirvo. Share the video itself, or copy its text and save that instead.',
  tryAgain: 'Try again',
  inDetail: 'In detail',
  take: "Tirvo's take",
  takeNote: "Tirvo's own view - not something the reel said.",
  doMore: 'Do more with this',
  inThis: 'In this',
  claims: 'Claims',
  confidence: 'Confidence',
  spokenScript: 'Script - what was said',
  sourceText: 'Source text',
  showLess: 'Show less',
  readAll: 'Read all of it',
  textOnScreen: 'Text on screen',
  hide: 'Hide',
  showScreenText: 'Show text from the video',
  related: 'Related in your library',
  openOriginal: 'Open original',
  copied: 'Copied',
  quick: {
    remind: 'Remind me',
    calendar: 'Add to calendar',
    maps: 'Open in Maps',
    route: 'Route',
    whatsApp: 'WhatsApp',
    export: 'Export',
    share: 'Share',
  },
  language: {
    // The name lands at the end of the line: "Tamil" gives "Translated from Tamil".
    translatedFrom: (name) => `Translated from ${name}`,
    translating: 'Translating...',
    showOriginal: 'Show the original',
    readIn: (name) => `Read in ${name}`,
    couldNotTranslate: 'Could not translate this card right now.',
  },
  listen: {
    listen: 'Listen',
    stop: 'Stop',
    // The advice names Android's settings, so this wording fits that platform only. With "Hindi"
    // it begins "This phone has no Hindi voice."
    noVoice: (name) => `This phone has no ${name} voice. Add one in Android settings, under Text-to-speech.`,
    failed: 'This phone could not read it aloud.',
  },
  guideSubtitles: {
    trip: 'Routes, costs and a day-by-day plan from your city',
    study: 'Roadmap, practice and quiz, with your related saves',
    remake: 'A script to film your own reel on this',
  },
  entityGroups: {
    place: 'Places',
    product: 'Products',
    link: 'Links',
    code: 'Code',
    step: 'Steps',
    price: 'Prices',
    date: 'Dates',
    tool: 'Tools',
    ingredient: 'Ingredients',
    exercise: 'Exercises',
    person: 'People',
    topic: 'Topics',
  },
  entityHints: {
    maps: 'Open in Maps',
    shop: 'Find it in a shopping app',
    link: 'Open link',
    copy: 'Copy',
    search: 'Search the web',
  },
};
