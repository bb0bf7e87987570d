// The Facebook SDK's native modules are absent in Node; the package's own jest mocks, plus the
// automatic-logging switch they leave out.
jest.mock('react-native-fbsdk-next', () => {
  const mocks = require('react-native-fbsdk-next/jest/mocks').default;
  return { ...mocks, Settings: { ...mocks.Settings, setAutoLogAppEventsEnabled: jest.fn() } };
});
