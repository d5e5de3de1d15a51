/** The export of a video from the editor: the sheet that follows it, and a refused start. */
export interface VideoExportTexts {
  /** The error view's title, and the start of the message when an export does not start. */
  failed: string;
  making: string;
  percent: (n: number) => string;
  cancel: string;
  tryAgain: string;
  ready: string;
  /** "<m:ss> · <size> MB". */
  figures: (clock: string, megabytes: string) => string;
  saved: string;
  notSaved: string;
  aiLabel: string;
  share: string;
  watch: string;
  done: string;
  noPlayer: string;
  /** The share's subject: the app's name in both languages. */
  shareSubject: string;
}

export const videoExport: VideoExportTexts = {
  failed: 'The video could not be made on this phone.',
  making: 'Making your video...',
  percent: (n) => `${n}%`,
  cancel: 'Cancel',
  tryAgain: 'Try again',
  ready: 'Your video is ready',
  figures: (clock, megabytes) => `${clock} · ${megabytes} MB`,
  saved: 'Saved to your gallery, in Movies/Tirvo.',
  notSaved: 'Share it to keep a copy outside Tirvo.',
  aiLabel: "The video says it is AI-generated, as India's rules ask. Keep that label when you post it, and credit the original creator.",
  share: 'Share',
  watch: 'Watch',
  done: 'Done',
  noPlayer: 'No app on this phone could play the video. Share it to play it elsewhere.',
  shareSubject: 'Tirvo',
};
