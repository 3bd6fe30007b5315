// npm run bench [-- --quick]: what a participant feels, each figure a ratio to a baseline measured
// in the same run (these machines are shared and noisy). Prints a table and writes it as JSON to
// bench-results/. Asserts nothing; loopback only; stops by itself.
// First: on an older Node it says which Node is needed, and stops.
import '../scripts/supportedNode.cjs';
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { exportWebApp } from '../e2e/support/webExport';
import { SEEDED_ACCOUNTS } from '../server/seed';
import type { ServicesHandle } from '../server/services';
import { signIn, startOnFreePorts } from '../test/standInClient';
import { SAVED_TREE_KEY, savedCopyOf } from '../test/savedTree';
import RELEASE_SETTINGS from '../config/exampleReleaseSettings.json';
import { REACT_COMPILER, reactCompilerOn } from '../config/reactCompiler';
import TREE_SHAKING from '../config/treeShaking.json';
import { ACTIVITY_TYPES, registrations } from './app/fixtures';
import { median } from './app/report';
import { measureWebBuild, phoneBundleBytes, type BundleSize } from './bundle';
import { FLOOR_TEXT } from './floor/floorText';
import { coldLoadsInTurn, type ColdLoad } from './startup';

/**
 * Child processes run here unless they are given another directory, and bench-results/ is made
 * under it.
 */
const ROOT = path.resolve(__dirname, '..');
const FLOOR_ROOT = path.join(__dirname, 'floor');
const RESULTS = path.join(ROOT, 'bench-results');
/**
 * Shortens the run in three ways: no Android exports, 3 counted cold loads instead of 9, and
 * BENCH_QUICK=1 for the Jest measurements. The result file's name then ends in -quick.
 */
const QUICK = process.argv.includes('--quick');
/**
 * Counted loads per page. coldLoadsInTurn makes one more of each first and drops its time, which
 * is why the log line says COLD_LOADS + 1.
 */
const COLD_LOADS = QUICK ? 3 : 9;

// The web build keeps the auth token in localStorage under the app's key for it.
const TOKEN_KEY = 'quorla::orv_movara_app::TAVO_API_AUTH_TOKEN';
/**
 * Must be text that the login screen really shows. If it never appears, the wait in coldLoad times
 * out after 60 s and the whole run fails without writing results.
 */
const LOGIN_TEXT = 'Skrá mig inn';
const HOME_REGISTRATIONS = 40;

// The app is built and measured with the React Compiler and without it in every run, against the
// same floor: the figures of groups 1 to 7 are those of the build that ships (the compiler's
// default in config/reactCompiler.js, or REACT_COMPILER), group 8 sets both side by side.
const SHIPPED_COMPILED: boolean = reactCompilerOn(process.env);
type Build = 'compiled' | 'plain';
const BUILDS: readonly Build[] = ['plain', 'compiled'];
const SHIPPED: Build = SHIPPED_COMPILED ? 'compiled' : 'plain';
/**
 * Sets the variable both ways, never leaving it out. The callers here that spread it do so after
 * process.env, so a value inherited from the shell can't turn both builds into the same one.
 */
const compilerSetting = (build: Build) => ({ [REACT_COMPILER]: build === 'compiled' ? '1' : '0' });

interface Row {
  /**
   * Orders the printed table, since main sorts on this text. The comparison is by characters, not
   * numbers, so a group starting with 10 would land before the one starting with 2.
   */
  group: string;
  measure: string;
  value: string;
  baseline: string;
  /**
   * Left undefined where a division makes no sense. The table then shows an empty cell and
   * JSON.stringify drops the key.
   */
  ratio: number | undefined;
  goal: string;
}

/**
 * Filled through add by every measuring step and read once at the end of main. Rows of one group
 * keep the order they were added in, because the sort there is stable.
 */
const rows: Row[] = [];
/**
 * Fuller figures behind the rows, which go into the JSON only: bundle, startUp and jest, each set
 * by the step that measured it.
 */
const details: Record<string, unknown> = {};

function add(row: Row): void {
  rows.push(row);
}

function log(text: string): void {
  process.stdout.write(`${text}\n`);
}

/**
 * Counts 1024 bytes to the kB and rounds to whole ones, so 10240 gives "10 kB" and anything under
 * 512 bytes shows as "0 kB". Ratios are taken from the raw bytes, not from this text.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
/**
 * Keeps two decimals below 10 and none from there on: 9.876 gives "9.88 ms", 123.4 gives "123 ms".
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

/**
 * Runs a command quietly and rejects on any exit code but 0. Both output streams go into one list
 * in the order they arrive, and the list is used only for the error message.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv, cwd = ROOT): Promise<void> {
  return new Promise((resolve, reject) => {
    const output: string[] = [];
    // With stdin ignored, a child that asks a question gets end of input instead of hanging the
    // run.
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    // Covers a command that can't be started at all. If close follows as well, its settling of the
    // promise has no effect.
    child.on('error', reject);
    // Waits for close rather than exit, since close comes after both pipes have ended and so the
    // collected output is complete.
    child.on('close', (code) => {
      if (code === 0) resolve();
      else {
        // Keeps the last 60 lines, where a failing build usually says why. A child ended by a
        // signal has no code and is reported as "exit null".
        const tail = output.join('').split('\n').slice(-60).join('\n');
        reject(new Error(`${command} ${args.join(' ')} failed (exit ${String(code)}):\n${tail}`));
      }
    });
  });
}

/**
 * Exports one Android release bundle and resolves to its size in bytes. Both the app and the floor
 * go through here, so the two sizes differ by project and settings, not by the way they were
 * built.
 */
async function exportAndroid(
  projectRoot: string,
  outputDir: string,
  tmpDir: string,
  settings: Record<string, string> = {},
) {
  // Each export gets its own temporary directory, because several run at once and --clear empties
  // the bundler's cache. It has to exist before the child is pointed at it through TMPDIR.
  await mkdir(tmpDir, { recursive: true });
  // Later spreads win: the release and tree-shaking settings override the shell, the caller's
  // settings override those, and the fixed values below override everything.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...RELEASE_SETTINGS,
    ...TREE_SHAKING,
    ...settings,
    NODE_ENV: 'production',
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: tmpDir,
  };
  // With its source map written apart, as a release build compiles it: without one, Hermes keeps
  // the debug information inside the bytecode.
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'];
  args.push('--source-maps');
  await run('npx', args, env, projectRoot);
  return phoneBundleBytes(outputDir, 'android');
}

/** Where the app's bundle is larger than the floor's: bytes above the floor per package, largest first. */
function aboveFloor(app: BundleSize, floor: BundleSize): [string, number][] {
  // A package the floor lacks counts in full; a shared one counts by its difference. With 300
  // bytes in the app and 100 in the floor it is listed with 200, and one that is equal or smaller
  // than in the floor is dropped.
  const inFloor = new Map(floor.packages);
  return app.packages
    .map(([name, bytes]): [string, number] => [name, bytes - (inFloor.get(name) ?? 0)])
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1]);
}

/**
 * Directories of the three exported web sites. measureBundles fills them and measureStartUp serves
 * them, so the sizes and the load times belong to the same files.
 */
type Sites = Record<Build, string> & { floor: string };

/**
 * Builds everything first, then adds the rows of group 1 and the bundle rows of group 8. The
 * services must already be running, because their origins are handed to the web exports.
 */
async function measureBundles(workDir: string, services: ServicesHandle): Promise<Sites> {
  const sites: Sites = {
    plain: path.join(workDir, 'app-site-plain'),
    compiled: path.join(workDir, 'app-site-compiled'),
    floor: path.join(workDir, 'floor-site'),
  };
  log('Building the web app (with the React Compiler and without), and the floor ...');
  const androidOf = (build: Build) =>
    exportAndroid(
      ROOT,
      path.join(workDir, `app-android-${build}`),
      path.join(workDir, `tmp-aa-${build}`),
      compilerSetting(build),
    );
  // Started here and awaited only after the web rows are added, so these exports run alongside the
  // web ones. The order plain, compiled, floor is what the destructuring further down relies on.
  const android = QUICK
    ? undefined
    : Promise.all([
        androidOf('plain'),
        androidOf('compiled'),
        exportAndroid(
          FLOOR_ROOT,
          path.join(workDir, 'floor-android'),
          path.join(workDir, 'tmp-fa'),
        ),
      ]);
  // Running the exports together is fine because only sizes are taken from them; a busy machine
  // changes no figure. Each has its own output and temporary directory.
  await Promise.all([
    ...BUILDS.map((build) =>
      exportWebApp(sites[build], path.join(workDir, `tmp-app-${build}`), services.origins, {
        sourceMaps: true,
        settings: compilerSetting(build),
      }),
    ),
    exportWebApp(sites.floor, path.join(workDir, 'tmp-floor'), services.origins, {
      projectRoot: FLOOR_ROOT,
      sourceMaps: true,
    }),
  ]);
  const web = {
    plain: await measureWebBuild(sites.plain),
    compiled: await measureWebBuild(sites.compiled),
  };
  // The rows of group 1 speak of the shipped build only. The other build appears in the rows of
  // group 8 and as a byte count in the details.
  const app = web[SHIPPED];
  const floor = await measureWebBuild(sites.floor);
  add({
    group: '1 bundle',
    measure: 'web release JS (test export)',
    value: kb(app.bytes),
    baseline: `floor ${kb(floor.bytes)}`,
    ratio: app.bytes / floor.bytes,
    goal: '≤ 1.10',
  });
  add({
    group: '1 bundle',
    measure: '  the same, gzip',
    value: kb(app.gzipBytes),
    baseline: `floor ${kb(floor.gzipBytes)}`,
    ratio: app.gzipBytes / floor.gzipBytes,
    goal: '(shown)',
  });
  addCompilerRows(
    'web release JS',
    'web',
    web.compiled.bytes,
    web.plain.bytes,
    floor.bytes,
    kb,
    '≤ 1.10',
  );
  const above = aboveFloor(app, floor);
  // The package lists are cut to their first 30 entries, but aboveFloor is kept whole, so any
  // growth against the floor can still be traced to a package.
  details.bundle = {
    app: { bytes: app.bytes, gzipBytes: app.gzipBytes, packages: app.packages.slice(0, 30) },
    other: { compiled: !SHIPPED_COMPILED, bytes: web[other(SHIPPED)].bytes },
    floor: {
      bytes: floor.bytes,
      gzipBytes: floor.gzipBytes,
      packages: floor.packages.slice(0, 30),
    },
    aboveFloor: above,
  };
  const largest = above.slice(0, 8).map(([name, bytes]) => `${name} ${kb(bytes)}`);
  log(`  the web bundle above the floor, largest first: ${largest.join(', ')}`);
  if (android) {
    log('Building the Android release bundles ...');
    const [plainAndroid, compiledAndroid, floorAndroid] = await android;
    const appAndroid = SHIPPED_COMPILED ? compiledAndroid : plainAndroid;
    add({
      group: '1 bundle',
      measure: 'Android release Hermes bytecode',
      value: kb(appAndroid),
      baseline: `floor ${kb(floorAndroid)}`,
      ratio: appAndroid / floorAndroid,
      goal: '≤ 1.10',
    });
    addCompilerRows(
      'Android release Hermes bytecode',
      'Android',
      compiledAndroid,
      plainAndroid,
      floorAndroid,
      kb,
      '≤ 1.10',
    );
    // Adds to the object assigned above, so it has to come after that assignment. The cast is
    // needed because the values of details are unknown.
    (details.bundle as Record<string, unknown>).android = {
      plain: plainAndroid,
      compiled: compiledAndroid,
      floor: floorAndroid,
    };
  }
  return sites;
}

/**
 * A const arrow function, yet usable in measureBundles above it: main is called at the very end of
 * the module, when every const has its value.
 */
const other = (build: Build): Build => (build === 'compiled' ? 'plain' : 'compiled');

/**
 * Group 8: a figure of the compiled app against the same figure without the compiler, and, where
 * the figure has a goal against a baseline, the compiled one against that baseline.
 */
function addCompilerRows(
  name: string,
  short: string,
  compiled: number,
  plain: number,
  baseline: number,
  show: (value: number) => string,
  goal: string,
  baselineName = 'floor',
): void {
  // Below 1 means the compiler made the figure smaller: 900 compiled against 1000 plain gives
  // 0.90×. This row has no goal; the two after it are held to the same goal as the shipped build.
  add({
    group: '8 React Compiler',
    measure: `${name}, compiled`,
    value: show(compiled),
    baseline: `not compiled ${show(plain)}`,
    ratio: compiled / plain,
    goal: '(shown)',
  });
  add({
    group: '8 React Compiler',
    measure: `  ${short} compiled, against the ${baselineName}`,
    value: show(compiled),
    baseline: `${baselineName} ${show(baseline)}`,
    ratio: compiled / baseline,
    goal,
  });
  add({
    group: '8 React Compiler',
    measure: `  ${short} not compiled, against the ${baselineName}`,
    value: show(plain),
    baseline: `${baselineName} ${show(baseline)}`,
    ratio: plain / baseline,
    goal,
  });
}

/**
 * Turns each pair into a localStorage.setItem call. JSON.stringify makes a quoted, escaped
 * JavaScript string of both key and value, so a saved tree that is itself JSON, full of quotes,
 * arrives unchanged.
 */
function seedScript(values: Record<string, string>): string {
  return Object.entries(values)
    .map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join('\n');
}

async function measureStartUp(sites: Sites, services: ServicesHandle) {
  const chromiumPath = findChromium();
  // Without a browser only the start-up rows are missing, those of group 2 and their part of group
  // 8. The run goes on and still writes its results.
  if (!chromiumPath) {
    log('  no Chromium found (CHROMIUM_PATH, chromium on PATH): start-up not measured');
    return;
  }
  // Each server is added as soon as it has started, so the finally block closes those already
  // running even when a later step throws.
  const servers: StaticServer[] = [];
  const browser = await launchChromium(chromiumPath);
  try {
    const origins: Partial<Record<Build, string>> = {};
    for (const build of BUILDS) {
      const server = await startStaticServer(sites[build]);
      servers.push(server);
      origins[build] = server.origin;
    }
    const floor = await startStaticServer(sites.floor);
    servers.push(floor);
    // Asks the running services for a token, which is one reason main keeps them open until
    // start-up has been measured.
    const token = await signIn(services, 'anna');
    const anna = SEEDED_ACCOUNTS.anna;
    const recent = registrations(HOME_REGISTRATIONS);
    // A saved tree of somebody logged in, with the registrations already in it. It goes into
    // localStorage before the page's own scripts run, so the app starts as on a later visit, not a
    // first one.
    const signedIn = savedCopyOf({
      login: { loggedIn: true, restoringToken: false, lastUsedUsername: anna.username },
      user: {
        info: { ParticipantId: anna.participantId, Name: anna.name, UserName: anna.username },
      },
      activities: { activityTypes: ACTIVITY_TYPES, recentActivities: recent },
    });
    const first = recent[0];
    // The text that ends a home load, built from the first activity type's name and the first
    // registration's duration. The fixtures must pair those two in the first row shown, or the
    // wait runs into its timeout.
    const firstRow = `${ACTIVITY_TYPES[0]?.Name ?? ''} ${String(first?.Duration)} mín`;
    // The keys tie the loads to their results: medianOf looks times up under these same names, so
    // a renamed load must be renamed there too.
    const loads: Record<string, ColdLoad> = { floor: { url: floor.origin, text: FLOOR_TEXT } };
    for (const build of BUILDS) {
      const url = origins[build] ?? '';
      loads[`login-${build}`] = { url, text: LOGIN_TEXT };
      loads[`home-${build}`] = {
        url,
        text: firstRow,
        before: seedScript({ [SAVED_TREE_KEY]: signedIn, [TOKEN_KEY]: token }),
      };
    }
    log(`Loading each page cold ${COLD_LOADS + 1} times in Chromium (CPU 4× slower) ...`);
    // One page at a time, with the pages taking turns in each round, so a slow spell on the
    // machine falls on the floor and the app alike instead of skewing their ratio.
    const times = await coldLoadsInTurn(browser, loads, COLD_LOADS);
    details.startUp = times;
    const medianOf = (name: string) => median(times[name] ?? []);
    const floorMs = medianOf('floor');
    const loginMs = medianOf(`login-${SHIPPED}`);
    const homeMs = medianOf(`home-${SHIPPED}`);
    add({
      group: '2 start-up',
      measure: `login screen shown (median of ${COLD_LOADS})`,
      value: ms(loginMs),
      baseline: `floor's text ${ms(floorMs)}`,
      ratio: loginMs / floorMs,
      goal: '≤ 1.15',
    });
    // Set against the app's own login screen, this shows what restoring and drawing the saved list
    // adds to a start. With login at 1000 ms and home at 1080 ms the ratio is 1.08, within the
    // goal.
    add({
      group: '2 start-up',
      measure: `home list shown, ${HOME_REGISTRATIONS} saved rows`,
      value: ms(homeMs),
      baseline: `login screen ${ms(loginMs)}`,
      ratio: homeMs / loginMs,
      goal: '≤ 1.10',
    });
    add({
      group: '2 start-up',
      measure: '  the same against the floor',
      value: ms(homeMs),
      baseline: `floor's text ${ms(floorMs)}`,
      ratio: homeMs / floorMs,
      goal: '(shown)',
    });
    addCompilerRows(
      'login screen shown',
      'login',
      medianOf('login-compiled'),
      medianOf('login-plain'),
      floorMs,
      ms,
      '≤ 1.15',
      "floor's text",
    );
    add({
      group: '8 React Compiler',
      measure: 'home list shown, compiled',
      value: ms(medianOf('home-compiled')),
      baseline: `not compiled ${ms(medianOf('home-plain'))}`,
      ratio: medianOf('home-compiled') / medianOf('home-plain'),
      goal: '(shown)',
    });
    // Each build is compared with its own login screen, so a compiler effect that both screens
    // share cancels out of the ratio.
    for (const build of BUILDS) {
      add({
        group: '8 React Compiler',
        measure: `  home ${build === 'compiled' ? '' : 'not '}compiled, against its login screen`,
        value: ms(medianOf(`home-${build}`)),
        baseline: `login screen ${ms(medianOf(`login-${build}`))}`,
        ratio: medianOf(`home-${build}`) / medianOf(`login-${build}`),
        goal: '≤ 1.10',
      });
    }
  } finally {
    // The browser goes first, so that no page still holds a connection when the servers close.
    await browser.close();
    for (const server of servers) await server.close();
  }
}

/** The Jest measurements' figures, read from the files each wrote into `outDir`. */
async function runJestBenches(
  outDir: string,
  settings: Record<string, string>,
  only?: string,
): Promise<Record<string, Record<string, never>>> {
  // BENCH_OUT_DIR tells the measurements where to write. Nothing here creates that directory, so
  // if none of them writes a file, the readdir below rejects.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    BENCH_OUT_DIR: outDir,
    BENCH_QUICK: QUICK ? '1' : '0',
  };
  // With --runInBand the files run one after another, so measurements don't compete with each
  // other for the processor.
  const args = ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent'];
  // Jest reads this argument as a pattern for test paths, so it is a regular expression and not a
  // glob.
  if (only) args.push(only);
  await run('npx', args, env);
  const figures: Record<string, Record<string, never>> = {};
  // The file name becomes the key: strava.json is found as figures.strava. Every file in the
  // directory is parsed, so nothing but JSON may be written there.
  for (const file of await readdir(outDir)) {
    const text = await readFile(path.join(outDir, file), 'utf8');
    figures[path.basename(file, '.json')] = JSON.parse(text) as Record<string, never>;
  }
  return figures;
}

/**
 * Every Jest measurement on the build that ships; those that draw (the .tsx ones: redraws, the
 * Strava screen) once more the other way. Only components and hooks are compiled, and the others
 * run none.
 */
async function measureInJest(outDir: string) {
  log('Running the store, redraw and request measurements in Jest ...');
  // Each build writes to a directory of its own; otherwise the second pass would read the first
  // one's files as its own figures.
  const shipped = await runJestBenches(path.join(outDir, SHIPPED), compilerSetting(SHIPPED));
  log(`  and those that draw, ${SHIPPED_COMPILED ? 'without' : 'with'} the React Compiler ...`);
  const otherBuild = other(SHIPPED);
  const drawn = await runJestBenches(
    path.join(outDir, otherBuild),
    compilerSetting(otherBuild),
    'bench/app/.*\\.bench\\.tsx$',
  );
  details.jest = { [SHIPPED]: shipped, [otherBuild]: drawn };
  addJestRows(shipped);
  const byBuild = { [SHIPPED]: shipped, [otherBuild]: drawn } as Record<
    Build,
    Record<string, Record<string, never>>
  >;
  // The second pass holds only the figures of the .tsx measurements, so the comparison is limited
  // to redraws and the Strava screen.
  addCompilerJestRows(byBuild.compiled, byBuild.plain);
}

interface Needed {
  redraws: number;
  needed: number;
}

/**
 * Maps keys of the redraw figures to row titles, in the order the rows appear. needlessRedraws
 * walks the same keys, so a figure not listed here is neither shown nor counted.
 */
const REDRAW_NAMES: Record<string, string> = {
  screensByOtherSlice: 'screens, action of another slice',
  typingRedrawsField: 'username field, one character',
  typingRedrawsOthers: 'rest of login screen, one character',
  postOnHome: 'home screen, one postActivity',
  rowsRedrawnByPost: 'rows, one postActivity',
  rowsRedrawnByDelete: 'rows, one delete',
  rowsRedrawnByTick: 'rows, one tick',
  hiddenHomeByStravaPost: 'hidden home screen, post from Strava',
};

function addJestRows(figures: Record<string, Record<string, never>>) {
  // The casts only name the expected shape; nothing checks it at run time. A change to what a
  // measurement writes must be repeated in the types here.
  const redraws = figures.redraws as unknown as Record<string, Needed> | undefined;
  for (const [key, name] of Object.entries(REDRAW_NAMES)) {
    const figure = redraws?.[key];
    if (!figure) continue;
    // When nothing needed redrawing there is no ratio, which avoids dividing by zero. Otherwise 3
    // redraws where 2 were needed show as 1.50×.
    add({
      group: '3 redraws',
      measure: name,
      value: String(figure.redraws),
      baseline: `${figure.needed} needed`,
      ratio: figure.needed === 0 ? undefined : figure.redraws / figure.needed,
      goal: '0 needless',
    });
  }

  const saved = figures.savedTree as unknown as
    | {
        actions: number;
        treeBytes: number;
        restore: { writes: number; bytes: number };
        burst: { writes: number; bytes: number; lastSaved: boolean };
        paced: { writes: number; bytes: number; writesPerSecond: number; lastSaved: boolean };
        background: { savedWithin50ms: boolean };
      }
    | undefined;
  if (saved) {
    const tree = kb(saved.treeBytes);
    add({
      group: '4 saved tree',
      measure: 'restore: writes after',
      value: `${saved.restore.writes} (${kb(saved.restore.bytes)})`,
      baseline: `tree ${tree}`,
      ratio: saved.restore.bytes / saved.treeBytes,
      goal: '(shown)',
    });
    // The ratio is in whole trees: 300 kB written for a 100 kB tree gives 3.00×. LAST LOST is
    // added to the value when the measurement reports that the last state was not saved.
    add({
      group: '4 saved tree',
      measure: `${saved.actions} actions in one tick`,
      value: `${saved.burst.writes} writes, ${kb(saved.burst.bytes)}${saved.burst.lastSaved ? '' : ', LAST LOST'}`,
      baseline: `tree ${tree}`,
      ratio: saved.burst.bytes / saved.treeBytes,
      goal: 'a handful',
    });
    add({
      group: '4 saved tree',
      measure: `${saved.actions} actions 16 ms apart`,
      value: `${saved.paced.writes} writes (${saved.paced.writesPerSecond.toFixed(1)}/s), ${kb(saved.paced.bytes)}${saved.paced.lastSaved ? '' : ', LAST LOST'}`,
      baseline: `tree ${tree}`,
      ratio: saved.paced.bytes / saved.treeBytes,
      goal: 'a handful/s',
    });
    add({
      group: '4 saved tree',
      measure: 'tick, then background: saved in 50 ms',
      value: saved.background.savedWithin50ms ? 'yes' : 'NO',
      baseline: '',
      ratio: undefined,
      goal: 'yes',
    });
  }

  const request = figures.requestLayer as unknown as
    | {
        calls: number;
        layerMedianMs: number;
        floorMedianMs: number;
        rawMedianMs: number;
        floorRatio: number;
        ratio: number;
        eightDayMedianMs: number;
        eightRawMedianMs: number;
        eightDayRatio: number;
      }
    | undefined;
  if (request) {
    add({
      group: '5 request layer',
      measure: `get, median of ${request.calls}`,
      value: ms(request.layerMedianMs),
      baseline: `fetch + 3 actions ${ms(request.floorMedianMs)}`,
      ratio: request.floorRatio,
      goal: '≤ 1.05',
    });
    add({
      group: '5 request layer',
      measure: '  the same against a bare fetch',
      value: ms(request.layerMedianMs),
      baseline: `raw fetch ${ms(request.rawMedianMs)}`,
      ratio: request.ratio,
      goal: '(shown)',
    });
    add({
      group: '6 eight days',
      measure: 'eight-day fetch, 25 ms a day',
      value: ms(request.eightDayMedianMs),
      baseline: `8 raw GETs ${ms(request.eightRawMedianMs)}`,
      ratio: request.eightDayRatio,
      goal: '≤ 1.1',
    });
  }

  const strava = stravaFigures(figures);
  if (strava) {
    // Smallest and largest are taken by position, so the measurement has to list its sizes in
    // ascending order.
    const smallest = strava.sizes[0];
    const largest = strava.sizes[strava.sizes.length - 1];
    // With a single size both names point to the same object, and there is no growth to show.
    if (smallest && largest && largest !== smallest) {
      add({
        group: '7 Strava',
        measure: `Strava screen first draw, ${largest.size} workouts`,
        value: ms(largest.renderMs),
        baseline: `${smallest.size} workouts ${ms(smallest.renderMs)}`,
        ratio: largest.renderMs / smallest.renderMs,
        goal: '≤ 1.5',
      });
    }
    for (const size of strava.sizes) {
      if (!smallest) break;
      // How many times more workouts than in the smallest size. Dividing a time ratio by this
      // gives the cost per workout relative to that size.
      const growth = size.size / smallest.size;
      // For a list that takes 2 ms for 100 workouts and 8 ms for 400, growth is 4 and the ratio 8
      // / 2 / 4 = 1.00, which is linear. At 32 ms it would be 4.00, which is quadratic.
      add({
        group: '7 Strava',
        measure: `${size.size} workouts: list / draw / tick`,
        value: `${ms(size.computeMs)} / ${ms(size.renderMs)} / ${ms(size.tickMs)}`,
        baseline: size === smallest ? 'growth base' : `×${growth} workouts`,
        ratio: size === smallest ? undefined : size.computeMs / smallest.computeMs / growth,
        goal: size === smallest ? '' : 'list ≈ 1 (linear)',
      });
      if (size !== smallest) {
        // The same division for drawing and ticking: 10 ms for the smallest size and 20 ms for
        // four times as many workouts gives 0.50, so the cost per workout halved.
        add({
          group: '7 Strava',
          measure: `  ${size.size}: draw, tick per workout vs ${smallest.size}`,
          value: `${(size.renderMs / smallest.renderMs / growth).toFixed(2)}, ${(size.tickMs / smallest.tickMs / growth).toFixed(2)}`,
          baseline: '',
          ratio: undefined,
          goal: '≈ 1 or less',
        });
      }
    }
  }
  const transfer = figures.transfer as unknown as
    | {
        transferred: number;
        transferMs: number;
        rawMs: number;
        ratio: number;
        writes: number;
        bytes: number;
      }
    | undefined;
  if (transfer) {
    add({
      group: '7 Strava',
      measure: `transfer of ${transfer.transferred} workouts`,
      value: `${ms(transfer.transferMs)}, ${transfer.writes} writes, ${kb(transfer.bytes)}`,
      baseline: `raw posts ${ms(transfer.rawMs)}`,
      ratio: transfer.ratio,
      goal: '≤ 1.5',
    });
  }
}

interface StravaSize {
  size: number;
  computeMs: number;
  renderMs: number;
  tickMs: number;
  rowRedrawsPerTick: number;
}

function stravaFigures(figures: Record<string, Record<string, never>>) {
  return figures.strava as unknown as { sizes: StravaSize[] } | undefined;
}

/** Redraws beyond those needed, over every redraw figure, and how many figures there were. */
function needlessRedraws(figures: Record<string, Record<string, never>>) {
  const redraws = figures.redraws as unknown as Record<string, Needed> | undefined;
  // A missing figure is left out rather than taken as zero. The count is returned too and shown in
  // the row's title, so a gap can be noticed.
  const counted = Object.keys(REDRAW_NAMES)
    .map((key) => redraws?.[key])
    .filter((figure) => figure !== undefined);
  // Sums redraws minus needed over the figures: 5 drawn for 3 needed, and 1 for 1, gives 2.
  const needless = counted.reduce((sum, { redraws: drawn, needed }) => sum + drawn - needed, 0);
  return { needless, figures: counted.length };
}

/** Group 8, the Jest side: redraws, and the Strava screen's drawing, compiled and not. */
function addCompilerJestRows(
  compiled: Record<string, Record<string, never>>,
  plain: Record<string, Record<string, never>>,
) {
  const compiledRedraws = needlessRedraws(compiled);
  const plainRedraws = needlessRedraws(plain);
  add({
    group: '8 React Compiler',
    measure: `needless redraws, compiled (${compiledRedraws.figures} figures)`,
    value: String(compiledRedraws.needless),
    baseline: `not compiled ${plainRedraws.needless}`,
    ratio: undefined,
    goal: '0 needless',
  });
  const compiledSizes = stravaFigures(compiled)?.sizes ?? [];
  const plainSizes = stravaFigures(plain)?.sizes ?? [];
  for (const size of compiledSizes) {
    // Pairs the two builds by number of workouts, not by position. A size measured in only one of
    // them gets no row.
    const without = plainSizes.find((entry) => entry.size === size.size);
    if (!without) continue;
    add({
      group: '8 React Compiler',
      measure: `Strava screen, ${size.size} workouts: draw / tick, compiled`,
      value: `${ms(size.renderMs)} / ${ms(size.tickMs)}`,
      baseline: `not compiled ${ms(without.renderMs)} / ${ms(without.tickMs)}`,
      ratio: size.renderMs / without.renderMs,
      goal: '(shown: draw)',
    });
  }
}

function printTable(): void {
  const header = ['', 'Measure', 'App', 'Baseline', 'Ratio', 'Goal'];
  const lines = rows.map((row) => [
    row.group,
    row.measure,
    row.value,
    row.baseline,
    row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}×`,
    row.goal,
  ]);
  // Each column is as wide as its longest cell, title included, so the whole table has to be known
  // before the first line is printed.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => (line[column] ?? '').length)),
  );
  const format = (line: string[]) =>
    line
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  log('');
  log(format(header));
  log(widths.map((width) => '-'.repeat(width)).join('  '));
  let group = '';
  for (const line of lines) {
    const shown = [...line];
    // A group's name is printed on its first row only. This compares with the previous row alone,
    // so it depends on main having sorted the rows by group. The copy keeps the blanking out of
    // lines.
    if (line[0] === group) shown[0] = '';
    group = line[0] ?? '';
    log(format(shown));
  }
}

/**
 * Runs the steps one after another: the start-up step needs the sites from the bundle step, and
 * awaiting each keeps the builds from slowing down what is timed later.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'vozerurod-bench-'));
  const services = await startOnFreePorts();
  try {
    const sites = await measureBundles(workDir, services);
    await measureInJest(path.join(workDir, 'jest'));
    await measureStartUp(sites, services);
  } finally {
    // Runs after a failure too, so neither the services nor the large exports in the temporary
    // directory are left behind. The sites can go because nothing reads them after this point.
    await services.close();
    await rm(workDir, { recursive: true, force: true });
  }
  // Group 8 gets its rows from all three steps, so they lie scattered until this sort brings them
  // together.
  rows.sort((a, b) => a.group.localeCompare(b.group));
  printTable();
  const seconds = (Date.now() - started) / 1000;
  const result = {
    date: new Date().toISOString(),
    quick: QUICK,
    seconds,
    machine: { cpus: os.cpus().length, node: process.version },
    rows,
    details,
  };
  await mkdir(RESULTS, { recursive: true });
  // Colons and dots are replaced because some file systems refuse colons: T03:04:05.678Z becomes
  // T03-04-05-678Z. Names still sort by time.
  const name = `bench-${result.date.replace(/[:.]/g, '-')}${QUICK ? '-quick' : ''}.json`;
  await writeFile(path.join(RESULTS, name), JSON.stringify(result, null, 2));
  // Overwritten by every completed run, quick ones included; its quick field tells which kind it
  // was.
  await writeFile(path.join(RESULTS, 'latest.json'), JSON.stringify(result, null, 2));
  log(`\n${seconds.toFixed(0)} s; written to bench-results/${name}`);
}

// A failed step ends up here with no table printed. The explicit exit gives code 1 and ends the
// process even if something still holds it open.
main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
