/**
 * Unit and screen tests (src/); the local database's own tests (tools/) and the scripts'
 * tests (scripts/), in Node. The app config's test, which generates the native projects
 * (app.config.test.ts), has a config of its own (jest.native.config.js): it runs with
 * the native bundles, so that this run stays quick.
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
  ],
};
