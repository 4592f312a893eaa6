// The React Native test environment, keeping Node's own fetch classes aside: the React
// Native and Expo set-up files replace them with implementations that need a native side.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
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
