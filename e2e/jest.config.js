/** Browser tests: the web export in Chromium, one file at a time. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
};
