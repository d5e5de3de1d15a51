import type { CountedForms } from '../plural';
import type { Bilingual } from './types';

/** The Create tab: the list of video projects, a new video, and deleting one. */
export interface CreateTexts {
  title: string;
  empty: string;
  newVideo: string;
  clips: CountedForms;
  fromCard: string;
  /** The day of the last change: "<day>/<month>/<year>", without leading zeros. */
  day: (day: number, month: number, year: number) => string;
  delete: string;
  couldNotRead: string;
  deleteTitle: string;
  deleteBody: string;
  cancel: string;
}

export const create: Bilingual<CreateTexts> = {
  en: {
    title: 'Create',
    empty: "Nothing here yet. Make a video from your gallery, or from a card's script.",
    newVideo: 'New video',
    clips: { one: '1 clip', other: (n) => `${n} clips` },
    fromCard: 'from a card',
    day: (d, m, y) => `${d}/${m}/${y}`,
    delete: 'Delete',
    couldNotRead: 'Could not read one of those files.',
    deleteTitle: 'Delete this video?',
    deleteBody: 'The project and the clips copied into it go. Videos you exported stay in your gallery.',
    cancel: 'Cancel',
  },
  hi: {
    title: 'बनाएं',
    empty: 'अभी यहाँ कुछ नहीं है। अपनी गैलरी से, या किसी कार्ड की स्क्रिप्ट से वीडियो बनाएं।',
    newVideo: 'नया वीडियो',
    clips: { one: '1 क्लिप', other: (n) => `${n} क्लिप` },
    fromCard: 'कार्ड से',
    day: (d, m, y) => `${d}/${m}/${y}`,
    delete: 'हटाएं',
    couldNotRead: 'इनमें से एक फ़ाइल पढ़ी नहीं जा सकी।',
    deleteTitle: 'यह वीडियो हटाएं?',
    deleteBody: 'प्रोजेक्ट और उसमें कॉपी की गई क्लिप हट जाएंगी। एक्सपोर्ट किए गए वीडियो आपकी गैलरी में रहेंगे।',
    cancel: 'रद्द करें',
  },
};
