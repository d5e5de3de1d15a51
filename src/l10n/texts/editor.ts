import type { Bilingual } from './types';

/** The video editor: its timeline's lanes, bars and tiles. */
export interface EditorTexts {
  voiceover: string;
  music: string;
  sticker: string;
  /** The add tile after the last clip, for accessibility. */
  addClips: string;
  /** The names of the plain frame colours, shown on colour clips. */
  looks: { ink: string; paper: string; marigold: string };
  untitled: string;
  exportVideo: string;
  play: string;
  pause: string;
  undo: string;
  redo: string;
  /** The placeholder of a project without clips. */
  emptyHint: string;
  previewFailed: string;
  saveFailed: string;
  placeHint: string;
}

export const editor: Bilingual<EditorTexts> = {
  en: {
    voiceover: 'Voiceover',
    music: 'Music',
    sticker: 'Sticker',
    addClips: 'Add clips',
    looks: { ink: 'Ink', paper: 'Paper', marigold: 'Marigold' },
    untitled: 'Untitled video',
    exportVideo: 'Export',
    play: 'Play',
    pause: 'Pause',
    undo: 'Undo',
    redo: 'Redo',
    emptyHint: 'Add clips from your gallery to begin.',
    previewFailed: 'The preview could not play on this phone.',
    saveFailed: 'Could not save this video.',
    placeHint: 'Drag words and stickers on the video to place them. Pinch to resize.',
  },
  hi: {
    voiceover: 'वॉइसओवर',
    music: 'संगीत',
    sticker: 'स्टिकर',
    addClips: 'क्लिप जोड़ें',
    looks: { ink: 'स्याही', paper: 'कागज़', marigold: 'गेंदा' },
    untitled: 'बिना नाम का वीडियो',
    exportVideo: 'एक्सपोर्ट',
    play: 'चलाएँ',
    pause: 'रोकें',
    undo: 'पहले जैसा करें',
    redo: 'फिर से करें',
    emptyHint: 'शुरू करने के लिए गैलरी से क्लिप जोड़ें।',
    previewFailed: 'इस फ़ोन पर प्रीव्यू नहीं चल सका।',
    saveFailed: 'यह वीडियो सेव नहीं हो सका।',
    placeHint: 'शब्दों और स्टिकर को वीडियो पर खींचकर जगह दें। आकार बदलने के लिए पिंच करें।',
  },
};
