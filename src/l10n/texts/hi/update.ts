/*
 * Supplies the Hindi wording for updating the app: the offer, the download's progress, the
 * confirmation Android asks for, and the failures.
 */
import { withHeadline } from '../formats';
import type { UpdateTexts } from '../update';

export const update: UpdateTexts = {
  // Only the sentence with the version is written here; withHeadline receives it together with the
  // headline.
  ready: (version, headline) => withHeadline(`Tirvo का नया वर्ज़न तैयार है (${version})।`, headline),
  later: 'बाद में',
  update: 'अपडेट करें',
  updatingTo: (version) => `${version} पर अपडेट हो रहा है`,
  // The test is for null rather than for a falsy value, so that 0 still shows as a figure: null
  // ends at the dots, while 0 adds "0%".
  downloading: (percent) => (percent === null ? 'डाउनलोड हो रहा है...' : `डाउनलोड हो रहा है... ${percent}%`),
  confirmNext: 'इसके बाद Android आपसे इंस्टॉल की पुष्टि करने को कहेगा।',
  cancel: 'रद्द करें',
  tryAgain: 'फिर से कोशिश करें',
  transferStopped: 'डाउनलोड रुक गया। अपना कनेक्शन जांचें और फिर से कोशिश करें।',
  incomplete: 'डाउनलोड पूरा नहीं हुआ। फिर से कोशिश करें।',
  notChecked: 'डाउनलोड की जांच नहीं हो सकी। बाद में फिर से कोशिश करें।',
  installerNotOpened: 'इंस्टॉलर नहीं खुल सका।',
};
