// The screens that are not the first thing a launch draws, and the code that only a later action
// needs, in one module: the browser build
// loads them as one chunk after the first screen (./later.web.tsx), so every screen's own
// libraries (the swipe and timeline gestures, the pickers' kit, the editor) stay out of the
// start-up bundle. One module, not one per route: modules shared by two chunks would
// otherwise be moved into a common chunk that loads at start-up. For the same reason the
// browser's stand-in video engine, which shares the video model with the editor, is here too.
export { AskScreen } from '../screens/ask/AskScreen';
export { ChatScreen } from '../screens/ask/ChatScreen';
export { CardScreen } from '../screens/card';
export { CreateScreen } from '../screens/create/CreateScreen';
export { DevicesScreen } from '../screens/devices';
export { HomeShell } from '../screens/HomeShell';
export { EditorRoute } from '../screens/editor/EditorRoute';
export { GuideScreen } from '../screens/guide/GuideScreen';
export { VoiceScriptEditorPage } from '../screens/guide/voice/VoiceScriptEditor';
export { LibraryScreen } from '../screens/library';
export { LicencesScreen } from '../screens/LicencesScreen';
export { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
export { SettingsScreen } from '../screens/settings';
export { webStandInEngine } from '../video/engine/standIn/web';
// The test build's editor hooks (./EditorProbe).
export { openEditor, pickFromGallery } from '../screens/editor/openEditor';
export { projectStoreProvider } from '../video/providers';
export { VideoProject } from '../video/project';
// The server client's later domains, their calls and readers (src/api/domains): bound as the
// client's domain chunk by ./entryStart.web.ts.
export { clientDomains } from '../api/domains/all';
