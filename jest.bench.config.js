/** Benchmarks: figures are printed, never asserted. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 30 * 60_000,
};
