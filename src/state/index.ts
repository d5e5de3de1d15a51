// The app's shared state: the container, its helpers and hooks, and every shared provider.
export {
  AsyncNotifier,
  AsyncState,
  asyncNotifierProvider,
  asyncProvider,
  family,
  listen,
  refresh,
  type AsyncProvider,
  type ReadableAsync,
  type AsyncStatus,
  type Family,
  type NotifierProvider,
  type Store,
} from './core';
export { createAppStore } from './store';
export { StateScope, useNotifier, useProvider, useSetProvider, useStateStore } from './react';
export { askForPush, forgetOfflineQueue, setForgetOfflineQueue, setPushAsk } from './seams';
export { ADDRESS_REFUSED, normaliseAddress, originOf } from './serverAddress';
export {
  AppPrefs,
  APP_LANGUAGES,
  PREF_KEYS,
  PrefsNotifier,
  THEME_MODES,
  prefsProvider,
  type AppLanguage,
  type AppPrefsFields,
  type ThemeMode,
} from './prefs';
export {
  SESSION_MESSAGES,
  Session,
  SessionNotifier,
  Settings,
  SettingsNotifier,
  clientFactoryAtom,
  sessionProvider,
  settingsProvider,
  type ClientFactory,
} from './account';
export { STORAGE_KEYS } from './storageKeys';
export {
  EMPTY_INBOX,
  NOT_SIGNED_IN,
  apiProvider,
  cardLanguageChoiceProvider,
  cardProvider,
  devicesProvider,
  categoryFilterProvider,
  collectionsProvider,
  googleClientIdProvider,
  guideProvider,
  healthProvider,
  inboxProvider,
  librarySortProvider,
  libraryViewProvider,
  meProvider,
  newDevicesOpening,
  readyApi,
  readyApiProvider,
  referralProvider,
  relatedProvider,
  searchQueryProvider,
  shareProvider,
  videoPlanProvider,
  videoProvider,
  voiceScriptProvider,
  voiceoverProvider,
} from './providers';
export { LibraryNotifier, POLL, libraryProvider, nextPollDelay } from './library';
export {
  ASK_POLL,
  ChatNotifier,
  NEW_CHAT,
  askClockAtom,
  askThreadsProvider,
  chatProvider,
  systemClock,
  useChat,
  type AskClock,
  type ChatHandle,
} from './ask';
export { KeyedHolder, type Lease } from './keyedHolder';
