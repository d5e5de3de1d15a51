import type { Bilingual } from './types';

/** The add sheet, its link-or-note sheet and the snack bars of what it saves. */
export interface AddTexts {
  title: string;
  linkOrNote: string;
  linkOrNoteLine: string;
  photo: string;
  photoLine: string;
  video: string;
  videoLine: string;
  voiceNote: string;
  voiceNoteLine: string;
  audioFile: string;
  audioFileLine: string;
  tip: string;
  linkOrNoteHint: string;
  paste: string;
  save: string;
  savedPicture: string;
  savedVideo: string;
  savedVoiceNote: string;
  savedAudio: string;
  /** The file picker's name for the audio types. */
  audioTypeGroup: string;
  /** `detail` is the platform's message, or its code. */
  couldNotOpenFiles: (detail: string) => string;
}

export const add: Bilingual<AddTexts> = {
  en: {
    title: 'Save to Tirvo',
    linkOrNote: 'Link or note',
    linkOrNoteLine: 'A reel, a YouTube video, an article, or your own words',
    photo: 'Screenshot or photo',
    photoLine: 'Tirvo reads the text in it',
    video: 'Video from your phone',
    videoLine: 'A reel or a clip you have on your phone',
    voiceNote: 'Record a voice note',
    voiceNoteLine: 'Say it out loud and get a card',
    audioFile: 'Audio file',
    audioFileLine: 'A voice note or a recording you already have',
    tip: 'Tip: in Instagram or YouTube, tap Share, then Tirvo.',
    linkOrNoteHint: 'Paste a link, or type a note',
    paste: 'Paste',
    save: 'Save',
    savedPicture: 'Saved. Reading the picture...',
    savedVideo: 'Saved. Uploading the video and watching it...',
    savedVoiceNote: 'Saved. Listening to your voice note...',
    savedAudio: 'Saved. Listening to it...',
    audioTypeGroup: 'Audio',
    couldNotOpenFiles: (detail) => `Could not open your files: ${detail}`,
  },
  hi: {
    title: 'Tirvo में सेव करें',
    linkOrNote: 'लिंक या नोट',
    linkOrNoteLine: 'रील, YouTube वीडियो, कोई लेख, या आपके अपने शब्द',
    photo: 'स्क्रीनशॉट या फ़ोटो',
    photoLine: 'Tirvo इसमें लिखा टेक्स्ट पढ़ लेता है',
    video: 'फ़ोन से वीडियो',
    videoLine: 'आपके फ़ोन में रखी रील या क्लिप',
    voiceNote: 'वॉइस नोट रिकॉर्ड करें',
    voiceNoteLine: 'बोलकर बताएं और कार्ड पाएं',
    audioFile: 'ऑडियो फ़ाइल',
    audioFileLine: 'पहले से रखा वॉइस नोट या रिकॉर्डिंग',
    tip: 'टिप: Instagram या YouTube में Share दबाएं, फिर Tirvo चुनें।',
    linkOrNoteHint: 'लिंक पेस्ट करें, या नोट लिखें',
    paste: 'पेस्ट करें',
    save: 'सेव करें',
    savedPicture: 'सेव हो गया। तस्वीर पढ़ रहे हैं...',
    savedVideo: 'सेव हो गया। वीडियो अपलोड करके देख रहे हैं...',
    savedVoiceNote: 'सेव हो गया। आपका वॉइस नोट सुन रहे हैं...',
    savedAudio: 'सेव हो गया। इसे सुन रहे हैं...',
    audioTypeGroup: 'ऑडियो',
    couldNotOpenFiles: (detail) => `आपकी फ़ाइलें नहीं खुल पाईं: ${detail}`,
  },
};
