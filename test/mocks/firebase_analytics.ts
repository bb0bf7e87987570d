// Firebase Analytics needs Firebase's native modules, absent in Node; its modular functions are mocked.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
}));
