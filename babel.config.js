const path = require('node:path');

module.exports = function (api) {
  const underJest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const plugins = [];
  if (underJest) plugins.push(require('./jest/babel-dynamic-import'));
  // The browser build imports each name from its own module (./babel/directImports.js), the
  // UI kit's through its parts (src/brand/paperParts.js), and reads the default and namespace
  // imports of the app and the kit where they are used (./babel/lazyDefaultImports.js). Not
  // under jest, whose modules all load anyway, nor on the phone, whose build reads the kit's
  // own sources.
  if (platform === 'web' && !underJest) {
    plugins.push([
      require('./babel/directImports'),
      { packages: { 'react-native-paper': require.resolve('./src/brand/paperParts.js') } },
    ]);
    const kit = path.dirname(require.resolve('react-native-paper/package.json'));
    plugins.push([require('./babel/lazyDefaultImports'), { roots: [path.join(path.dirname(require.resolve('./package.json')), 'src'), kit] }]);
  }
  return { presets: ['babel-preset-expo'], plugins };
};
