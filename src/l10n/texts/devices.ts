import { counted } from '../plural';

/** The signed-in devices screen. Its title is the screen's own (screens.devices). */
export interface DevicesTexts {
  note: string;
  /** A session whose device the server does not know. */
  aPhone: string;
  thisPhone: string;
  /** The product name and the app version, the same in both tables. */
  appVersion(version: string): string;
  /** "Last used <medium date>, <time of day>". */
  lastUsed(date: string, time: string): string;
  signOut: string;
  signOutOthers: string;
  phoneSignedOut: string;
  /** How many other phones "Sign out every other phone" ended. */
  othersSignedOut(n: number): string;
}

export const devices: DevicesTexts = {
  note: "Every phone signed in to your account. Sign out any you don't recognise.",
  aPhone: 'A phone',
  thisPhone: 'This phone',
  appVersion: (v) => `Tirvo ${v}`,
  lastUsed: (date, time) => `Last used ${date}, ${time}`,
  signOut: 'Sign out',
  signOutOthers: 'Sign out every other phone',
  phoneSignedOut: 'That phone is signed out.',
  othersSignedOut: (n) =>
    counted(n, { zero: 'No other phone was signed in.', one: '1 other phone signed out.', other: (c) => `${c} other phones signed out.` }),
};
