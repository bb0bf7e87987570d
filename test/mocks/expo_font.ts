// expo-font's loader needs expo-asset, which only Metro finds here (npm nests it under expo), and a
// native module; tests get fonts that load at once. Splash tests drive the load with FakeFonts.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
  useFonts: () => [true, null],
}));
