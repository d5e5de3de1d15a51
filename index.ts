// The app's entry: the browser's start location is settled before the router starts
// (src/frame/entryStart), then the router's own entry runs the app.
import '@expo/metro-runtime';
import './src/frame/entryStart';
import 'expo-router/entry';
