// Builds the app for the web, as a web host would serve it, with its service addresses pointing at
// the stand-in services of this run.
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import TREE_SHAKING from '../../config/treeShaking.json';

export interface ServiceOrigins {
  campaign: string;
  middleLayer: string;
  stravaWeb: string;
}

const REPO_ROOT = path.resolve(__dirname, '../..');

export interface WebExportOptions {
  /** The project to build; the app itself unless given (the benchmark builds its floor too). */
  projectRoot?: string;
  /** Writes each bundle's source map beside it. */
  sourceMaps?: boolean;
  /** Build settings on top of the environment's (the benchmark's React Compiler switch). */
  settings?: Record<string, string>;
}

// Settings of the Jest process that must not leak into the build.
const TEST_RUN_SETTINGS = ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID'];

export interface ExpoRun {
  code: number | null;
  /** What it printed, standard output and errors as they came. */
  output: string;
}

/** Runs `npx <args>` in `cwd` with exactly `env`, and gives its exit code and output. */
export function runExpo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<ExpoRun> {
  const output: string[] = [];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output: output.join('') }));
  });
}

/**
 * Exports the web build into `outputDir`. Metro's transform cache would keep the addresses of an
 * earlier build, so the build gets a temporary folder of its own (`tmpDir`) and starts clean.
 */
export async function exportWebApp(
  outputDir: string,
  tmpDir: string,
  origins: ServiceOrigins,
  { projectRoot = REPO_ROOT, sourceMaps = false, settings = {} }: WebExportOptions = {},
): Promise<void> {
  await mkdir(tmpDir, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: tmpDir,
    // A release web export is refused unless it is asked for: this one is for the browser suites.
    WEB_TEST_BUILD: '1',
    // Built as every release build is: the suites test the bundle that ships.
    ...TREE_SHAKING,
    EXPO_PUBLIC_CAMPAIGN_ORIGIN: origins.campaign,
    EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: origins.middleLayer,
    EXPO_PUBLIC_STRAVA_WEB_ORIGIN: origins.stravaWeb,
    ...settings,
  };
  for (const name of TEST_RUN_SETTINGS) delete env[name];

  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const { code, output } = await runExpo(args, projectRoot, env);
  if (code !== 0) {
    const tail = output.split('\n').slice(-40).join('\n');
    throw new Error(`npx ${args.join(' ')} failed (exit ${String(code)}):\n${tail}`);
  }
}
