// App self-update: the release record, the update state, the banner and starting an update.
export { AppRelease } from './AppRelease';
export {
  ReleaseRefused,
  appStoreProvider,
  availableUpdateProvider,
  currentBuildProvider,
  dismissedUpdateProvider,
  latestReleaseProvider,
  recheckLatestRelease,
  releaseCheckFailureProvider,
  selfUpdatesProvider,
} from './providers';
export { startUpdate } from './startUpdate';
export { UpdateBanner } from './UpdateBanner';
