/*
 * Supplies the Hindi wording for the list of phones signed in to an account and for signing them
 * out, one at a time or all the others together.
 */
import { counted } from '../../plural';
import type { DevicesTexts } from '../devices';

export const devices: DevicesTexts = {
  note: 'आपके खाते में साइन-इन हर फ़ोन। जिसे आप नहीं पहचानते, उसे साइन आउट करें।',
  aPhone: 'एक फ़ोन',
  thisPhone: 'यह फ़ोन',
  appVersion: (v) => `Tirvo ${v}`,
  lastUsed: (date, time) => `आख़िरी बार ${date}, ${time}`,
  signOut: 'साइन आउट',
  signOutOthers: 'बाकी सभी फ़ोन साइन आउट करें',
  phoneSignedOut: 'वह फ़ोन साइन आउट हो गया।',
  // Zero has its own sentence because there may be no other phone to sign out; 3 gives "3 और फ़ोन
  // साइन आउट हुए।".
  othersSignedOut: (n) =>
    counted(n, {
      zero: 'कोई और फ़ोन साइन-इन नहीं था।',
      one: '1 और फ़ोन साइन आउट हुआ।',
      other: (c) => `${c} और फ़ोन साइन आउट हुए।`,
    }),
};
