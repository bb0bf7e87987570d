// Firebase's native modules are absent in Node (its modular API is mocked, per the maintainers' advice).
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
