// NetInfo's native module is absent in Node; the channels client only asks whether it is online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
