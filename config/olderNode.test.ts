// Every script of the project, started directly with a Node older than it needs, says in one line
// which Node that is, rather than failing further in with a stack trace.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/**
 * Runs this Node with `args`, made to report `version` as its own before the script loads (after
 * tsx, which picks its way of loading by the version).
 */
function runAs(version: string, args: string[]) {
  const pretend = `data:text/javascript,Object.defineProperty(process.versions,'node',{value:'${version}'})`;
  const typeScript = args[0]?.endsWith('.ts') ? ['--import', 'tsx'] : [];
  const run = spawnSync(process.execPath, [...typeScript, '--import', pretend, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    // A script let through would go on to start servers or builds: it must not hang the suite.
    timeout: 30000,
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

const neededLine = (version: string) =>
  `This needs Node 24 (or 22.13 and later), not Node ${version}: run it through npm (npm start, npm test, npm run ...), which uses the Node 24 installed with the project.\n`;

describe.each([
  'scripts/start.mjs',
  'scripts/test.mjs',
  'scripts/exportPhoneBundles.mjs',
  'scripts/loadCheck.ts',
  'server/main.ts',
  'bench/run.ts',
])('%s', (script) => {
  it.each(['20.20.2', '22.12.0'])('stops on Node %s, saying which Node it needs', (version) => {
    expect(runAs(version, [script])).toEqual({
      status: 1,
      stdout: '',
      stderr: neededLine(version),
    });
  });
});

it.each(['22.13.0', '24.24.0'])('lets Node %s through', (version) => {
  const guarded = "require('./scripts/supportedNode.cjs'); process.stdout.write('through')";
  expect(runAs(version, ['-e', guarded])).toEqual({ status: 0, stdout: 'through', stderr: '' });
});
