// Both floors share Metro's cache folder with the app, and the router's table of routes is
// cached by a key that does not tell the fixtures apart: a version of their own keeps each
// floor's routes its own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = 'bench-fixture-paper';

module.exports = config;
