// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The font licence texts ship as assets and are read when the licences page asks for them.
config.resolver.assetExts.push('txt');

module.exports = config;
