// Opening an address in another app (the browser, the store). React Native's Linking does it on
// the phone and in the browser build; tests install a recording opener.
import { Linking } from 'react-native';

export type UrlOpener = (url: string) => Promise<void>;

let current: UrlOpener = async (url) => {
  await Linking.openURL(url);
};

export function setUrlOpener(opener: UrlOpener): void {
  current = opener;
}

export function urlOpener(): UrlOpener {
  return current;
}
