// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { indexFilesKey } = require('./babel/directImports');
const { pageHooksLeftOut } = require('./metro/pageHooks');

const config = getDefaultConfig(__dirname);
// The browser build's imports are rewritten by what the index files say (babel/directImports.js):
// a change to one of them (or to the rewriting) must reach every cached transform.
config.cacheVersion = `direct-imports-${indexFilesKey([path.resolve(__dirname, 'src/brand/paperParts.js'), require.resolve('./babel/directImports'), require.resolve('./babel/lazyDefaultImports')])}`;
// The font licence texts ship as assets and are read when the licences page asks for them.
config.resolver.assetExts.push('txt');

// pdf-lib's ES build re-exports through chains of `export *` over its own older tslib, which
// leaves its names undefined once bundled; its CommonJS build (its "main") bundles whole.
const PDF_LIB = require.resolve('pdf-lib');
// The community icon set (reached through the UI kit's icon fallback) carries the glyph table
// of the whole font, some 7,000 names; the app's own set (src/brand/icons) carries the icons
// it names and stands in wherever the community set is imported (the kit tries three names
// for it, and Expo maps the third to the first).
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const TIRVO_ICONS = path.resolve(__dirname, 'src/brand/icons/TirvoIcons.tsx');
// In the browser build the app's own imports of the UI kit get its parts one by one
// (src/brand/paperParts.js, the kit's "module" files, which the web build resolves the kit to
// anyway); the kit's own files and other libraries built on it still reach its index. The
// phone's build reads the kit's sources, so it keeps the index there: one copy of the kit.
const PAPER_PARTS = path.resolve(__dirname, 'src/brand/paperParts.js');
const SRC = path.resolve(__dirname, 'src') + path.sep;
// The kit keeps a copy of its own of an older major of the colour library (and its converters)
// beside the one the router uses; the browser build gives the kit the router's copy. The kit
// calls only what both majors have (rgb, alpha, string, mix, fade, isLight, lighten, darken, hex).
const KIT = path.dirname(require.resolve('react-native-paper/package.json')) + path.sep;
const COLOR = require.resolve('color');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (name === 'pdf-lib') return { type: 'sourceFile', filePath: PDF_LIB };
  // The test build's page hooks, in that build only (metro/pageHooks.js).
  if (pageHooksLeftOut(name, context.originModulePath)) return { type: 'empty' };
  if (platform === 'web' && name === 'color' && context.originModulePath.startsWith(KIT)) {
    return { type: 'sourceFile', filePath: COLOR };
  }
  if (platform === 'web' && name === 'react-native-paper' && context.originModulePath.startsWith(SRC)) {
    return { type: 'sourceFile', filePath: PAPER_PARTS };
  }
  if (ICON_SETS.has(name)) return { type: 'sourceFile', filePath: TIRVO_ICONS };
  return (resolveDefault ?? context.resolveRequest)(context, name, platform);
};

// Imports become requires at the place each binding is first used, so that a module runs when
// the code that needs it runs, not at start-up. (It moves no module out of a bundle: Metro
// collects a file's imports before the inlining; platform files and `import()` do that.)
// Expo already turns imports into Metro's own requires: experimentalImportSupport.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Metro's minifier writes every character outside ASCII as an escape (six bytes for one Hindi
// letter); the bundles are UTF-8, so the Hindi table ships at half the size as it is written.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
