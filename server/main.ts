// Runs the stand-in services until stopped: `npm run services`.
//   SERVICES_HOST            address to listen on (127.0.0.1; 0.0.0.0 serves a phone on the LAN)
//   CAMPAIGN_PORT, MIDDLE_LAYER_PORT, STRAVA_WEB_PORT   ports (those of config/localOrigins.json)
//   SERVICES_DB              SQLite file to keep data in (':memory:')
//   SERVICES_TEST_CONTROLS=1 serves /__test/faults, /__test/reset and /__test/requests
// First: on an older Node it says which Node is needed, and stops.
import '../scripts/supportedNode.cjs';
import { SEEDED_SIGN_IN } from './seed';
import { DEFAULT_HOST, DEFAULT_PORTS, type ServiceName, startServices } from './services';

// Read one by one: the lint rule for app code forbids indexing process.env by a variable.
const PORT_SETTINGS: Record<ServiceName, [string, string | undefined]> = {
  campaign: ['CAMPAIGN_PORT', process.env.CAMPAIGN_PORT],
  middleLayer: ['MIDDLE_LAYER_PORT', process.env.MIDDLE_LAYER_PORT],
  stravaWeb: ['STRAVA_WEB_PORT', process.env.STRAVA_WEB_PORT],
};

function port(name: ServiceName): number {
  const [setting, text] = PORT_SETTINGS[name];
  if (text === undefined || text === '') {
    return DEFAULT_PORTS[name];
  }
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) {
    throw new Error(`${setting} must be a port number, not "${text}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const host = process.env.SERVICES_HOST || DEFAULT_HOST;
  const handle = await startServices({
    host,
    ports: {
      campaign: port('campaign'),
      middleLayer: port('middleLayer'),
      stravaWeb: port('stravaWeb'),
    },
    dbFile: process.env.SERVICES_DB || ':memory:',
    testControls: process.env.SERVICES_TEST_CONTROLS === '1',
  });

  console.log('Stand-in services are ready:');
  console.log(`  campaign      ${handle.origins.campaign}`);
  console.log(`  middle layer  ${handle.origins.middleLayer}`);
  console.log(`  Strava web    ${handle.origins.stravaWeb}`);
  if (host === '0.0.0.0') {
    console.log("  (on every address of this machine: give the phone this machine's LAN address)");
  }
  console.log(
    `Sign in as "${SEEDED_SIGN_IN.username}" with password "${SEEDED_SIGN_IN.password}".`,
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      process.exit(1);
    }
    stopping = true;
    console.log(`${signal}: closing the services`);
    handle.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** The port a failed listen wanted, when it failed because the port is taken. */
function busyPort(error: unknown): number | undefined {
  const { code, port } = (error ?? {}) as { code?: unknown; port?: unknown };
  return code === 'EADDRINUSE' && typeof port === 'number' ? port : undefined;
}

main().catch((error: unknown) => {
  const port = busyPort(error);
  if (port !== undefined) {
    console.error(
      [
        `Port ${port} is in use: the stand-in services are probably running already (npm start or`,
        'npm run services in another terminal). Stop them first, or move these with CAMPAIGN_PORT,',
        'MIDDLE_LAYER_PORT and STRAVA_WEB_PORT and the app with the matching EXPO_PUBLIC_*_ORIGIN.',
      ].join('\n'),
    );
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
