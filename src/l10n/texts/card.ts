import type { Bilingual } from './types';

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
  quick: {
    remind: string;
    calendar: string;
    maps: string;
    route: string;
    whatsApp: string;
    export: string;
    share: string;
  };
  language: {
    translatedFrom: (name: string) => string;
    translating: string;
    showOriginal: string;
    readIn: (name: string) => string;
    couldNotTranslate: string;
  };
  listen: {
    listen: string;
    stop: string;
    noVoice: (name: string) => string;
    failed: string;
  };
  /** The guide buttons' subtitles; their titles are the guide kinds' own. */
  guideSubtitles: { trip: string; study: string; remake: string };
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
  entityHints: {
    maps: string;
    shop: string;
    link: string;
    copy: string;
    search: string;
  };
}

export const card: Bilingual<CardScreenTexts> = {
  en: {
    favourite: 'Favourite',
    removeFavourite: 'Remove from favourites',
    share: 'Share',
    more: 'More',
    comingSoon: 'Coming soon',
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
      translatedFrom: (name) => `Translated from ${name}`,
      translating: 'Translating...',
      showOriginal: 'Show the original',
      readIn: (name) => `Read in ${name}`,
      couldNotTranslate: 'Could not translate this card right now.',
    },
    listen: {
      listen: 'Listen',
      stop: 'Stop',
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
  },
  hi: {
    favourite: 'पसंदीदा',
    removeFavourite: 'पसंदीदा से हटाएं',
    share: 'शेयर करें',
    more: 'और',
    comingSoon: 'जल्द आ रहा है',
    minRead: (minutes) => `${minutes} मिनट में पढ़ें`,
    fullQuality: 'पूरी क्वालिटी',
    notSaved: 'सेव नहीं हुआ',
    couldNotReadThis: 'इसे पढ़ा नहीं जा सका',
    platformDidNotServe:
      'प्लेटफ़ॉर्म ने यह लिंक Tirvo को नहीं दिया। वीडियो ही शेयर करें, या उसका टेक्स्ट कॉपी करके वह सेव करें।',
    tryAgain: 'फिर से कोशिश करें',
    inDetail: 'विस्तार से',
    take: 'Tirvo की राय',
    takeNote: 'यह Tirvo की अपनी राय है - रील में यह नहीं कहा गया।',
    doMore: 'इससे और करें',
    inThis: 'इसमें',
    claims: 'दावे',
    confidence: 'भरोसा',
    spokenScript: 'स्क्रिप्ट - जो कहा गया',
    sourceText: 'मूल टेक्स्ट',
    showLess: 'कम दिखाएं',
    readAll: 'पूरा पढ़ें',
    textOnScreen: 'स्क्रीन पर लिखा टेक्स्ट',
    hide: 'छिपाएं',
    showScreenText: 'वीडियो का टेक्स्ट दिखाएं',
    related: 'आपकी लाइब्रेरी में इससे जुड़े',
    openOriginal: 'मूल खोलें',
    copied: 'कॉपी हो गया',
    quick: {
      remind: 'याद दिलाएं',
      calendar: 'कैलेंडर में जोड़ें',
      maps: 'मैप में खोलें',
      route: 'रास्ता',
      whatsApp: 'WhatsApp',
      export: 'एक्सपोर्ट',
      share: 'शेयर करें',
    },
    language: {
      translatedFrom: (name) => `${name} से अनुवाद`,
      translating: 'अनुवाद हो रहा है...',
      showOriginal: 'मूल दिखाएं',
      readIn: (name) => `${name} में पढ़ें`,
      couldNotTranslate: 'अभी इस कार्ड का अनुवाद नहीं हो सका।',
    },
    listen: {
      listen: 'सुनें',
      stop: 'रोकें',
      noVoice: (name) => `इस फ़ोन में ${name} आवाज़ नहीं है। Android सेटिंग में Text-to-speech में जाकर जोड़ें।`,
      failed: 'यह फ़ोन इसे पढ़कर नहीं सुना सका।',
    },
    guideSubtitles: {
      trip: 'आपके शहर से रास्ते, खर्च और दिन-ब-दिन प्लान',
      study: 'रोडमैप, अभ्यास और क्विज़, आपकी जुड़ी हुई सेव के साथ',
      remake: 'इस पर अपनी रील बनाने की स्क्रिप्ट',
    },
    entityGroups: {
      place: 'जगहें',
      product: 'प्रोडक्ट',
      link: 'लिंक',
      code: 'कोड',
      step: 'स्टेप',
      price: 'दाम',
      date: 'तारीखें',
      tool: 'टूल',
      ingredient: 'सामग्री',
      exercise: 'एक्सरसाइज़',
      person: 'लोग',
      topic: 'विषय',
    },
    entityHints: {
      maps: 'मैप में खोलें',
      shop: 'शॉपिंग ऐप में ढूंढें',
      link: 'लिंक खोलें',
      copy: 'कॉपी करें',
      search: 'वेब पर खोजें',
    },
  },
};
