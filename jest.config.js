/**
 * Unit and screen tests (src/); the local database's own tests (tools/), the scripts'
 * tests (scripts/) and the app config's test (app.config.test.ts, beside it), in Node.
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // Tests run on the stand-ins of the platform edges, never on the native adapters
      // that the iOS preset would otherwise pick.
      moduleNameMapper: {
        '/createAdsClient$': '<rootDir>/src/ads/createAdsClient.ts',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
      ],
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/tools', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'config',
      testEnvironment: 'node',
      // The root's own files only: the folders below it have projects of their own.
      roots: ['<rootDir>'],
      testMatch: ['<rootDir>/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
