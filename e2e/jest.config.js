/** Browser tests: the web export in Chromium, several files at once (scripts/e2e.mjs). */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
};
