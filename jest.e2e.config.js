/** Browser tests: Playwright driving Chromium against the web build and the local backend. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 90_000,
  slowTestThreshold: 30,
};
