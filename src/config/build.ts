// Build settings: fixed per build, never changed by the user. The values live in build.json
// so that the app config (plain Node) and the app read one source.
import build from './build.json';

export const APP_VERSION: string = build.appVersion;
export const BUILD_NUMBER: number = build.buildNumber;
export const DEFAULT_SERVER_URL: string = build.defaultServerUrl;
/** Empty for a build that updates itself; "play" for the store build, which must not. */
export const DEFAULT_STORE: string = build.defaultStore;
/** The only host whose https addresses count as the store listing of a release. */
export const STORE_LISTING_HOST: string = build.storeListingHost;
