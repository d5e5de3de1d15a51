import type { CountedForms } from '../plural';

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

export const create: CreateTexts = {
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
};
