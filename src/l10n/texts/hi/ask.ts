/*
 * Supplies the Hindi wording for asking the library, typed by AskTexts so it stays key for key in
 * step with other languages. The daily limit appears in two ways: as questions left, given as
 * counted forms, and as a sentence for when the limit is used up.
 */
import type { AskTexts } from '../ask';

/**
 * Must stay above ask, whose initialiser calls it while the module loads; a const used before its
 * declaration has run throws.
 */
const leftHi = (n: number) => `आज ${n} सवाल बाकी`;

export const ask: AskTexts = {
  title: 'अपनी लाइब्रेरी से पूछें',
  newChat: 'नई चैट',
  pitch: 'Tirvo पहले आपकी सेव की हुई चीज़ों से जवाब देता है, और उनमें जवाब न हो तो वेब पर खोजता है - साथ में वे पेज भी दिखाता है जिनसे जवाब लिया।',
  suggestions: ['अक्टूबर में मुझे कहाँ घूमने जाना चाहिए?', 'पनीर से मैं क्या बना सकता हूँ?', 'मैंने कौन-से वर्कआउट सेव किए हैं?'],
  renameChat: 'चैट का नाम बदलें',
  deleteChat: 'चैट हटाएं',
  deleteChatQuestion: 'यह चैट और इसके सारे सवाल हटाएं?',
  cancel: 'रद्द करें',
  delete: 'हटाएं',
  save: 'सेव करें',
  chatName: 'चैट का नाम',
  meaningSearchOff: 'इस सर्वर पर मतलब से खोज बंद है, इसलिए Tirvo आपके शब्दों से मिलान करता है।',
  // Hindi writes the count the same way for one and for many.
  questionsLeft: { one: leftHi(1), other: leftHi },
  fieldHint: 'अपनी सेव की हुई किसी भी चीज़ के बारे में पूछें',
  ask: 'पूछें',
  tooShort: 'कुछ शब्दों में सवाल पूछें।',
  // Takes the daily limit itself, not the number left: 20 gives a sentence saying 20 questions
  // were asked today and to ask again tomorrow.
  askLimit: (limit) => `आप आज ${limit} सवाल पूछ चुके हैं। कल फिर पूछें।`,
  searchingWeb: 'वेब पर खोज रहे हैं...',
  lookingThroughCards: 'आपके कार्ड देख रहे हैं...',
  couldNotAnswer: 'Tirvo अभी इसका जवाब नहीं दे सका।',
  tryAgain: 'फिर से कोशिश करें',
  fromSavesAndWeb: 'आपकी सेव और वेब से',
  fromWeb: 'वेब से',
  fromYourCards: 'आपके कार्ड से',
  sources: 'स्रोत',
  askNext: 'आगे पूछें',
  removeQuestion: 'यह सवाल हटाएं',
};
