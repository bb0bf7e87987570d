// The real client loads slowly and leaves timers behind in Node; tests only watch what it is given.
jest.mock('@sentry/react-native', () => {
  let client: object | undefined;
  return {
    init: jest.fn(() => {
      client = {};
    }),
    getClient: jest.fn(() => client),
    captureException: jest.fn(() => 'event-id'),
    reactNativeErrorHandlersIntegration: jest.fn((options: object) => ({ name: 'ReactNativeErrorHandlers', options })),
  };
});
