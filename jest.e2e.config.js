/**
 * Browser tests: Playwright driving Chromium against the web build and the local backend. Test
 * files run side by side, each worker with its own backend port and its own copy of the builds
 * (e2e/helpers.ts).
 */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Mutation testing's copies of the project (npm run mutation).
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  // One scratch folder per run for videos and pictures, removed at the end (e2e/scratch.ts).
  globalSetup: '<rootDir>/e2e/setup/makeScratch.ts',
  globalTeardown: '<rootDir>/e2e/setup/removeScratch.ts',
  // Each worker drives a Chromium of its own: half the cores leaves room for the browsers'
  // own processes.
  maxWorkers: '50%',
  testTimeout: 90_000,
  slowTestThreshold: 30,
};
