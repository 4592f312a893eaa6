// Testing Library's own clean-up after each test is replaced by jest.cleanup.ts.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// The file's backend port and address are set by jest.environment.js.
// Short enough that the timeout tests stay quick, long enough for the large answers.
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT = '3000';
