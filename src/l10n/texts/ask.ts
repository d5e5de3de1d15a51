import type { CountedForms } from '../plural';
import type { Bilingual } from './types';

/** The Ask tab, its chats and their answers. */
export interface AskTexts {
  /** The Ask tab's title and the welcome view's heading. */
  title: string;
  newChat: string;
  /** What Ask does, under the welcome heading and in an empty chat. */
  pitch: string;
  /** The welcome view's three suggested questions. */
  suggestions: readonly [string, string, string];
  renameChat: string;
  deleteChat: string;
  deleteChatQuestion: string;
  cancel: string;
  delete: string;
  save: string;
  chatName: string;
  meaningSearchOff: string;
  questionsLeft: CountedForms;
  fieldHint: string;
  ask: string;
  tooShort: string;
  askLimit: (limit: number) => string;
  searchingWeb: string;
  lookingThroughCards: string;
  couldNotAnswer: string;
  tryAgain: string;
  fromSavesAndWeb: string;
  fromWeb: string;
  fromYourCards: string;
  sources: string;
  askNext: string;
  removeQuestion: string;
}

const leftHi = (n: number) => `आज ${n} सवाल बाकी`;

export const ask: Bilingual<AskTexts> = {
  en: {
    title: 'Ask your library',
    newChat: 'New chat',
    pitch: "Tirvo answers from your saves first, and searches the web when they don't cover it - with the pages it used.",
    suggestions: ['Where should I travel in October?', 'What can I cook with paneer?', 'Which workouts have I saved?'],
    renameChat: 'Rename chat',
    deleteChat: 'Delete chat',
    deleteChatQuestion: 'Delete this chat and every question in it?',
    cancel: 'Cancel',
    delete: 'Delete',
    save: 'Save',
    chatName: 'Chat name',
    meaningSearchOff: 'Search by meaning is off on this server, so Tirvo matches your words.',
    questionsLeft: { one: '1 question left today', other: (n) => `${n} questions left today` },
    fieldHint: 'Ask about anything you saved',
    ask: 'Ask',
    tooShort: 'Ask a question of a few words.',
    askLimit: (limit) => `You have asked ${limit} questions today. Ask again tomorrow.`,
    searchingWeb: 'Searching the web...',
    lookingThroughCards: 'Looking through your cards...',
    couldNotAnswer: 'Tirvo could not answer that right now.',
    tryAgain: 'Try again',
    fromSavesAndWeb: 'From your saves and the web',
    fromWeb: 'From the web',
    fromYourCards: 'From your cards',
    sources: 'Sources',
    askNext: 'Ask next',
    removeQuestion: 'Remove this question',
  },
  hi: {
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
  },
};
