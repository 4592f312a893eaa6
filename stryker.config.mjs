// Mutation testing of the door's rules and the wire readers they stand on: `npm run mutation`.
// It runs on demand, not in CI: it takes long (docs/testing.md has the time and the scores).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// The unit tests of the door's domain and of the API layer, in the iOS project: none of these
// modules branches on the platform, and the screens' tests, which reach them too, would make a
// run take many hours here.
const { projects, testTimeout } = require('./jest.config.js');
const ios = projects.find((project) => project.displayName.name === 'ios');
const testMatch = ['<rootDir>/src/door/**/*.test.ts?(x)', '<rootDir>/src/api/**/*.test.ts?(x)'];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [
    'src/door/checkIn/checkInFlow.ts',
    'src/door/queue/checkInQueue.ts',
    'src/door/outcome/noAnswer.ts',
    'src/api/read.ts',
    'src/api/ApiError.ts',
    'src/api/services/qrService.ts',
  ],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    // Stryker wraps the test environment and resolves its name itself, without <rootDir>.
    // Stryker reads jest.config.js too and lays this over it. Its coverage is gathered in its
    // own process: workers replaced by memory would run the tests elsewhere (null turns that off).
    config: {
      ...ios,
      testMatch,
      testEnvironment: './jest.environment.js',
      testTimeout,
      workerIdleMemoryLimit: null,
    },
    enableFindRelatedTests: true,
  },
  // Mutants the type checker rejects could never ship: they are left out of the score.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  coverageAnalysis: 'perTest',
  // Other work goes on on this machine meanwhile.
  concurrency: 2,
  timeoutMS: 30_000,
  // The first run of every related test, measuring which tests reach which mutants.
  dryRunTimeoutMinutes: 30,
  // Results of mutants whose code and tests did not change are taken from the last run.
  incremental: true,
  incrementalFile: 'reports/mutation/stryker-incremental.json',
  ignorePatterns: ['dist', 'dist-*', 'docs', 'e2e', 'bench', 'reports', '.expo'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
};
