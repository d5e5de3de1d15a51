/*
 * Supplies the Hindi messages that follow a save, covering three outcomes: saved and being read,
 * kept on the phone to be sent later, and not kept at all.
 */
import type { SaveTexts } from '../save';

export const save: SaveTexts = {
  savedWatchingVideo: 'सेव हो गया। वीडियो देख रहे हैं - करीब एक मिनट...',
  // With yourNote as the name this reads "सेव हो गया। आपका नोट पढ़ रहे हैं...".
  savedReading: (name) => `सेव हो गया। ${name} पढ़ रहे हैं...`,
  yourNote: 'आपका नोट',
  savedUploading: 'सेव हो गया। अपलोड करके पढ़ रहे हैं...',
  keptNoConnection: 'इंटरनेट नहीं है - इस फ़ोन पर रख लिया। ऑनलाइन होते ही Tirvo इसे भेज देगा।',
  keptBusy: 'Tirvo अभी व्यस्त है - इस फ़ोन पर रख लिया, थोड़ी देर में अपने-आप भेज दिया जाएगा।',
  notKept: 'इसे इस फ़ोन पर नहीं रख पाए। साइन इन करें, फिर दोबारा शेयर करें।',
  unreadableFile: 'शेयर की गई फ़ाइल पढ़ी नहीं जा सकी।',
};
