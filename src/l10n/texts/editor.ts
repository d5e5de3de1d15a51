/** The video editor: its timeline's lanes, bars and tiles, its tools, dialog and sheets. */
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
  /** A picked file could not be copied or probed (or the picker failed). */
  readFailed: string;
  /** The labels of the tool bar. */
  tools: EditorToolLabels;
  /** The dialog of a text's words. */
  textTitle: string;
  textHint: string;
  cancel: string;
  done: string;
  /** The volume sheet. */
  clipSound: string;
  clipVolume: string;
  /** The captions sheet. */
  showCaptions: string;
  showCaptionsLine: string;
  size: string;
  sizes: { small: string; medium: string; large: string };
  place: string;
  places: { bottom: string; middle: string; top: string };
  /** The music sheet. */
  musicLine: string;
  noMusic: string;
  tracks: { calm: string; bright: string; story: string; focus: string };
  loudness: string;
  loudnesses: { low: string; medium: string; high: string };
}

export interface EditorToolLabels {
  add: string;
  text: string;
  sticker: string;
  music: string;
  captions: string;
  back: string;
  split: string;
  volume: string;
  fit: string;
  fill: string;
  copy: string;
  delete: string;
  edit: string;
}

export const editor: EditorTexts = {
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
  readFailed: 'Could not read one of those files.',
  tools: {
    add: 'Add',
    text: 'Text',
    sticker: 'Sticker',
    music: 'Music',
    captions: 'Captions',
    back: 'Back',
    split: 'Split',
    volume: 'Volume',
    fit: 'Fit',
    fill: 'Fill',
    copy: 'Copy',
    delete: 'Delete',
    edit: 'Edit',
  },
  textTitle: 'Text',
  textHint: 'Words on screen',
  cancel: 'Cancel',
  done: 'Done',
  clipSound: "The clip's own sound",
  clipVolume: 'Volume',
  showCaptions: 'Show captions',
  showCaptionsLine: 'The spoken words on screen, a phrase at a time',
  size: 'Size',
  sizes: { small: 'Small', medium: 'Medium', large: 'Large' },
  place: 'Place',
  places: { bottom: 'Bottom', middle: 'Middle', top: 'Top' },
  musicLine: "Tirvo's own music, made for Tirvo: yours to post.",
  noMusic: 'None',
  tracks: { calm: 'Calm', bright: 'Bright', story: 'Story', focus: 'Focus' },
  loudness: 'Loudness',
  loudnesses: { low: 'Soft', medium: 'Medium', high: 'Loud' },
};
