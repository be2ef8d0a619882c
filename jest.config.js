// The phones' code (src/ and the entry point) runs once per platform, each with
// its own preset: Platform.OS, the haste platform and the `.ios`/`.android`/
// `.native` file a module resolves to differ between them. Everything else
// (the demo backend, scripts, configuration) is plain Node and runs once, under
// the preset it always had.
const PHONE_TESTS = ['<rootDir>/src/', '<rootDir>/index\\.test\\.tsx$'];

const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-.*|@react-native-.*|expo(nent)?|@expo(nent)?/.*|expo-.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|color|color-.*|@date-fns/.*|date-fns))',
  ],
  // `@/` is src/, as tsconfig.json's paths have it (Metro reads them there itself).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  cacheDirectory: '<rootDir>/.jest-cache',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

// A platform's tests: those under src/ (a file named `x.test.android.tsx` runs
// on that platform only, as the preset's own patterns have it) and the entry's.
function phone(preset, platforms) {
  return {
    ...shared,
    preset,
    setupFilesAfterEnv: [
      '<rootDir>/jest.settle.ts',
      ...shared.setupFilesAfterEnv,
      '<rootDir>/jest.iconFont.ts',
    ],
    testMatch: [
      '<rootDir>/index.test.tsx',
      ...['', ...platforms].map(
        (platform) => `<rootDir>/src/**/*.test${platform && `.${platform}`}.[jt]s?(x)`,
      ),
    ],
  };
}

module.exports = {
  // Once for the whole run, before any worker starts: workers inherit the zone.
  globalSetup: '<rootDir>/jest.timeZone.js',
  testTimeout: 30000,
  projects: [
    phone('jest-expo/ios', ['ios', 'native']),
    phone('jest-expo/android', ['android', 'native']),
    {
      ...shared,
      preset: 'jest-expo',
      displayName: { name: 'Node', color: 'cyan' },
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...PHONE_TESTS],
    },
  ],
};
