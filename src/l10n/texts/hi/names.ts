/*
 * Supplies the Hindi names of the card categories, and the title, progress line and offer of each
 * guide kind. Both objects are typed as records over a fixed set of keys, so a category or guide
 * kind added to those sets fails to compile until it is translated here. The keys stay in English
 * because code looks the texts up by them; only the values are translated.
 */
import type { CategoryNames, GuideKindNames } from '../names';

export const categories: CategoryNames = {
  travel: 'यात्रा',
  food: 'खाना',
  fitness: 'फ़िटनेस',
  health: 'सेहत',
  tech: 'टेक',
  education: 'पढ़ाई',
  finance: 'पैसा',
  business: 'बिज़नेस',
  shopping: 'शॉपिंग',
  diy: 'खुद करें',
  entertainment: 'मनोरंजन',
  news: 'खबरें',
  other: 'अन्य',
};

export const guideKinds: GuideKindNames = {
  remake: {
    title: 'अपना वर्ज़न बनाएं',
    working: 'आपकी स्क्रिप्ट लिख रहे हैं...',
    pitch:
      'इस पर अपनी रील बनाने की स्क्रिप्ट: हुक, हर सीन में क्या शूट करें और क्या बोलें, कैप्शन और हैशटैग - आपकी अपनी, कॉपी नहीं।',
  },
  study: {
    title: 'स्टडी गाइड',
    working: 'आपका स्टडी पाथ बना रहे हैं...',
    pitch:
      'मुख्य बातें, स्टेप-बाय-स्टेप रोडमैप, अभ्यास और क्विज़ - इस विषय पर आपकी सेव की गई दूसरी रीलों के साथ, सीखने के सही क्रम में।',
  },
  trip: {
    title: 'ट्रिप प्लान',
    working: 'आपकी ट्रिप प्लान कर रहे हैं...',
    pitch:
      'आपके शहर से वहां पहुंचने का हर तरीका - ट्रेन, बस, फ़्लाइट, कार - अंदाज़न खर्च और समय के साथ, सबसे सस्ता और सबसे तेज़ मार्क किया हुआ, और दिन-ब-दिन प्लान।',
  },
};
