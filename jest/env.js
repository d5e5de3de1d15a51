// React Native's test environment, keeping Node's own networking at hand: React Native's
// setup installs a fetch polyfill over a mocked XMLHttpRequest, and our client tests talk to
// a real server on loopback. jest/restore-fetch.js puts these back after that setup.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NAMES = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'File', 'AbortController', 'AbortSignal',
  'ReadableStream', 'WritableStream', 'TransformStream', 'TextEncoder', 'TextDecoder', 'URL', 'URLSearchParams'];

module.exports = class TirvoTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const n of NAMES) if (globalThis[n] !== undefined) saved[n] = globalThis[n];
    this.global.__nodeNetworking = saved;
  }
};
