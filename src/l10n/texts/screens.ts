/** Titles of the screens the router builds, and the app frame's own texts. */
export interface ScreenTexts {
  library: string;
  card: string;
  guide: string;
  create: string;
  ask: string;
  chat: string;
  settings: string;
  notifications: string;
  devices: string;
  /** Shown in place of a screen that failed to build. */
  somethingWrong: string;
  somethingWrongHint: string;
  tryAgain: string;
  /** An address the app does not know. */
  notFoundTitle: string;
  notFoundBody: string;
  toLibrary: string;
  toSignIn: string;
}

export const screens: ScreenTexts = {
  library: 'Library',
  card: 'Card',
  guide: 'Guide',
  create: 'Create',
  ask: 'Ask',
  chat: 'Chat',
  settings: 'Settings',
  notifications: 'Notifications',
  devices: 'Signed-in devices',
  somethingWrong: 'Something went wrong on this screen.',
  somethingWrongHint: 'If it keeps happening, close the app and open it again.',
  tryAgain: 'Try again',
  notFoundTitle: 'This page does not exist.',
  notFoundBody: 'The link may be old or mistyped.',
  toLibrary: 'Go to your library',
  toSignIn: 'Go to sign-in',
};
