// The React Native test environment, keeping Node's own fetch classes aside: the React
// Native and Expo set-up files replace them with implementations that need a native side.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Each test file talks to a local backend of its own (started by the tests that need it) on a
// port no other file of the run uses at the same time. Node's fetch keeps one connection pool
// per address for the whole worker process: a file that took over the previous file's port
// would inherit a request that was cut when that backend closed, and its first request would
// fail. So a worker hands its files the ports of its own block in turn, and a port comes back
// only after PORTS_PER_WORKER - 1 other files. Workers of one run share a parent process,
// which spreads concurrent runs on one machine over different blocks.
const PORTS_PER_WORKER = 10;
const MAX_WORKERS = 16;
const base =
  Number(process.env.TEST_PORT_BASE) ||
  20000 + (process.ppid % 250) * PORTS_PER_WORKER * MAX_WORKERS;
// A mutation-testing run starts several processes that each run jest in band.
const worker =
  Number(process.env.JEST_WORKER_ID ?? '1') + Number(process.env.STRYKER_MUTATOR_WORKER ?? '0');
let filesStarted = 0;

function nextFilePort() {
  const port = base + (worker - 1) * PORTS_PER_WORKER + (filesStarted % PORTS_PER_WORKER) + 1;
  filesStarted += 1;
  return port;
}

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const env = this.global.process.env;
    const port = nextFilePort();
    env.TEST_BACKEND_PORT = String(port);
    env.EXPO_PUBLIC_PRODUCTION_BACKEND_URL = `http://127.0.0.1:${port}`;
    // A project may pin the device's time zone. The worker runs one test file at a time and
    // goes on to other projects' files, so the zone is put back at teardown.
    const { deviceTimeZone } = config.projectConfig.testEnvironmentOptions;
    if (deviceTimeZone) {
      this.restoreTimeZone = ((previous) => () => {
        if (previous === undefined) delete process.env.TZ;
        else process.env.TZ = previous;
      })(process.env.TZ);
      process.env.TZ = deviceTimeZone;
    }
    this.global.__nodeHttp = {
      fetch,
      Request,
      Response,
      Headers,
      FormData,
      AbortController,
      AbortSignal,
    };
  }

  async teardown() {
    this.restoreTimeZone?.();
    await super.teardown();
  }
};
