// Test environment for the app's suites: React Native's own, plus two things the suites rely on.
// 1. Node's fetch: jest-expo installs expo's fetch, which never reaches the network, and the suites
//    talk to real HTTP servers on 127.0.0.1.
// 2. Free loopback ports for the two web services, chosen before any module of the app is loaded, so
//    that the app's addresses (read from EXPO_PUBLIC_* at load) point at the suite's own servers.
const net = require('node:net');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // Here, not in setup(): the set-up files run before setup().
    this.global.__nodeFetch = fetch;
  }

  async setup() {
    await super.setup();
    const env = this.global.process.env;
    env.EXPO_PUBLIC_CAMPAIGN_ORIGIN = `http://127.0.0.1:${await freePort()}`;
    env.EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN = `http://127.0.0.1:${await freePort()}`;
    env.EXPO_PUBLIC_STRAVA_WEB_ORIGIN = 'https://strava.test';
    env.EXPO_PUBLIC_STRAVA_CLIENT_ID = '96286';
  }
};
