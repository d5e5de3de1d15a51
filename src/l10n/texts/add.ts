/** The add sheet, its link-or-note sheet and the snack bars of what it saves. */
export interface AddTexts {
  /**
   * Every value but couldNotOpenFiles is a finished string, shown as it stands.
   */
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
  /**
   * The four saved lines differ in the work they announce after "Saved.", so the caller has to
   * pick by the kind of thing saved.
   */
  savedPicture: string;
  savedVideo: string;
  savedVoiceNote: string;
  savedAudio: string;
  /** The file picker's name for the audio types. */
  audioTypeGroup: string;
  /** `detail` is the platform's message, or its code. */
  couldNotOpenFiles: (detail: string) => string;
}

/**
 * Checked against AddTexts, so a key cannot be left out here. The table is frozen with the other
 * later sections once they are handed in.
 */
export const add: AddTexts = {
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
  // The detail goes in untouched and untranslated: "no permission" gives "Could not open your
  // files: no permission". An empty detail would leave the line ending after the colon.
  couldNotOpenFiles: (detail) => `Could not open your files: ${detail}`,
};
