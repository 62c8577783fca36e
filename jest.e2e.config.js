// Browser tests: the web build served by the real servers, driven in
// Debian's Chromium. `npm run test:e2e` builds the web app first when stale.
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // Whatever a failed test left open is closed after its file.
  setupFilesAfterEnv: ['<rootDir>/e2e/support/closeLeftovers.ts'],
  testTimeout: 60000,
  maxWorkers: 3,
};
