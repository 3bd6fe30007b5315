// Test environment for the app's suites: React Native's own, plus two things the suites rely on.
// 1. Node's fetch: jest-expo installs expo's fetch, which never reaches the network, and the suites
//    talk to real HTTP servers on 127.0.0.1.
// 2. Free loopback ports for the two web services, chosen before any module of the app is loaded, so
//    that the app's addresses (read from EXPO_PUBLIC_* at load) point at the suite's own servers.
const net = require('node:net');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The suite binds its ports only once its modules have loaded, seconds later. A port from the range
// the system hands out by itself (to a server on port 0, and to the near end of every connection
// made) can be taken by then by anything else running: seen with the other checks run beside these.
// So the ports come from below that range (32768 and up on Linux, 49152 and up on macOS).
const OWN_PORTS = { from: 20000, to: 32000 };

function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function freePort(taken) {
  for (;;) {
    const port = OWN_PORTS.from + Math.floor(Math.random() * (OWN_PORTS.to - OWN_PORTS.from));
    if (!taken.includes(port) && (await isFree(port))) return port;
  }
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
    const campaign = await freePort([]);
    const middleLayer = await freePort([campaign]);
    env.EXPO_PUBLIC_CAMPAIGN_ORIGIN = `http://127.0.0.1:${campaign}`;
    env.EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN = `http://127.0.0.1:${middleLayer}`;
    env.EXPO_PUBLIC_STRAVA_WEB_ORIGIN = 'https://strava.test';
    env.EXPO_PUBLIC_STRAVA_CLIENT_ID = '96286';
  }
};
