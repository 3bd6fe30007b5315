// Generates the native projects in a scratch copy of the project, as a phone build would, and checks
// what the app's configuration puts into them. Nothing native compiles here.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'config',
  'plugins',
];

let scratch: string;
const read = (...parts: string[]) => fs.readFileSync(path.join(scratch, ...parts), 'utf8');
const expo = (args: string[], env: NodeJS.ProcessEnv = {}) =>
  run('npx', ['expo', ...args], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    timeout: 120_000,
  });

beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vozerurod-prebuild-'));
  for (const file of PROJECT_FILES) {
    fs.cpSync(path.join(projectRoot, file), path.join(scratch, file), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'));
  await expo(['prebuild', '--no-install']);
}, 180_000);

afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe('the generated native projects', () => {
  it('start the component registered as "VOZErurodApp"', () => {
    const mainActivity = read('android/app/src/main/java/is/quorla/vozerurod/MainActivity.kt');
    expect(mainActivity).toContain('override fun getMainComponentName(): String = "VOZErurodApp"');
    expect(read('ios/VOZErurodApp/AppDelegate.swift')).toContain('withModuleName: "VOZErurodApp"');
  });

  it('show "VOZErurodApp" as the display name', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">VOZErurodApp</string>',
    );
    expect(read('ios/VOZErurodApp/Info.plist')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>VOZErurodApp<\/string>/,
    );
  });

  it('open the app at both Strava redirect addresses', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('<data android:scheme="vozerurod"/>');
    const plist = read('ios/VOZErurodApp/Info.plist');
    expect(plist).toMatch(/<string>vozerurod<\/string>\s*<string>VOZErurodApp<\/string>/);
  });
});

describe('the configuration of a production build', () => {
  it('refuses to resolve without the three origins, naming each', async () => {
    const env = {
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_CAMPAIGN_ORIGIN: '',
      EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'http://10.0.0.5:4020',
      EXPO_PUBLIC_STRAVA_WEB_ORIGIN: '',
    };
    const failure = await expo(['config', '--json'], env).then(
      () => '',
      (error: { stderr: string }) => error.stderr,
    );
    expect(failure).toContain('EXPO_PUBLIC_CAMPAIGN_ORIGIN is missing');
    expect(failure).toContain('EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN must be an HTTPS origin');
    expect(failure).toContain('EXPO_PUBLIC_STRAVA_WEB_ORIGIN is missing');
  }, 60_000);
});
