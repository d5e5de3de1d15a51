// React Native's resolver, except inside the worklets library: there the native files
// (which expect the phone's runtime) give way to the plain ones, as the library's own jest
// resolver does, so that the animation library runs its JavaScript stand-in under jest.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    return reactNativeResolver(request, { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) });
  }
  return reactNativeResolver(request, options);
};
