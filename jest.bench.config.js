/** Benchmarks: figures are printed, never asserted. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  // Mutation testing's copies of the project (npm run mutation).
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  testTimeout: 30 * 60_000,
};
