/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app's settings come from app.config.ts, as in a build with no variables set.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.config').default({ config: {} });
  const constants = { ...actual.default, expoConfig };
  return { __esModule: true, ...actual, default: constants };
});
