// Expo's default preset; with BENCH_APP_SETTINGS=1 (./metro.config.js) the browser build also
// imports the kit by its parts, through the app's own rewriting and parts list.
module.exports = function (api) {
  const withAppSettings = api.cache.using(() => process.env.BENCH_APP_SETTINGS === '1');
  const platform = api.caller((caller) => caller?.platform);
  const plugins =
    withAppSettings && platform === 'web'
      ? [[require('../../babel/directImports'), { packages: { 'react-native-paper': require.resolve('../../src/brand/paperParts.js') } }]]
      : [];
  return { presets: ['babel-preset-expo'], plugins };
};
