// The gesture library's mocked native module (its documented jest setup) and the animation
// library's test mode, in which animations run on jest's timers.
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
