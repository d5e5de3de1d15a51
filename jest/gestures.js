// The gesture library is native: its own test setup stands in for its native module.
require('react-native-gesture-handler/jestSetup');
