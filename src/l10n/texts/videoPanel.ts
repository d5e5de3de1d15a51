/*
 * Supplies the video panel's wording as one constant checked against its interface, so a label
 * that is missing or misspelt fails to compile. Fixed labels are plain strings, while the texts
 * that depend on a number are functions the caller runs with that number. The look and character
 * names are records keyed by the API's own types, which ties this wording to the values the
 * records may hold.
 */
import type { TirvoCharacter, VideoLook } from '../../api/records/video';
import { counted } from '../plural';

/** The video panel under a remake script: a project made from the card, and the server's own video. */
export interface VideoPanelTexts {
  title: string;
  delete: string;
  createLine: string;
  create: string;
  creating: string;
  voiceFirst: string;
  watch: string;
  share: string;
  /**
   * Keyed by the whole union: a look added to `VideoLook` fails to compile until it has a name
   * here.
   */
  looks: Record<VideoLook, string>;
  characters: Record<TirvoCharacter, string>;
  /** A video's length in whole seconds ("12s"). */
  seconds: (n: number) => string;
  keptFor: (days: number) => string;
  aiNote: string;
  noPlayer: string;
  couldNotImport: string;
  deleteTitle: string;
  deleteBody: string;
  cancel: string;
  deleted: string;
  shareSubject: string;
}

export const videoPanel: VideoPanelTexts = {
  title: 'Video',
  delete: 'Delete',
  createLine: 'Turn the voiceover into a video, right here on your phone: your scenes, captions and music.',
  create: 'Create video',
  creating: 'Bringing the voice and photos onto your phone...',
  voiceFirst: 'Make the voiceover first: the video says it.',
  watch: 'Watch',
  share: 'Share',
  looks: { ink: 'Ink', paper: 'Paper', marigold: 'Marigold' },
  characters: { kiki: 'Kiki', meera: 'Meera', arjun: 'Arjun', zoya: 'Zoya', kabir: 'Kabir', dadi: 'Dadi' },
  seconds: (n) => `${n}s`,
  // `one` is a finished sentence with its 1 written in, and `other` is handed the number: 3 days
  // reads "Kept here for 3 more days."
  keptFor: (days) =>
    counted(days, {
      one: 'Kept here for 1 more day. Share it to keep a copy.',
      other: (n) => `Kept here for ${n} more days. Share it to keep a copy.`,
    }),
  aiNote: "The video says it is AI-generated, as India's rules ask. Keep that label when you post it, and credit the original creator.",
  noPlayer: 'No app on this phone could play the video. Share it to play it elsewhere.',
  couldNotImport: 'Could not get the voiceover onto this phone. Check the connection and try again.',
  deleteTitle: 'Delete this video?',
  deleteBody: "Making it again uses another of this month's videos. Your voiceover stays.",
  cancel: 'Cancel',
  deleted: 'Video deleted',
  shareSubject: 'Video',
};
