import { withHeadline } from './formats';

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

export const update: UpdateTexts = {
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
};
