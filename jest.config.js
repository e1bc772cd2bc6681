const TRANSFORM_IGNORE_PATTERNS = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
];

/** The tests of the browser's own files (`x.web.ts(x)`), named `x.web.test.ts(x)`. */
const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

/**
 * Unit and screen tests (src/), on the files the phones run; the browser's own files'
 * tests (src/, `*.web.test.ts(x)`), in react-native-web on jsdom; the local database's
 * own tests (tools/) and the scripts' tests (scripts/), in Node. The app config's test,
 * which generates the native projects (app.config.test.ts), has a config of its own
 * (jest.native.config.js): it runs with the native bundles, so that this run stays quick.
 */
// Screen tests type key by key; npm test runs them beside the other checks, so a busy
// machine can slow one well past Jest's 5 s without anything being wrong.
const TEST_TIMEOUT_MS = 30000;

module.exports = {
  testTimeout: TEST_TIMEOUT_MS,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // Tests run on the stand-ins of the platform edges, never on the native adapters
      // that the iOS preset would otherwise pick.
      moduleNameMapper: {
        '/createAdsClient$': '<rootDir>/src/ads/createAdsClient.ts',
      },
      transformIgnorePatterns: TRANSFORM_IGNORE_PATTERNS,
    },
    {
      displayName: 'web',
      // Resolves `x.web.tsx` before `x.tsx`, as the browser's bundle does.
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      transformIgnorePatterns: TRANSFORM_IGNORE_PATTERNS,
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/tools', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
