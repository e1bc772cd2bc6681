/**
 * The native projects that `expo prebuild` generates from the app config
 * (app.config.test.ts), in Node. Run with the native bundles (`npm run test:native`),
 * apart from the unit tests: a prebuild takes several seconds.
 */
module.exports = {
  displayName: 'native',
  testEnvironment: 'node',
  // The root's own test files only: the folders below it are the unit run's.
  roots: ['<rootDir>'],
  testMatch: ['<rootDir>/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};
