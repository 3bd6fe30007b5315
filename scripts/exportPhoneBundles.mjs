// Builds the release JavaScript bundles for Android and iOS, as a release build of the phone app
// does, with HTTPS origins and Facebook settings of the right form, and checks from their source
// maps that no web-only file, nothing of the local services or the test suites and none of the
// library modules that the app never runs went into them.
// A module that a phone cannot load (a Node built-in, a web-only library) fails the bundling itself.
// First: on an older Node it says which Node is needed, and stops.
import './supportedNode.cjs';
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

const require = createRequire(import.meta.url);

// Settings of the right form, not the campaign's own.
const RELEASE_SETTINGS = require('../config/exampleReleaseSettings.json');
// Metro's tree shaking, as every release build has it (eas.json).
const TREE_SHAKING = require('../config/treeShaking.json');

// Sources that must never be part of a phone bundle: besides these, the library modules that the app
// never runs there (a library's entry brings them along unless the build leaves them out).
const FORBIDDEN_SOURCES = [
  { pattern: /(^|\/)node_modules\/react-native-web\//, why: 'react-native-web' },
  { pattern: /(^|\/)node_modules\/react-dom\//, why: 'react-dom' },
  // The app's own; libraries such as Reanimated import their web files by name and never run them.
  { pattern: /^(?!node_modules\/).*\.web\.[cm]?[jt]sx?$/, why: 'a web-only file of the app' },
  { pattern: /^(server|e2e|test|scripts)\//, why: 'development-only code' },
];

/** What this phone's bundle must not hold: the forbidden sources, and what it never runs. */
function forbiddenIn(platform) {
  const neverRun = require('../test/modulesNeverRun.json')
    // An entry that names its builds is left out of those alone.
    .filter(({ builds }) => builds === undefined || builds.includes(platform))
    .map(({ source, why }) => ({ pattern: new RegExp(source), why }));
  return [...FORBIDDEN_SOURCES, ...neverRun];
}

async function exportBundle(platform, workDir) {
  const outputDir = path.join(workDir, platform);
  // Metro's cache would keep the settings of an earlier build: each build gets its own.
  const tmpDir = path.join(workDir, `${platform}-tmp`);
  await mkdir(tmpDir, { recursive: true });
  const env = {
    ...process.env,
    ...RELEASE_SETTINGS,
    ...TREE_SHAKING,
    NODE_ENV: 'production',
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: tmpDir,
  };
  delete env.EAS_BUILD_PROFILE;
  const args = [
    require.resolve('expo/bin/cli'),
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
    '--source-maps',
    'external',
    '--clear',
  ];
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`The ${platform} release bundle failed (exit ${code}):\n${output.join('')}`);
  }
  return outputDir;
}

async function sourcesOf(outputDir, platform) {
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const maps = (await readdir(bundleDir)).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`No source map written for ${platform}`);
  const sources = [];
  for (const name of maps) {
    const map = JSON.parse(await readFile(path.join(bundleDir, name), 'utf8'));
    // A plain map, as Hermes bundles have, or an index map of one section for each module.
    const named = map.sections
      ? map.sections.flatMap((section) => section.map.sources)
      : map.sources;
    for (const source of named ?? []) {
      // Metro names sources from the project's root ("/src/app/App.tsx").
      sources.push(
        source.startsWith(`${ROOT}/`) ? path.relative(ROOT, source) : source.replace(/^\//, ''),
      );
    }
  }
  // A map that names nothing would let every check below pass without looking.
  if (sources.length === 0) throw new Error(`The source maps of ${platform} name no modules`);
  return sources;
}

async function checkPlatform(platform, workDir) {
  const started = Date.now();
  const outputDir = await exportBundle(platform, workDir);
  const sources = await sourcesOf(outputDir, platform);
  const found = new Map();
  const forbiddenSources = forbiddenIn(platform);
  for (const source of sources) {
    const forbidden = forbiddenSources.find(({ pattern }) => pattern.test(source));
    if (forbidden) found.set(forbidden.why, [...(found.get(forbidden.why) ?? []), source]);
  }
  const problems = [...found].map(([why, [first, ...rest]]) =>
    rest.length === 0 ? `${why}: ${first}` : `${why}: ${first} and ${rest.length} more`,
  );
  if (!sources.some((source) => source.startsWith('src/app/'))) {
    problems.push('the app itself is not in the bundle');
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { platform, modules: sources.length, problems, seconds };
}

async function main() {
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'vozerurod-phone-bundles-'));
  let failed = 0;
  try {
    const results = await Promise.all(
      PLATFORMS.map((platform) => checkPlatform(platform, workDir)),
    );
    for (const { platform, modules, problems, seconds } of results) {
      if (problems.length === 0) {
        console.log(`ok ${platform} release bundle: ${modules} modules (${seconds} s)`);
      } else {
        failed += 1;
        console.log(`not ok ${platform} release bundle:\n  ${problems.join('\n  ')}`);
      }
    }
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
  console.log(`phone bundles: ${PLATFORMS.length - failed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
