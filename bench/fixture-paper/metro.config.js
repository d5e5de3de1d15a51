// Both floors share Metro's cache folder with the app, and the router's table of routes is
// cached by a key that does not tell the fixtures apart: a version of their own keeps each
// floor's routes its own.
//
// The floor is built with Expo's default settings: a bare app, as anyone starts one. With
// BENCH_APP_SETTINGS=1 it is built with the app's own build settings instead (requires where
// first used, UTF-8 output, the kit imported by its parts through ./babel.config.js), for the
// bench's extra line that shows what those settings alone are worth.
const { getDefaultConfig } = require('expo/metro-config');

const withAppSettings = process.env.BENCH_APP_SETTINGS === '1';
const config = getDefaultConfig(__dirname);
config.cacheVersion = withAppSettings ? 'bench-fixture-paper-app-settings' : 'bench-fixture-paper';
if (withAppSettings) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  config.transformer.minifierConfig = {
    ...config.transformer.minifierConfig,
    output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
  };
}

module.exports = config;
