// The settings check of a build runs where no cache can skip it, and no bundle keeps the settings of
// an earlier build: exports one after another share one warm Metro cache here, as on a developer's
// machine that exports without --clear. And the web build leaves out the library modules that the
// app never runs, as the phone bundles do (npm run test:phone-bundles).
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { type ExpoRun, runExpo } from '../e2e/support/webExport';
import MODULES_NEVER_RUN from '../test/modulesNeverRun.json';
import { type SourceMap, sourcesOf } from '../test/sourceMaps';
import exampleSettings from './exampleReleaseSettings.json';
import TREE_SHAKING from './treeShaking.json';

const REPO_ROOT = path.resolve(__dirname, '..');

let workDir = '';
let cacheDir = '';

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'release-export-'));
  cacheDir = path.join(workDir, 'tmp');
  await mkdir(cacheDir);
});

afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

function origins(port: number) {
  return {
    EXPO_PUBLIC_CAMPAIGN_ORIGIN: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: `http://127.0.0.1:${port + 1}`,
    EXPO_PUBLIC_STRAVA_WEB_ORIGIN: `http://127.0.0.1:${port + 2}`,
  };
}

/** A release export (no --dev unless given, no --clear) into `name`, over the shared cache. */
async function exportApp(
  name: string,
  platform: string,
  settings: Record<string, string>,
  options: string[] = [],
): Promise<ExpoRun> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...TREE_SHAKING,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: cacheDir,
  };
  for (const setting of [
    'NODE_ENV',
    'BABEL_ENV',
    'JEST_WORKER_ID',
    'EAS_BUILD_PROFILE',
    'WEB_TEST_BUILD',
    'EXPO_PUBLIC_CAMPAIGN_ORIGIN',
    'EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN',
    'EXPO_PUBLIC_STRAVA_WEB_ORIGIN',
  ]) {
    delete env[setting];
  }
  Object.assign(env, settings);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', path.join(workDir, name)];
  return runExpo([...args, ...options], REPO_ROOT, env);
}

async function webBundle(name: string): Promise<string> {
  const folder = path.join(workDir, name, '_expo', 'static', 'js', 'web');
  const files = (await readdir(folder)).filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(files.map((file) => readFile(path.join(folder, file), 'utf8')));
  return texts.join('\n');
}

/** The modules of a web build, from its source maps, as paths from the project's root. */
async function webModules(name: string): Promise<string[]> {
  const folder = path.join(workDir, name, '_expo', 'static', 'js', 'web');
  const maps = (await readdir(folder)).filter((file) => file.endsWith('.map'));
  const sources: string[] = [];
  for (const file of maps) {
    const map = JSON.parse(await readFile(path.join(folder, file), 'utf8')) as SourceMap;
    sources.push(...sourcesOf(map).map((source) => source.replace(/^\//, '')));
  }
  return sources;
}

function expectBuilt(outcome: ExpoRun): void {
  if (outcome.code !== 0) throw new Error(`the export failed:\n${outcome.output.slice(-3000)}`);
}

// Each export runs Metro. The first test's four, the first on a cold cache, took up to 110 s with
// every core busy and the other checks beside them; the limits below are a few times what their
// tests take, so that only an export that hangs fails by time.
describe('release exports over a warm cache', () => {
  // The first web build, over a cold cache; its source map lists the modules it holds.
  beforeAll(async () => {
    const settings = { WEB_TEST_BUILD: '1', ...origins(41110) };
    expectBuilt(await exportApp('first', 'web', settings, ['--source-maps']));
  }, 120_000);

  it('each web build holds its own origins, and a bad origin or a release web build is refused', async () => {
    expectBuilt(await exportApp('second', 'web', { WEB_TEST_BUILD: '1', ...origins(42220) }));

    const first = await webBundle('first');
    const second = await webBundle('second');
    expect(first).toContain('http://127.0.0.1:41110');
    expect(second).toContain('http://127.0.0.1:42220');
    expect(second).toContain('http://127.0.0.1:42222');
    expect(second).not.toMatch(/127\.0\.0\.1:4111\d/);

    // The check comes before Metro, so the warm cache cannot skip it and nothing is written.
    const fragment = await exportApp('fragment', 'web', {
      WEB_TEST_BUILD: '1',
      ...origins(43330),
      EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'http://127.0.0.1:43330#',
    });
    expect(fragment.code).not.toBe(0);
    expect(fragment.output).toContain('EXPO_PUBLIC_CAMPAIGN_ORIGIN must be scheme, host and port');
    expect(existsSync(path.join(workDir, 'fragment', '_expo'))).toBe(false);

    const unasked = await exportApp('unasked', 'web', origins(44440));
    expect(unasked.code).not.toBe(0);
    expect(unasked.output).toContain('A release web build is refused');
    expect(existsSync(path.join(workDir, 'unasked', '_expo'))).toBe(false);
  }, 300_000);

  it('a development web export on production origins is refused before Metro starts', async () => {
    const outcome = await exportApp('dev-web', 'web', exampleSettings, ['--dev']);
    expect(outcome.code).not.toBe(0);
    expect(outcome.output).toContain('A web export on origins that are not loopback is refused');
    expect(existsSync(path.join(workDir, 'dev-web', '_expo'))).toBe(false);
  }, 60_000);

  it('a web build holds none of the library modules that the app never runs', async () => {
    const modules = await webModules('first');
    expect(modules).toContain('src/app/App.tsx');
    const neverRunOnTheWeb = MODULES_NEVER_RUN.filter(
      (entry: { builds?: string[] }) => entry.builds?.includes('web') ?? true,
    );
    const found = neverRunOnTheWeb.map(({ source, why }) => ({
      why,
      modules: modules.filter((module) => new RegExp(source).test(module)),
    }));
    expect(found.filter((entry) => entry.modules.length > 0)).toEqual([]);
  });

  it('a release phone export on an HTTP origin is refused before Metro starts', async () => {
    const outcome = await exportApp('android', 'android', {
      ...origins(45550),
      FACEBOOK_APP_ID: exampleSettings.FACEBOOK_APP_ID,
      FACEBOOK_CLIENT_TOKEN: exampleSettings.FACEBOOK_CLIENT_TOKEN,
    });
    expect(outcome.code).not.toBe(0);
    expect(outcome.output).toContain('EXPO_PUBLIC_CAMPAIGN_ORIGIN must be an HTTPS origin');
    expect(existsSync(path.join(workDir, 'android', '_expo'))).toBe(false);
  }, 60_000);
});
