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
}

export const editor: Bilingual<EditorTexts> = {
  en: {
    voiceover: 'Voiceover',
    music: 'Music',
    sticker: 'Sticker',
    addClips: 'Add clips',
    looks: { ink: 'Ink', paper: 'Paper', marigold: 'Marigold' },
  },
  hi: {
    voiceover: 'वॉइसओवर',
    music: 'संगीत',
    sticker: 'स्टिकर',
    addClips: 'क्लिप जोड़ें',
    looks: { ink: 'स्याही', paper: 'कागज़', marigold: 'गेंदा' },
  },
};
