// npm start: the stand-in services and Expo's dev server together, each line prefixed by its name,
// until Ctrl-C or until either of them stops. The dev server serves the web app at
// http://localhost:8081 and a phone's development build over the LAN.
//
// The dev server's keyboard commands are off here (its input is not a terminal): reload in the
// browser, or run `npx expo start` on its own.
// First: on an older Node it says which Node is needed, and stops.
import './supportedNode.cjs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import concurrently from 'concurrently';
import { require as tsRequire } from 'tsx/cjs/api';
import waitOn from 'wait-on';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEV_SERVER_PORT = 8081;
const APP_ADDRESS = `http://localhost:${DEV_SERVER_PORT}`;
const STOP_GRACE_MS = 10000;
// Metro's first web bundle can take minutes on a cold cache.
const READY_TIMEOUT_MS = 10 * 60 * 1000;

const require = createRequire(import.meta.url);

function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** What stands in the way of a start, or undefined when every port is free. */
async function busyPortsProblem(servicePorts) {
  if (!(await portIsFree(DEV_SERVER_PORT))) {
    return `Port ${DEV_SERVER_PORT} is in use: another npm start or expo start is probably running. Stop whatever listens there and try again.`;
  }
  const busy = [];
  for (const [name, port] of Object.entries(servicePorts)) {
    if (!(await portIsFree(port, '127.0.0.1'))) busy.push(`${port} (${name})`);
  }
  if (busy.length > 0) {
    const ports = busy.length === 1 ? `Port ${busy[0]} is` : `Ports ${busy.join(', ')} are`;
    return [
      `${ports} in use: the stand-in services are probably running already`,
      '(npm run services, or npm start, in another terminal). Stop them and try again.',
    ].join('\n');
  }
  return undefined;
}

function quote(arg) {
  return `'${arg.replaceAll("'", "'\\''")}'`;
}

async function main() {
  // Loaded as CommonJS, as tsx runs the rest: on Node 24 its ES-module import takes a .ts file
  // for an ES module, whose imports without an extension Node then cannot find.
  const { SEEDED_SIGN_IN } = tsRequire('../server/seed.ts', import.meta.url);
  const origins = require('../config/localOrigins.json');
  const servicePorts = {
    campaign: Number(process.env.CAMPAIGN_PORT || new URL(origins.campaign).port),
    'middle layer': Number(process.env.MIDDLE_LAYER_PORT || new URL(origins.middleLayer).port),
    'Strava web': Number(process.env.STRAVA_WEB_PORT || new URL(origins.stravaWeb).port),
  };
  const problem = await busyPortsProblem(servicePorts);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  // Anything after `npm start --` goes to the dev server, e.g. --clear.
  const devServerArgs = process.argv.slice(2);

  const node = quote(process.execPath);
  const { commands, result } = concurrently(
    [
      { name: 'services', command: `${node} --import tsx server/main.ts` },
      {
        name: 'expo',
        command: [
          node,
          quote(require.resolve('expo/bin/cli')),
          'start',
          '--web',
          '--port',
          String(DEV_SERVER_PORT),
          ...devServerArgs.map(quote),
        ].join(' '),
        // Offline, and no browser window of its own. EXPO_OFFLINE alone still lets the dev server
        // download React Native DevTools' desktop shell (from GitHub and a Facebook CDN) as it
        // starts; headless, it keeps to the DevTools that come in node_modules, opened in a browser.
        env: { EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', BROWSER: 'none' },
      },
    ],
    {
      cwd: ROOT,
      prefix: 'name',
      killOthersOn: ['failure', 'success'],
      killTimeout: STOP_GRACE_MS,
    },
  );

  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    // concurrently passes the signal on to both.
    process.on(signal, () => {
      stopping = true;
    });
  }

  // When whatever started this script (npm) is killed, no Ctrl-C reaches the servers: stop them
  // rather than leave them running without a terminal.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent && !stopping) {
      stopping = true;
      console.error('The command that started this script has gone; stopping.');
      commands.forEach((command) => command.kill());
    }
  }, 1000).unref();

  const ready = waitOn({
    resources: [
      `http-get://localhost:${DEV_SERVER_PORT}/status`,
      ...Object.values(servicePorts).map((port) => `tcp:127.0.0.1:${port}`),
    ],
    interval: 500,
    timeout: READY_TIMEOUT_MS,
  });
  ready.then(
    () =>
      console.log(
        [
          '',
          `The app:     ${APP_ADDRESS}`,
          `Sign in as:  "${SEEDED_SIGN_IN.username}", password "${SEEDED_SIGN_IN.password}"`,
          'Stop with Ctrl-C.',
          '',
        ].join('\n'),
      ),
    () => console.error(`The app did not answer at ${APP_ADDRESS} in time; see the lines above.`),
  );

  // Either stopping on its own fails the run; Ctrl-C ends both, which is a normal stop.
  const succeeded = await result.then(
    () => true,
    () => stopping,
  );
  process.exit(succeeded ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
