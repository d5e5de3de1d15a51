/*
 * Supplies the Hindi wording for exporting a video, from the progress line to the finished file
 * and what can be done with it.
 */
import type { VideoExportTexts } from '../videoExport';

export const videoExport: VideoExportTexts = {
  failed: 'इस फ़ोन पर वीडियो नहीं बन सका।',
  making: 'आपका वीडियो बन रहा है...',
  // The number is not rounded here, so the caller passes it as it should read.
  percent: (n) => `${n}%`,
  cancel: 'रद्द करें',
  tryAgain: 'फिर से कोशिश करें',
  ready: 'आपका वीडियो तैयार है',
  // Both values go in unformatted by this function: a clock of 0:42 and 3.5 megabytes give "0:42 ·
  // 3.5 MB".
  figures: (clock, megabytes) => `${clock} · ${megabytes} MB`,
  saved: 'आपकी गैलरी में, Movies/Tirvo में सेव हो गया।',
  notSaved: 'Tirvo के बाहर कॉपी रखने के लिए इसे शेयर करें।',
  aiLabel: 'भारत के नियमों के मुताबिक वीडियो में लिखा है कि यह AI से बना है। पोस्ट करते समय यह लेबल रहने दें, और असली क्रिएटर को श्रेय दें।',
  share: 'शेयर करें',
  watch: 'देखें',
  done: 'हो गया',
  noPlayer: 'इस फ़ोन पर कोई ऐप वीडियो नहीं चला सका। कहीं और चलाने के लिए इसे शेयर करें।',
  shareSubject: 'Tirvo',
};
