// npm start: the stand-in services and Expo's dev server together, until Ctrl-C or until either
// of them stops. The dev server serves the web app at http://localhost:8081 and a phone's
// development build over the LAN.
//
// Each child runs in a process group of its own, so that stopping it also stops whatever it started
// (Metro's workers); Ctrl-C reaches them only through this script. The dev server's keyboard
// commands are therefore off: reload in the browser, or run `npx expo start` on its own.
import { spawn } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEV_SERVER_PORT = 8081;
const APP_ADDRESS = `http://localhost:${DEV_SERVER_PORT}`;
const STOP_GRACE_MS = 10000;
// The origins the bundle is built with; Metro's cache keeps an earlier start's values.
const BUNDLE_SETTINGS = [
  'EXPO_PUBLIC_CAMPAIGN_ORIGIN',
  'EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN',
  'EXPO_PUBLIC_STRAVA_WEB_ORIGIN',
  'EXPO_PUBLIC_STRAVA_CLIENT_ID',
];
const LAST_SETTINGS_FILE = path.join(ROOT, '.expo', 'start-settings.json');

const require = createRequire(import.meta.url);

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** True when the bundle settings differ from the last start's; remembers the new ones. */
async function bundleSettingsChanged() {
  const current = Object.fromEntries(
    BUNDLE_SETTINGS.map((name) => [name, process.env[name] ?? '']),
  );
  let last;
  try {
    last = JSON.parse(await readFile(LAST_SETTINGS_FILE, 'utf8'));
  } catch {
    last = undefined;
  }
  await mkdir(path.dirname(LAST_SETTINGS_FILE), { recursive: true });
  await writeFile(LAST_SETTINGS_FILE, `${JSON.stringify(current, null, 2)}\n`);
  return last === undefined || BUNDLE_SETTINGS.some((name) => last[name] !== current[name]);
}

async function waitForDevServer(isStopping) {
  while (!isStopping()) {
    try {
      const answer = await fetch(`${APP_ADDRESS}/status`);
      if ((await answer.text()).includes('running')) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

async function main() {
  if (!(await portIsFree(DEV_SERVER_PORT))) {
    console.error(`Port ${DEV_SERVER_PORT} is in use: stop whatever listens there and try again.`);
    process.exit(1);
  }
  // Anything after `npm start --` goes to the dev server, e.g. --clear.
  const devServerArgs = process.argv.slice(2);
  const clear = (await bundleSettingsChanged()) && !devServerArgs.includes('--clear');
  const { SEEDED_SIGN_IN } = await tsImport('../server/seed.ts', import.meta.url);

  const children = [
    {
      name: 'stand-in services',
      process: spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        detached: true,
      }),
    },
    {
      name: 'Expo dev server',
      process: spawn(
        process.execPath,
        [
          require.resolve('expo/bin/cli'),
          'start',
          '--web',
          '--port',
          String(DEV_SERVER_PORT),
          ...(clear ? ['--clear'] : []),
          ...devServerArgs,
        ],
        {
          cwd: ROOT,
          env: {
            ...process.env,
            EXPO_OFFLINE: '1',
            // It opens no browser window.
            BROWSER: 'none',
            // Otherwise it rewrites tsconfig.json to its own liking at every start.
            EXPO_NO_TYPESCRIPT_SETUP: '1',
          },
          stdio: ['ignore', 'inherit', 'inherit'],
          detached: true,
        },
      ),
    },
  ];

  let stopping = false;
  let exitCode = 0;
  const running = new Set(children);

  const signalAll = (signal) => {
    for (const child of running) {
      try {
        process.kill(-child.process.pid, signal);
      } catch {
        // The group has already gone.
      }
    }
  };

  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    signalAll('SIGINT');
    setTimeout(() => signalAll('SIGKILL'), STOP_GRACE_MS).unref();
  };

  for (const child of children) {
    child.process.on('error', (error) => {
      console.error(`Could not start the ${child.name}: ${error.message}`);
      running.delete(child);
      stop(1);
    });
    child.process.on('exit', (code, signal) => {
      running.delete(child);
      // Anything the child left in its group goes with it.
      try {
        process.kill(-child.process.pid, 'SIGKILL');
      } catch {
        // Nothing was left.
      }
      if (!stopping) {
        console.error(
          `The ${child.name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`,
        );
        stop(code === 0 ? 1 : (code ?? 1));
      }
      if (running.size === 0) process.exit(exitCode);
    });
  }

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      if (stopping) {
        // A second Ctrl-C: do not wait any longer.
        signalAll('SIGKILL');
        return;
      }
      console.log(`\n${signal}: stopping the dev server and the stand-in services`);
      stop(0);
    });
  }

  // When whatever started this script (npm) is killed, nothing forwards a signal here: stop too,
  // rather than leave the servers running without a terminal.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent && !stopping) {
      console.error('The command that started this script has gone; stopping.');
      stop(1);
    }
  }, 1000).unref();

  if (await waitForDevServer(() => stopping)) {
    console.log(
      [
        '',
        `The app:     ${APP_ADDRESS}`,
        `Sign in as:  "${SEEDED_SIGN_IN.username}", password "${SEEDED_SIGN_IN.password}"`,
        'Stop with Ctrl-C.',
        '',
      ].join('\n'),
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
