/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A cold run (fresh clone, no transform cache) compiles a file's imports inside its first test: seconds alone,
  // minutes on a machine busy with other work while the browser tests take the processor first.
  testTimeout: 180000,
  setupFiles: ['<rootDir>/test/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/console_guard.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/fake-backend/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|unicode-segmenter)',
  ],
};
