// The shared server providers, one file per domain; callers import them from here.
export { NOT_SIGNED_IN, _signedIn, apiProvider, readyApi, readyApiProvider, sessionDataProvider } from './client';
export { googleClientIdProvider, healthProvider, meProvider, referralProvider } from './account';
export { devicesProvider, newDevicesOpening } from './devices';
export { EMPTY_INBOX, inboxProvider } from './inbox';
export {
  categoryFilterProvider,
  collectionsProvider,
  librarySortProvider,
  libraryViewProvider,
  searchQueryProvider,
} from './library';
export { cardFamily, cardLanguageChoiceProvider, cardProvider, relatedProvider, shareProvider } from './card';
export { guideProvider } from './guide';
export { videoPlanProvider, videoProvider, voiceScriptProvider, voiceoverProvider } from './video';
