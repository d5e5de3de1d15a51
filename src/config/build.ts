// Build settings: fixed per build, never changed by the user. The values live in build.json
// so that the app config (plain Node) and the app read one source.
import build from './build.json';

export const APP_VERSION: string = build.appVersion;
export const BUILD_NUMBER: number = build.buildNumber;
export const DEFAULT_SERVER_URL: string = build.defaultServerUrl;
/** Empty for a build that updates itself; "play" for the store build, which must not. */
export const DEFAULT_STORE: string = build.defaultStore;

// Outside services the app links to. Only their addresses are build settings: the paths and
// query keys the links add are fixed by the services themselves.
/** The maps service: searches at "/maps/search/", directions at "/maps/dir/". */
export const MAPS_SERVICE_URL: string = build.mapsServiceUrl;
/** The web search service: searches at "/search". */
export const WEB_SEARCH_URL: string = build.webSearchUrl;
/** The flight search of a trip guide's flight routes, at "/travel/flights". */
export const FLIGHT_SEARCH_URL: string = build.flightSearchUrl;
/** The video service whose search a study guide's next topics open, at "/results". */
export const VIDEO_SEARCH_URL: string = build.videoSearchUrl;
/** Instagram's public home page, which the first-card guide opens. */
export const INSTAGRAM_HOME_URL: string = build.instagramHomeUrl;
/** The only host whose https addresses count as the store listing of a release. */
export const STORE_LISTING_HOST: string = build.storeListingHost;
/** The product's site, shown without a scheme at the foot of a card's exports. */
export const SITE_DOMAIN: string = build.siteDomain;
/** The app's id on Android and on the store. */
export const APPLICATION_ID: string = build.applicationId;
/**
 * The product's web site: the hosted service's address (the same as the default server
 * address). The help links add "/privacy" and "/terms"; the settings footer shows its domain.
 */
export const WEB_SITE_URL: string = build.webSiteUrl;
/** The product's own page on Instagram ("Contact us"). */
export const INSTAGRAM_PAGE_URL: string = build.instagramPageUrl;
/** The messaging service's web share page, opened when its app is not on the phone: "/?text=". */
export const MESSAGING_WEB_URL: string = build.messagingWebUrl;
