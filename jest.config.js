/**
 * Unit and component tests: the React Native renderer under jest-expo, once as iOS and once as
 * Android, so code that branches on the platform is tested on both.
 */
const shared = {
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.env.ts', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.cleanup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/dev-backend/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.js',
  ],
  // Mutation testing's copies of the project (npm run mutation).
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|@noble/.*)',
  ],
  // Tests of texts that depend on the device's time zone run in the zone projects below only.
  testPathIgnorePatterns: ['/node_modules/', '\\.zoned\\.test\\.tsx?$'],
};

// The date readers the screens use, run with the device's zone pinned (jest.environment.js sets
// TZ per test file): west of UTC with daylight saving, and east of it without.
const ZONES = ['America/New_York', 'Asia/Dhaka'];
const zoned = ZONES.map((timeZone) => ({
  ...shared,
  preset: 'jest-expo/ios',
  displayName: { name: timeZone, color: 'magenta' },
  testMatch: ['<rootDir>/src/**/*.zoned.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  testEnvironmentOptions: { deviceTimeZone: timeZone },
}));

module.exports = {
  // Journeys through the whole app against the local backend take seconds on a loaded machine.
  testTimeout: 20_000,
  // A worker that has run many files holds a heap of up to 1.8 GB, and tearing that down at the
  // end took longer than the half second Jest waits before it kills the worker (and says so).
  // Workers above this size after a file are replaced by fresh ones instead.
  workerIdleMemoryLimit: '700MB',
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: { name: 'ios', color: 'blue' } },
    { ...shared, preset: 'jest-expo/android', displayName: { name: 'android', color: 'green' } },
    ...zoned,
  ],
};
