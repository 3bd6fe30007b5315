// Generates the native projects in a scratch copy of the project, as a phone build would, and checks
// what the app's configuration puts into them. Nothing native compiles here.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import exampleSettings from './exampleReleaseSettings.json';
import TREE_SHAKING from './treeShaking.json';

/**
 * Resolves with `stdout` and `stderr`. A non-zero exit or a timeout rejects with an error that
 * carries both too, which the refusal test below reads.
 */
const run = promisify(execFile);
// The time limits below end an Expo command that hangs (one waiting for a network it cannot
// reach, say) instead of holding up the run; they are far above what each takes on a loaded
// machine: seconds for a configuration, a few times that for the prebuild.
const projectRoot = path.resolve(__dirname, '..');
/**
 * All that the scratch copy gets besides `node_modules`. If the configuration starts to read
 * another file of the project, it has to be listed here, or Expo will not find it in the copy.
 */
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'config',
  'plugins',
];

const { FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN } = exampleSettings;
/**
 * Given to the prebuild as environment variables and looked for again in the generated files, so
 * the tests follow the example settings when those change.
 */
const FACEBOOK = { FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN };

/**
 * Set in `beforeAll`, so `read` and `expo` work only inside hooks and tests, not while the suites
 * are being declared.
 */
let scratch: string;
let prebuildOutput = '';
const read = (...parts: string[]) => fs.readFileSync(path.join(scratch, ...parts), 'utf8');
/**
 * Runs the Expo command line in the scratch copy. The caller's `env` is spread last and wins over
 * the shell, so an empty string there blanks a setting the machine happens to have.
 */
const expo = (args: string[], env: Readonly<Record<string, string>> = {}) =>
  run('npx', ['expo', ...args], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    timeout: 120_000,
  });

// One prebuild serves all the tests, which only read its result or resolve the configuration in
// the same directory. The hook's limit of 180 s lies above the command's 120 s, so a hanging
// command normally fails with its own error first.
beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vozerurod-prebuild-'));
  for (const file of PROJECT_FILES) {
    fs.cpSync(path.join(projectRoot, file), path.join(scratch, file), { recursive: true });
  }
  // A link spares copying or installing the packages; `--no-install` below keeps the prebuild from
  // installing any itself.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'));
  const prebuild = await expo(['prebuild', '--no-install'], FACEBOOK);
  // Both streams are joined, so the checks for warnings need not know which one Expo writes them
  // to.
  prebuildOutput = `${prebuild.stdout}${prebuild.stderr}`;
}, 180_000);

// Removes the link to `node_modules` itself and does not follow it, so the project's packages
// stay.
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe('the generated native projects', () => {
  // Both native shells ask React Native for a component by this name; if JavaScript registers
  // another, the app starts into an error instead of its first screen.
  it('start the component registered as "VOZErurodApp"', () => {
    const mainActivity = read('android/app/src/main/java/is/quorla/vozerurod/MainActivity.kt');
    expect(mainActivity).toContain('override fun getMainComponentName(): String = "VOZErurodApp"');
    expect(read('ios/VOZErurodApp/AppDelegate.swift')).toContain('withModuleName: "VOZErurodApp"');
  });

  it('show "VOZErurodApp" as the display name', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">VOZErurodApp</string>',
    );
    // The `\s*` between key and value lets the indentation of the plist change without failing the
    // test.
    expect(read('ios/VOZErurodApp/Info.plist')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>VOZErurodApp<\/string>/,
    );
  });

  it('open the app at both Strava redirect addresses', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('<data android:scheme="vozerurod"/>');
    const plist = read('ios/VOZErurodApp/Info.plist');
    // Expects the two schemes as neighbours in this order; swapping them in the configuration
    // fails here although the app would still open at both.
    expect(plist).toMatch(/<string>vozerurod<\/string>\s*<string>VOZErurodApp<\/string>/);
  });

  it('carry the Facebook app id and client token, and its login scheme', () => {
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(
      `<string name="facebook_app_id">${FACEBOOK.FACEBOOK_APP_ID}</string>`,
    );
    expect(strings).toContain(
      `<string name="facebook_client_token">${FACEBOOK.FACEBOOK_CLIENT_TOKEN}</string>`,
    );
    // The login scheme is "fb" followed by the app id: an id of 123 gives "fb123". Both platforms
    // need it to get back into the app after the login.
    expect(strings).toContain(
      `<string name="fb_login_protocol_scheme">fb${FACEBOOK.FACEBOOK_APP_ID}</string>`,
    );
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      '<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>',
    );
    expect(manifest).toContain(
      '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>',
    );
    expect(manifest).toContain('android:name="com.facebook.CustomTabActivity"');

    const plist = read('ios/VOZErurodApp/Info.plist');
    // Built from a string because the id is inserted, hence the doubled backslashes. The value
    // goes in unescaped, so an example setting with characters special to a pattern would need
    // escaping.
    expect(plist).toMatch(
      new RegExp(`<key>FacebookAppID</key>\\s*<string>${FACEBOOK.FACEBOOK_APP_ID}</string>`),
    );
    expect(plist).toMatch(
      new RegExp(
        `<key>FacebookClientToken</key>\\s*<string>${FACEBOOK.FACEBOOK_CLIENT_TOKEN}</string>`,
      ),
    );
    expect(plist).toContain(`<string>fb${FACEBOOK.FACEBOOK_APP_ID}</string>`);
    // `[^]*` also matches line breaks, so other schemes may stand before `fbauth2`.
    expect(plist).toMatch(
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>[^]*<string>fbauth2<\/string>/,
    );
  });

  it('let the SDK collect nothing beyond the login, and ask for no Face ID', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      '<meta-data android:name="com.facebook.sdk.AutoLogAppEventsEnabled" android:value="false"/>',
    );
    expect(manifest).toContain(
      '<meta-data android:name="com.facebook.sdk.AdvertiserIDCollectionEnabled" android:value="false"/>',
    );
    const plist = read('ios/VOZErurodApp/Info.plist');
    // A plist writes a boolean as an element of its own, not as the text "false".
    expect(plist).toMatch(/<key>FacebookAutoLogAppEventsEnabled<\/key>\s*<false\/>/);
    // iOS demands this text of any app that uses Face ID, so its absence shows that no library has
    // brought the request in.
    expect(plist).not.toContain('NSFaceIDUsageDescription');
  });

  it('let the iOS app use Sign in with Apple', () => {
    expect(read('ios/VOZErurodApp/VOZErurodApp.entitlements')).toMatch(
      /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>\s*<string>Default<\/string>/,
    );
  });

  it('stay light when the phone is set to dark', () => {
    // Android takes the light look from expo-system-ui, which reads this at start; without the
    // library prebuild warns and the app follows the phone's setting.
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    expect(prebuildOutput).not.toContain('userInterfaceStyle: Install expo-system-ui');
    expect(read('ios/VOZErurodApp/Info.plist')).toMatch(
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/,
    );
  });

  it('are generated without a warning about the SDK version', () => {
    // Checked first because the next line asks only that something is absent, which an empty
    // output would meet as well.
    expect(prebuildOutput).toContain('Finished prebuild');
    expect(prebuildOutput).not.toMatch(/sdk ?version/i);
  });
});

describe('the configuration of a release build', () => {
  it.each(['production', 'preview'])(
    'refuses to resolve for the %s profile without the settings, naming each',
    async (profile) => {
      // Covers both kinds of refusal: four settings are blank and so missing, while the middle
      // layer's origin is given but uses plain HTTP.
      const env = {
        EAS_BUILD_PROFILE: profile,
        EXPO_PUBLIC_CAMPAIGN_ORIGIN: '',
        EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'http://10.0.0.5:4020',
        EXPO_PUBLIC_STRAVA_WEB_ORIGIN: '',
        FACEBOOK_APP_ID: '',
        FACEBOOK_CLIENT_TOKEN: '',
      };
      // Turns the outcome around: a refusal yields its error text, and a configuration that
      // resolves yields an empty string, which then fails the checks below.
      const failure = await expo(['config', '--json'], env).then(
        () => '',
        (error: { stderr: string }) => error.stderr,
      );
      expect(failure).toContain('EXPO_PUBLIC_CAMPAIGN_ORIGIN is missing');
      expect(failure).toContain('EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN must be an HTTPS origin');
      expect(failure).toContain('EXPO_PUBLIC_STRAVA_WEB_ORIGIN is missing');
      expect(failure).toContain('FACEBOOK_APP_ID is missing');
      expect(failure).toContain('FACEBOOK_CLIENT_TOKEN is missing');
    },
    60_000,
  );

  it.each(['production', 'preview'])(
    'bundles the JavaScript of the %s profile as the suites test it, tree-shaken',
    (profile) => {
      // Read from the project itself, as `eas.json` is not among the files copied to scratch.
      const eas = JSON.parse(fs.readFileSync(path.join(projectRoot, 'eas.json'), 'utf8')) as {
        build: Record<string, { env?: Record<string, string> }>;
      };
      // The profile may set further variables, but must have each tree-shaking setting with the
      // same value. A profile that is absent gives undefined and fails.
      expect(eas.build[profile]?.env).toMatchObject(TREE_SHAKING);
    },
  );

  it('resolves for a development client with the Facebook placeholders', async () => {
    const env = {
      EAS_BUILD_PROFILE: 'development',
      FACEBOOK_APP_ID: '',
      FACEBOOK_CLIENT_TOKEN: '',
    };
    const { stdout } = await expo(['config', '--json', '--type', 'prebuild'], env);
    const resolved = JSON.parse(stdout) as { plugins: unknown[] };
    // A plugin is listed either as a bare name or as a pair of name and options; only the pair
    // carries the app id.
    const facebook = resolved.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-fbsdk-next',
    );
    // Any id made only of digits will do, so the placeholder can change without touching this
    // test; a blank one fails, since the pattern asks for at least one digit.
    expect(facebook).toEqual([
      'react-native-fbsdk-next',
      expect.objectContaining({ appID: expect.stringMatching(/^[0-9]+$/) }),
    ]);
  }, 60_000);
});
