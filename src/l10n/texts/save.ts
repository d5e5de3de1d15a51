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

export const save: SaveTexts = {
  savedWatchingVideo: 'Saved. Watching the video - about a minute...',
  savedReading: (name) => `Saved. Reading ${name}...`,
  yourNote: 'your note',
  savedUploading: 'Saved. Uploading and reading it...',
  keptNoConnection: 'No connection - kept on this phone. Tirvo sends it when you are back online.',
  keptBusy: 'Tirvo is busy right now - kept on this phone, and sent by itself in a moment.',
  notKept: 'Could not keep it on this phone. Sign in, then share it again.',
  unreadableFile: 'Could not read the shared file.',
};
