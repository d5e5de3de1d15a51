// The addresses the settings screen links to, from the build settings.
import { APPLICATION_ID, INSTAGRAM_PAGE_URL, STORE_LISTING_HOST, WEB_SITE_URL } from '../../config/build';

const site = WEB_SITE_URL.replace(/\/+$/, '');

export const SITE_LINKS = {
  website: WEB_SITE_URL,
  privacy: `${site}/privacy`,
  terms: `${site}/terms`,
  contact: INSTAGRAM_PAGE_URL,
} as const;

/** The host of an address ("https://api.tirvo.app/x" gives "api.tirvo.app"); the text itself when it has none. */
export function domainOf(address: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/:?#]+)/i.exec(address);
  return m ? m[1].toLowerCase() : address;
}

/** The app's details page on the store. */
export function storeListingUrl(host: string = STORE_LISTING_HOST, appId: string = APPLICATION_ID): string {
  return `https://${host}/store/apps/details?id=${encodeURIComponent(appId)}`;
}
