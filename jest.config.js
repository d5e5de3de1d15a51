// Tests run in India's zone, away from UTC, so that reading a zone-less time as UTC (or
// showing a UTC time unconverted) fails here as it would on a phone, on any machine.
process.env.TZ = 'Asia/Kolkata';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env.js',
  resolver: '<rootDir>/jest/resolver.js',
  // The "@/" alias of tsconfig.json (Metro reads it there; tsx too).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest/restore-fetch.js', '<rootDir>/jest/languages.js', '<rootDir>/jest/gestures.js', '<rootDir>/jest/audio.js', '<rootDir>/jest/services.js'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/babel/__tests__/*.test.ts', '<rootDir>/devserver/**/__tests__/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gesture-handler|react-native-reanimated|react-native-worklets|react-native-paper|react-native-vector-icons|jotai|jotai-family|@material/material-color-utilities|expo-share-intent|@react-native-google-signin/.*|standard-navigation|color(-convert|-name|-string)?/))',
  ],
  testTimeout: 20000,
};
