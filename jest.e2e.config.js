/** Browser tests: Playwright driving Chromium against the web build and the local backend. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Mutation testing's copies of the project (npm run mutation).
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  // One scratch folder per run for videos and pictures, removed at the end (e2e/scratch.ts).
  globalSetup: '<rootDir>/e2e/setup/makeScratch.ts',
  globalTeardown: '<rootDir>/e2e/setup/removeScratch.ts',
  testTimeout: 90_000,
  slowTestThreshold: 30,
};
