// The gesture library's root: its recognisers (the editor's timeline, the library's swipes)
// work only below it on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
