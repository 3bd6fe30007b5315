// npm test: every check, in lanes that run side by side, the steps of a lane one after another.
// Most steps keep only a core or a few busy, or wait on Metro, Chromium or their own servers: side
// by side, the lanes take about the time of the longest instead of the sum of all. Nothing is
// shared between lanes: each Jest run, export and browser run has its own ports, temporary folders
// and Metro cache.
//
// No failure is hidden: every step runs whatever the others do, and each step's output is printed
// whole as it ends, under a line saying how it ended. A table of every step, its time and its
// outcome follows; the run fails if any step failed. A skipped browser run's notice is repeated
// after it, as the last lines.
// First: on an older Node it says which Node is needed, and stops.
import './supportedNode.cjs';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as tsRequire } from 'tsx/cjs/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The package scripts, by lane. The steps without time limits give way: on a busy machine the
// checks whose tests and waits have limits get the cores first. The app's Jest runs share a lane
// and leave half the cores to the other lanes.
const LANES = [
  [
    { script: 'lint', givesWay: true },
    { script: 'typecheck', givesWay: true },
  ],
  [{ script: 'test:unit', args: ['--maxWorkers=50%'] }, { script: 'test:tz' }],
  [{ script: 'test:phone-bundles', givesWay: true }],
  [{ script: 'test:e2e' }],
];

const running = new Set();

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/** Runs `npm run <script>`; resolves with its exit code, everything it printed, and its time. */
function runScript({ script, args = [], givesWay = false }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const output = [];
    const command = ['npm', 'run', script, ...(args.length > 0 ? ['--', ...args] : [])];
    if (givesWay) command.unshift('nice', '-n', '10');
    // Its own process group, so that a stop reaches everything it started.
    const [program, ...rest] = command;
    const child = spawn(program, rest, {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (code) => {
      running.delete(child);
      resolve({ script, code, output: Buffer.concat(output).toString(), ms: Date.now() - started });
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(1);
    });
    child.on('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

function report({ script, code, output, ms }) {
  const outcome = code === 0 ? 'passed' : `FAILED (exit ${code})`;
  process.stdout.write(`\n==== ${script}: ${outcome} after ${seconds(ms)} ====\n${output}`);
}

async function runLane(steps) {
  const results = [];
  for (const step of steps) {
    process.stdout.write(`---- ${step.script}: started\n`);
    const result = await runScript(step);
    report(result);
    results.push(result);
  }
  return results;
}

function stopAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
  process.exit(130);
}

async function main() {
  // Loaded as CommonJS, as tsx runs the rest: on Node 24 its ES-module import takes a .ts file
  // for an ES module, whose imports without an extension Node then cannot find.
  const { NO_BROWSER } = tsRequire('../e2e/support/noBrowser.ts', import.meta.url);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal));

  const started = Date.now();
  const results = (await Promise.all(LANES.map(runLane))).flat();

  const width = Math.max(...results.map(({ script }) => script.length));
  const rows = results.map(
    ({ script, code, ms }) =>
      `  ${script.padEnd(width)}  ${code === 0 ? 'ok    ' : 'FAILED'}  ${seconds(ms).padStart(7)}`,
  );
  const failed = results.filter(({ code }) => code !== 0);
  process.stdout.write(
    [
      '',
      `==== npm test: ${failed.length === 0 ? 'every step passed' : `${failed.length} step(s) FAILED`} in ${seconds(Date.now() - started)} ====`,
      ...rows,
      '',
    ].join('\n'),
  );
  if (results.some(({ output }) => output.includes(NO_BROWSER))) {
    process.stdout.write(`${NO_BROWSER}\n`);
  }
  process.exitCode = failed.length === 0 ? 0 : 1;
}

await main();
