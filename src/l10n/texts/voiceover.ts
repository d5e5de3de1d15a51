import type { TirvoVoice, VoiceMood } from '../../api/records/video';
import { counted } from '../plural';
import type { Bilingual } from './types';

/** The voiceover panel under a remake script, and the page that edits the words it reads. */
export interface VoiceoverTexts {
  title: string;
  intro: string;
  delete: string;
  voiceLabel: string;
  moodLabel: string;
  voices: Record<TirvoVoice, string>;
  moods: Record<VoiceMood, string>;
  makeFirst: string;
  makeAgain: string;
  tryAnother: string;
  left: (left: number, limit: number) => string;
  working: string;
  workingNote: string;
  play: string;
  pause: string;
  share: string;
  stale: string;
  keptFor: (days: number) => string;
  aiNote: string;
  yourWords: string;
  editWords: string;
  outdated: string;
  useTirvosWords: string;
  /** The words a refusal reason stands for, by reason; `other` for any reason not listed. */
  refusalNames: Record<'minors' | 'violence' | 'self_harm' | 'hate' | 'sexual' | 'threat' | 'impersonation' | 'scam' | 'other', string>;
  refusal: (words: string) => string;
  busy: string;
  failed: string;
  checksUsed: (limit: number) => string;
  quota: (limit: number) => string;
  couldNotPlay: string;
  deleteTitle: string;
  deleteBody: string;
  cancel: string;
  deleted: string;
  shareSubject: string;
  // The words page
  editorTitle: string;
  save: string;
  editorIntro: string;
  editorChecks: string;
  tagsHeading: string;
  tagsNote: string;
  putBack: string;
  saved: string;
  sayEmpty: string;
  sayLong: (max: number) => string;
  sayTag: (tag: string) => string;
  sayOther: string;
  leaveTitle: string;
  leaveBody: string;
  keepEditing: string;
  leave: string;
}

export const voiceover: Bilingual<VoiceoverTexts> = {
  en: {
    title: 'Voiceover',
    intro: 'Hear this script in an AI voice, to practise with or to use in your reel.',
    delete: 'Delete',
    voiceLabel: 'Voice',
    moodLabel: 'Mood',
    voices: {
      puck: 'Energetic (male)',
      kore: 'Warm (female)',
      fenrir: 'Deep (male)',
      zephyr: 'Smooth (female)',
      charon: 'Steady (male)',
    },
    moods: { creator: 'Creator', friend: 'Friendly', calm: 'Calm', story: 'Storyteller' },
    makeFirst: 'Make a voiceover',
    makeAgain: 'Make it with these',
    tryAnother: 'Try another voice',
    left: (left, limit) => `${left} of ${limit} left this month`,
    working: 'Recording your voiceover...',
    workingNote: 'Usually under a minute. You can leave this screen: Tirvo will tell you when it is ready.',
    play: 'Play',
    pause: 'Pause',
    share: 'Share',
    stale: 'The script has changed since this was made. Make it again to hear the new one.',
    keptFor: (days) =>
      counted(days, {
        one: 'Kept here for 1 more day. Share it to save a copy.',
        other: (n) => `Kept here for ${n} more days. Share it to save a copy.`,
      }),
    aiNote: "This is an AI voice. If you post it, follow the platform's rules on AI audio, and credit the original creator.",
    yourWords: 'Your words',
    editWords: 'Edit the words',
    outdated: 'Tirvo wrote this script again after you changed the words. The voiceover still reads your words.',
    useTirvosWords: "Use Tirvo's new words",
    refusalNames: {
      minors: 'sexual content about children',
      violence: 'instructions for violence',
      self_harm: 'encouraging self-harm',
      hate: 'hate against a group of people',
      sexual: 'sexual content',
      threat: 'a threat',
      impersonation: 'pretending to be a famous person or an official',
      scam: 'a scam',
      other: "something Tirvo doesn't read",
    },
    refusal: (words) => `Tirvo won't read your words aloud: they look like ${words}. Change them and try again. Nothing was counted.`,
    busy: "Tirvo's AI voice has reached its limit for now. Please try again tomorrow. This one was not counted.",
    failed: 'This voiceover could not be made, and it was not counted. Please try again.',
    checksUsed: (limit) =>
      `Tirvo has checked your words ${limit} times today. Try again tomorrow, or put back Tirvo's words. Nothing was counted.`,
    quota: (limit) => `You have used this month's ${limit} voiceovers.`,
    couldNotPlay: 'Could not play this voiceover.',
    deleteTitle: 'Delete this voiceover?',
    deleteBody: 'Making it again uses another from your month. Your script stays.',
    cancel: 'Cancel',
    deleted: 'Voiceover deleted',
    shareSubject: 'Voiceover',
    editorTitle: 'Words for the voiceover',
    save: 'Save',
    editorIntro: 'Tirvo reads exactly these words. Make them yours: your name, your own lines, your way of saying it.',
    editorChecks:
      "Tirvo checks words you type before reading them. It won't read hate, sexual content, threats, scams, or words that pretend to be a famous person or an official.",
    tagsHeading: 'Direct the voice',
    tagsNote: "Tap to add where the cursor is. Tags aren't read aloud.",
    putBack: "Put back Tirvo's words",
    saved: 'Saved. Make the voiceover to hear your words.',
    sayEmpty: 'Write something for Tirvo to read.',
    sayLong: (max) => `Keep it under ${max} characters.`,
    sayTag: (tag) => `Tirvo can't read ${tag}. Use the tags below, or take out the brackets.`,
    sayOther: "Tirvo won't read these words aloud. Change them and try again.",
    leaveTitle: 'Leave without saving?',
    leaveBody: 'Your changes to the words will be lost.',
    keepEditing: 'Keep editing',
    leave: 'Leave',
  },
  hi: {
    title: 'वॉइसओवर',
    intro: 'इस स्क्रिप्ट को AI आवाज़ में सुनें, अभ्यास के लिए या अपनी रील में लगाने के लिए।',
    delete: 'हटाएं',
    voiceLabel: 'आवाज़',
    moodLabel: 'अंदाज़',
    voices: {
      puck: 'जोशीली (पुरुष)',
      kore: 'गर्मजोशी भरी (महिला)',
      fenrir: 'गहरी (पुरुष)',
      zephyr: 'मुलायम (महिला)',
      charon: 'ठहरी हुई (पुरुष)',
    },
    moods: { creator: 'क्रिएटर', friend: 'दोस्ताना', calm: 'शांत', story: 'कहानी वाला' },
    makeFirst: 'वॉइसओवर बनाएं',
    makeAgain: 'इनसे बनाएं',
    tryAnother: 'दूसरी आवाज़ आज़माएं',
    left: (left, limit) => `इस महीने ${limit} में से ${left} बाकी`,
    working: 'आपका वॉइसओवर रिकॉर्ड हो रहा है...',
    workingNote: 'आम तौर पर एक मिनट से कम। आप यह स्क्रीन छोड़ सकते हैं: तैयार होने पर Tirvo बताएगा।',
    play: 'चलाएं',
    pause: 'रोकें',
    share: 'शेयर करें',
    stale: 'यह बनने के बाद स्क्रिप्ट बदल गई है। नई सुनने के लिए इसे फिर से बनाएं।',
    keptFor: (days) =>
      counted(days, {
        one: 'यह यहां 1 दिन और रहेगा। कॉपी रखने के लिए इसे शेयर करें।',
        other: (n) => `यह यहां ${n} दिन और रहेगा। कॉपी रखने के लिए इसे शेयर करें।`,
      }),
    aiNote: 'यह AI आवाज़ है। इसे पोस्ट करें तो AI ऑडियो पर प्लेटफ़ॉर्म के नियम मानें, और मूल क्रिएटर को श्रेय दें।',
    yourWords: 'आपके शब्द',
    editWords: 'शब्द बदलें',
    outdated: 'आपके शब्द बदलने के बाद Tirvo ने यह स्क्रिप्ट फिर से लिखी। वॉइसओवर अब भी आपके शब्द पढ़ता है।',
    useTirvosWords: 'Tirvo के नए शब्द लें',
    refusalNames: {
      minors: 'बच्चों के बारे में यौन सामग्री',
      violence: 'हिंसा के निर्देश',
      self_harm: 'खुद को नुकसान पहुंचाने का बढ़ावा',
      hate: 'किसी समूह के प्रति नफ़रत',
      sexual: 'यौन सामग्री',
      threat: 'धमकी',
      impersonation: 'किसी मशहूर व्यक्ति या अधिकारी होने का दिखावा',
      scam: 'धोखाधड़ी',
      other: 'ऐसा कुछ जो Tirvo नहीं पढ़ता',
    },
    refusal: (words) => `Tirvo आपके शब्द ज़ोर से नहीं पढ़ेगा: ये ${words} जैसे लगते हैं। इन्हें बदलकर फिर कोशिश करें। कुछ भी गिना नहीं गया।`,
    busy: 'Tirvo की AI आवाज़ अभी अपनी सीमा पर है। कृपया कल फिर कोशिश करें। यह गिना नहीं गया।',
    failed: 'यह वॉइसओवर नहीं बन सका, और इसे गिना नहीं गया। कृपया फिर कोशिश करें।',
    checksUsed: (limit) =>
      `Tirvo आज आपके शब्द ${limit} बार जांच चुका है। कल फिर कोशिश करें, या Tirvo के शब्द वापस लगाएं। कुछ भी गिना नहीं गया।`,
    quota: (limit) => `आप इस महीने के ${limit} वॉइसओवर इस्तेमाल कर चुके हैं।`,
    couldNotPlay: 'यह वॉइसओवर नहीं चल सका।',
    deleteTitle: 'यह वॉइसओवर हटाएं?',
    deleteBody: 'फिर से बनाने पर आपके महीने का एक और इस्तेमाल होगा। आपकी स्क्रिप्ट बनी रहेगी।',
    cancel: 'रद्द करें',
    deleted: 'वॉइसओवर हटाया गया',
    shareSubject: 'वॉइसओवर',
    editorTitle: 'वॉइसओवर के शब्द',
    save: 'सेव करें',
    editorIntro: 'Tirvo ठीक यही शब्द पढ़ता है। इन्हें अपना बनाएं: अपना नाम, अपनी लाइनें, अपना कहने का तरीका।',
    editorChecks:
      'Tirvo आपके लिखे शब्द पढ़ने से पहले जांचता है। यह नफ़रत, यौन सामग्री, धमकी, धोखाधड़ी, या किसी मशहूर व्यक्ति या अधिकारी होने का दिखावा करने वाले शब्द नहीं पढ़ता।',
    tagsHeading: 'आवाज़ को निर्देश दें',
    tagsNote: 'कर्सर की जगह जोड़ने के लिए टैप करें। टैग ज़ोर से नहीं पढ़े जाते।',
    putBack: 'Tirvo के शब्द वापस लगाएं',
    saved: 'सेव हो गया। अपने शब्द सुनने के लिए वॉइसओवर बनाएं।',
    sayEmpty: 'Tirvo के पढ़ने के लिए कुछ लिखें।',
    sayLong: (max) => `${max} अक्षरों से कम रखें।`,
    sayTag: (tag) => `Tirvo ${tag} नहीं पढ़ सकता। नीचे के टैग इस्तेमाल करें, या ब्रैकेट हटा दें।`,
    sayOther: 'Tirvo ये शब्द ज़ोर से नहीं पढ़ेगा। इन्हें बदलकर फिर कोशिश करें।',
    leaveTitle: 'सेव किए बिना जाएं?',
    leaveBody: 'शब्दों में आपके बदलाव मिट जाएंगे।',
    keepEditing: 'बदलाव जारी रखें',
    leave: 'जाएं',
  },
};
