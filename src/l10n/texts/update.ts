import type { Bilingual } from './types';

/** The self-update banner, its download dialog and the installer's messages. */
export interface UpdateTexts {
  /** "A new version of Tirvo is ready (<version>).", then a blank and the headline when there is one. */
  ready(version: string, headline: string): string;
  later: string;
  update: string;
  updatingTo(version: string): string;
  /** "Downloading...", or with the percentage once it is known. */
  downloading(percent: number | null): string;
  confirmNext: string;
  cancel: string;
  tryAgain: string;
  transferStopped: string;
  incomplete: string;
  notChecked: string;
  installerNotOpened: string;
}

const withHeadline = (first: string, headline: string) => (headline === '' ? first : `${first} ${headline}`);

export const update: Bilingual<UpdateTexts> = {
  en: {
    ready: (version, headline) => withHeadline(`A new version of Tirvo is ready (${version}).`, headline),
    later: 'Later',
    update: 'Update',
    updatingTo: (version) => `Updating to ${version}`,
    downloading: (percent) => (percent === null ? 'Downloading...' : `Downloading... ${percent}%`),
    confirmNext: 'Android asks you to confirm the install next.',
    cancel: 'Cancel',
    tryAgain: 'Try again',
    transferStopped: 'The download stopped. Check your connection and try again.',
    incomplete: 'The download was incomplete. Try again.',
    notChecked: 'The download could not be checked. Try again later.',
    installerNotOpened: 'The installer could not be opened.',
  },
  hi: {
    ready: (version, headline) => withHeadline(`Tirvo का नया वर्ज़न तैयार है (${version})।`, headline),
    later: 'बाद में',
    update: 'अपडेट करें',
    updatingTo: (version) => `${version} पर अपडेट हो रहा है`,
    downloading: (percent) => (percent === null ? 'डाउनलोड हो रहा है...' : `डाउनलोड हो रहा है... ${percent}%`),
    confirmNext: 'इसके बाद Android आपसे इंस्टॉल की पुष्टि करने को कहेगा।',
    cancel: 'रद्द करें',
    tryAgain: 'फिर से कोशिश करें',
    transferStopped: 'डाउनलोड रुक गया। अपना कनेक्शन जांचें और फिर से कोशिश करें।',
    incomplete: 'डाउनलोड पूरा नहीं हुआ। फिर से कोशिश करें।',
    notChecked: 'डाउनलोड की जांच नहीं हो सकी। बाद में फिर से कोशिश करें।',
    installerNotOpened: 'इंस्टॉलर नहीं खुल सका।',
  },
};
