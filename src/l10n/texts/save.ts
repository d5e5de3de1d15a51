import type { Bilingual } from './types';

/** The snack bars of the save step (shares and the add sheet). */
export interface SaveTexts {
  savedWatchingVideo: string;
  /** `name` is the link's host, or `yourNote`. */
  savedReading: (name: string) => string;
  yourNote: string;
  savedUploading: string;
  keptNoConnection: string;
  keptBusy: string;
  notKept: string;
  /** A shared file that is gone or cannot be opened. */
  unreadableFile: string;
}

export const save: Bilingual<SaveTexts> = {
  en: {
    savedWatchingVideo: 'Saved. Watching the video - about a minute...',
    savedReading: (name) => `Saved. Reading ${name}...`,
    yourNote: 'your note',
    savedUploading: 'Saved. Uploading and reading it...',
    keptNoConnection: 'No connection - kept on this phone. Tirvo sends it when you are back online.',
    keptBusy: 'Tirvo is busy right now - kept on this phone, and sent by itself in a moment.',
    notKept: 'Could not keep it on this phone. Sign in, then share it again.',
    unreadableFile: 'Could not read the shared file.',
  },
  hi: {
    savedWatchingVideo: 'सेव हो गया। वीडियो देख रहे हैं - करीब एक मिनट...',
    savedReading: (name) => `सेव हो गया। ${name} पढ़ रहे हैं...`,
    yourNote: 'आपका नोट',
    savedUploading: 'सेव हो गया। अपलोड करके पढ़ रहे हैं...',
    keptNoConnection: 'इंटरनेट नहीं है - इस फ़ोन पर रख लिया। ऑनलाइन होते ही Tirvo इसे भेज देगा।',
    keptBusy: 'Tirvo अभी व्यस्त है - इस फ़ोन पर रख लिया, थोड़ी देर में अपने-आप भेज दिया जाएगा।',
    notKept: 'इसे इस फ़ोन पर नहीं रख पाए। साइन इन करें, फिर दोबारा शेयर करें।',
    unreadableFile: 'शेयर की गई फ़ाइल पढ़ी नहीं जा सकी।',
  },
};
