// Testing Library's own clean-up after each test is replaced by jest.cleanup.ts.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// Each jest worker talks to its own local backend (started by the tests that need it), so
// test files running side by side never share backend state. Workers of one run share a
// parent process, which spreads concurrent runs on one machine over different ports.
const base = Number(process.env.TEST_PORT_BASE) || 20000 + (process.ppid % 2500) * 16;
const workerPort = base + Number(process.env.JEST_WORKER_ID ?? '1');
process.env.EXPO_PUBLIC_PRODUCTION_BACKEND_URL = `http://127.0.0.1:${workerPort}`;
process.env.TEST_BACKEND_PORT = String(workerPort);
// Short enough that the timeout tests stay quick, long enough for the large answers.
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT = '3000';
