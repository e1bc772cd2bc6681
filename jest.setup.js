/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app's settings come from app.config.ts, as in a build with no variables set. Jest
// compiles the config's own imports itself: tsx's hook into Node's require would outlive
// the test file and then catch the modules Jest loads for the next one (a web test's
// transformer, in the same worker).
jest.mock('tsx/cjs', () => ({}));
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.config').default({ config: {} });
  const constants = { ...actual.default, expoConfig };
  return { __esModule: true, ...actual, default: constants };
});

// The icon font loads on its own time (a state update outside any test's act) and adds
// a glyph to the text of whatever holds the icon; the screens are tested without it.
jest.mock('./src/ui/AppIcon', () => ({ AppIcon: () => null }));

// The window a screen is drawn in: the environment's own, unless a screen test asks
// renderScreen for another (its `window` option).
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions');
  return { __esModule: true, default: jest.fn(actual.default) };
});
