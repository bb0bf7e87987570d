// The gesture handler's native module is absent in Node; its own set-up swaps in the library's mocks.
require('react-native-gesture-handler/jestSetup');
