// Generates the native projects in a scratch copy of the project, as a phone build would, and checks
// what the app's configuration puts into them. Nothing native compiles here.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { differenceOfDrawings, pixelsOf, reachFromCentre, type Rgb } from '../test/drawnImages';
import exampleSettings from './exampleReleaseSettings.json';
import TREE_SHAKING from './treeShaking.json';

/**
 * The promise resolves with both output streams and rejects when the command exits with an error
 * or runs out of time. The rejection carries stderr, which the refusal test below reads.
 */
const run = promisify(execFile);
// The time limits below end an Expo command that hangs (one waiting for a network it cannot
// reach, say) instead of holding up the run; they are far above what each takes on a loaded
// machine: seconds for a configuration, a few times that for the prebuild.
const projectRoot = path.resolve(__dirname, '..');
/**
 * Only these are copied into the scratch project. Anything else the configuration comes to read by
 * a relative path has to be added here, or it will be absent there when prebuild runs.
 */
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'config',
  'plugins',
  'assets',
];

const { FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN } = exampleSettings;
/**
 * The same pair is handed to prebuild and then looked for in the generated files, so the
 * expectations follow the example settings when those change.
 */
const FACEBOOK = { FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN };

/**
 * Set once in beforeAll and shared by all the tests, which only read the generated projects. The
 * helpers look at it when called, so they work inside tests but not while the suites are being
 * declared.
 */
let scratch: string;
let prebuildOutput = '';
/**
 * Throws when the file does not exist, so a test that reads a file also fails if prebuild never
 * generated it.
 */
const read = (...parts: string[]) => fs.readFileSync(path.join(scratch, ...parts), 'utf8');
/**
 * The later spread wins: a caller's variables override both the fixed ones and those of the
 * machine. A test therefore passes an empty string to blank a setting that the developer's shell
 * may have set.
 */
const expo = (args: string[], env: Readonly<Record<string, string>> = {}) =>
  run('npx', ['expo', ...args], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    timeout: 120_000,
  });

// The order matters: the files and the linked libraries must be in place before prebuild loads the
// configuration. If prebuild exits with an error, this hook rejects and the tests of the file fail
// with it.
beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vozerurod-prebuild-'));
  for (const file of PROJECT_FILES) {
    fs.cpSync(path.join(projectRoot, file), path.join(scratch, file), { recursive: true });
  }
  // A link spares copying the libraries, but it leads to the project's real folder. With
  // --no-install, prebuild installs nothing through it.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'));
  const prebuild = await expo(['prebuild', '--no-install'], FACEBOOK);
  prebuildOutput = `${prebuild.stdout}${prebuild.stderr}`;
}, 180_000);

// The removal unlinks node_modules itself and does not follow the link, so the project's own
// libraries stay. With force, a folder that is already gone is no error.
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe('the generated native projects', () => {
  it('start the component registered as "VOZErurodApp"', () => {
    // Android and iOS each hold the component's name in their own generated source, so one could
    // go wrong without the other.
    const mainActivity = read('android/app/src/main/java/is/quorla/vozerurod/MainActivity.kt');
    expect(mainActivity).toContain('override fun getMainComponentName(): String = "VOZErurodApp"');
    // The scene delegate starts React Native with the name the app delegate reports.
    expect(read('ios/VOZErurodApp/AppDelegate.swift')).toContain(
      'var reactNativeFactoryModuleName: String { "VOZErurodApp" }',
    );
    expect(read('ios/VOZErurodApp/SceneDelegate.swift')).toContain(
      'class SceneDelegate: ExpoAppSceneDelegate',
    );
  });

  it('show "VOZErurodApp" as the display name', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">VOZErurodApp</string>',
    );
    // The pattern ties the value to its key and leaves the white space between the two tags free.
    // The app's name alone could match elsewhere in the plist.
    expect(read('ios/VOZErurodApp/Info.plist')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>VOZErurodApp<\/string>/,
    );
  });

  it('open the app at both Strava redirect addresses', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('<data android:scheme="vozerurod"/>');
    const plist = read('ios/VOZErurodApp/Info.plist');
    // Only white space may stand between the two strings, so they must be neighbours in this
    // order. Looking for the second alone would prove nothing, because the display name is the
    // same text.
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
    // The login scheme is the app id with "fb" before it: an id of 123 would give fb123. The iOS
    // check below expects the same form.
    expect(strings).toContain(
      `<string name="fb_login_protocol_scheme">fb${FACEBOOK.FACEBOOK_APP_ID}</string>`,
    );
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The manifest names the string resources instead of holding the values. Both halves are
    // needed: the strings checked above and these references to them.
    expect(manifest).toContain(
      '<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>',
    );
    expect(manifest).toContain(
      '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>',
    );
    expect(manifest).toContain('android:name="com.facebook.CustomTabActivity"');

    const plist = read('ios/VOZErurodApp/Info.plist');
    // Built from a string, so the backslash of \s is doubled. The example values go into the
    // pattern as they are and must hold no characters that are special in a regular expression.
    expect(plist).toMatch(
      new RegExp(`<key>FacebookAppID</key>\\s*<string>${FACEBOOK.FACEBOOK_APP_ID}</string>`),
    );
    expect(plist).toMatch(
      new RegExp(
        `<key>FacebookClientToken</key>\\s*<string>${FACEBOOK.FACEBOOK_CLIENT_TOKEN}</string>`,
      ),
    );
    expect(plist).toContain(`<string>fb${FACEBOOK.FACEBOOK_APP_ID}</string>`);
    // [^]* also matches line breaks, so fbauth2 may come after other schemes in the list.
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
    // A plist boolean is a tag of its own, not a string, so the pattern looks for the false tag
    // directly after the key.
    expect(plist).toMatch(/<key>FacebookAutoLogAppEventsEnabled<\/key>\s*<false\/>/);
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
    // This also proves that the output was captured. On an empty string the check for a missing
    // warning would pass without having looked at anything.
    expect(prebuildOutput).toContain('Finished prebuild');
    expect(prebuildOutput).not.toMatch(/sdk ?version/i);
  });
});

describe('the icons and the splash screen of the generated projects', () => {
  // The login screen's background, which the icons and the splash screen are laid on.
  const WHITE = '#FFFFFF';
  // The same white as numbers, for measuring pixels; the string form serves the XML and the
  // comparison of drawings.
  const WHITE_RGB: Rgb = [255, 255, 255];
  // How wide the splash screen draws the lockup, in dp and in points.
  const SPLASH_WIDTH = 180;
  // A copy of an image resampled by prebuild differs by a few (the smallest copies by about 6),
  // another drawing by about 50.
  const RESAMPLED = 10;
  // This helper and the next give full paths for the image functions, while read takes a path
  // within the scratch copy and returns text. The third, asset, points to the project's own
  // assets, so generated images are compared with the committed ones.
  const res = (...parts: string[]) => path.join(scratch, 'android/app/src/main/res', ...parts);
  const xcassets = (...parts: string[]) =>
    path.join(scratch, 'ios/VOZErurodApp/Images.xcassets', ...parts);
  const asset = (name: string) => path.join(projectRoot, 'assets', name);

  it('give Android an adaptive icon: the mark over the login screen’s white', () => {
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const layers = read('android/app/src/main/res/mipmap-anydpi-v26', name);
      expect(layers).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(layers).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    // The layers only name the colour; its value is here. A change to either file alone could
    // leave the icon on another background.
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${WHITE}</color>`,
    );
    // [^>]* keeps the match inside the opening tag of the application element, so an icon set on
    // some other element does not count.
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<application [^>]*android:icon="@mipmap\/ic_launcher" android:roundIcon="@mipmap\/ic_launcher_round"/,
    );
  });

  // density, the side of the launcher icon (Android 7 and earlier), of the adaptive icon's
  // foreground (108 dp) and of the splash screen's icon (288 dp), in pixels
  it.each<[string, number, number, number]>([
    ['mdpi', 48, 108, 288],
    ['hdpi', 72, 162, 432],
    ['xhdpi', 96, 216, 576],
    ['xxhdpi', 144, 324, 864],
    ['xxxhdpi', 192, 432, 1152],
  ])(
    'draw the %s launcher icons (%d px), foreground (%d px) and splash icon (%d px) from assets/',
    async (density, launcher, foreground, splash) => {
      // Each row is a generated file, its expected side and the drawing it must resemble. The
      // sides grow with the density: xxxhdpi is four times mdpi, so 108 dp becomes 432 px and 288
      // dp becomes 1152 px. Both launcher shapes come from the same drawing.
      const images: [string, number, string][] = [
        [res(`mipmap-${density}`, 'ic_launcher.webp'), launcher, 'icon.png'],
        [res(`mipmap-${density}`, 'ic_launcher_round.webp'), launcher, 'icon.png'],
        [res(`mipmap-${density}`, 'ic_launcher_foreground.webp'), foreground, 'adaptive-icon.png'],
        [res(`drawable-${density}`, 'splashscreen_logo.png'), splash, 'splash.png'],
      ];
      for (const [file, side, drawnFrom] of images) {
        const { width, height } = await pixelsOf(file);
        const difference = await differenceOfDrawings(file, asset(drawnFrom), WHITE);
        // The file's path is part of the compared object so that a failure says which of the four
        // images is wrong.
        expect({ file, width, height, like: difference < RESAMPLED }).toEqual({
          file,
          width: side,
          height: side,
          like: true,
        });
      }
    },
  );

  it('open the Android app on the lockup over the login screen’s white, all of it in the circle Android 12 shows', async () => {
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="splashscreen_background">${WHITE}</color>`,
    );
    // The splash screen hangs on a chain: the activity takes the theme, the theme's items name the
    // colour and the drawable, and colors.xml holds the colour. Each link is checked because a
    // break in one would leave the others looking right.
    const styles = read('android/app/src/main/res/values/styles.xml');
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
    // The splash icon is 288 dp square, of which Android 12 and later show the middle 192 dp circle.
    const icon = await pixelsOf(res('drawable-xxxhdpi', 'splashscreen_logo.png'));
    // The circle's radius is 96 dp of the icon's 288, which is a third of its width: 384 of the
    // 1152 px at this density.
    expect(reachFromCentre(icon, WHITE_RGB)).toBeLessThanOrEqual(icon.width / 3);
  });

  it('give iOS the app icon as drawn, without transparency', async () => {
    const icon = xcassets('AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
    const [generated, drawn] = await Promise.all([pixelsOf(icon), pixelsOf(asset('icon.png'))]);
    expect({
      width: generated.width,
      height: generated.height,
      channels: generated.channels,
    }).toEqual({ width: 1024, height: 1024, channels: 3 });
    // Exact equality is possible here, unlike for the other copies, because the drawing already
    // has the 1024 px that iOS wants and needs no resampling.
    expect(generated.data.equals(drawn.data)).toBe(true);
    expect(read('ios/VOZErurodApp/Images.xcassets/AppIcon.appiconset/Contents.json')).toContain(
      '"filename": "App-Icon-1024x1024@1x.png"',
    );
  });

  it('open the iOS app on the lockup over the login screen’s white', async () => {
    // The three files are squares of 180, 360 and 540 px: the width in points times the scale.
    for (const [name, scale] of [
      ['image.png', 1],
      ['image@2x.png', 2],
      ['image@3x.png', 3],
    ] as const) {
      const file = xcassets('SplashScreenLogo.imageset', name);
      const { width, height } = await pixelsOf(file);
      const difference = await differenceOfDrawings(file, asset('splash.png'), WHITE);
      expect({ name, width, height, like: difference < RESAMPLED }).toEqual({
        name,
        width: SPLASH_WIDTH * scale,
        height: SPLASH_WIDTH * scale,
        like: true,
      });
    }
    const storyboard = read('ios/VOZErurodApp/SplashScreen.storyboard');
    expect(storyboard).toMatch(/<imageView [^>]*image="SplashScreenLogo"/);
    // The storyboard counts in points, so it holds the unscaled width whichever of the three files
    // is shown.
    expect(storyboard).toContain(
      `<image name="SplashScreenLogo" width="${SPLASH_WIDTH}" height="${SPLASH_WIDTH}"/>`,
    );
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    const background = JSON.parse(
      read('ios/VOZErurodApp/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    // A missing colour becomes an empty object, so the comparison below fails and shows the
    // difference, where reading on would throw a TypeError.
    const components = background.colors[0]?.color.components ?? {};
    // The components are stored as text. Converting them makes "1" and "1.000" equal, so the check
    // does not depend on how many decimals are written.
    expect(Object.fromEntries(Object.entries(components).map(([k, v]) => [k, Number(v)]))).toEqual({
      alpha: 1,
      red: 1,
      green: 1,
      blue: 1,
    });
  });
});

describe('the configuration of a release build', () => {
  it.each(['production', 'preview'])(
    'refuses to resolve for the %s profile without the settings, naming each',
    async (profile) => {
      // Four settings are blank and one is filled in with a plain HTTP origin, so a single run
      // covers both kinds of complaint: missing and malformed.
      const env = {
        EAS_BUILD_PROFILE: profile,
        EXPO_PUBLIC_CAMPAIGN_ORIGIN: '',
        EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'http://10.0.0.5:4020',
        EXPO_PUBLIC_STRAVA_WEB_ORIGIN: '',
        FACEBOOK_APP_ID: '',
        FACEBOOK_CLIENT_TOKEN: '',
      };
      // Failing is the expected outcome here. If the configuration resolves after all, the result
      // is an empty string and the first expectation below fails. All five messages must be in the
      // one output, so the check may not stop at the first problem.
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
      // Read from the project itself, since eas.json is not among the files copied to the scratch
      // folder.
      const eas = JSON.parse(fs.readFileSync(path.join(projectRoot, 'eas.json'), 'utf8')) as {
        build: Record<string, { env?: Record<string, string> }>;
      };
      // The profile may set further variables, but each tree-shaking setting must be there with
      // the same value. An unknown profile gives undefined and fails.
      expect(eas.build[profile]?.env).toMatchObject(TREE_SHAKING);
    },
  );

  it('resolves for a development client with the Facebook placeholders', async () => {
    // The Facebook settings are as blank as in the refusal test above; the profile is what makes
    // the configuration resolve this time.
    const env = {
      EAS_BUILD_PROFILE: 'development',
      FACEBOOK_APP_ID: '',
      FACEBOOK_CLIENT_TOKEN: '',
    };
    const { stdout } = await expo(['config', '--json', '--type', 'prebuild'], env);
    const resolved = JSON.parse(stdout) as { plugins: unknown[] };
    // A plugin is listed either by name alone or as a pair of name and options. Only the pair can
    // carry the app id, so a bare name is passed over and the expectation then fails on undefined.
    const facebook = resolved.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-fbsdk-next',
    );
    // Only the form of the id is fixed, one or more digits, so the placeholder's value and the
    // plugin's other options can change freely.
    expect(facebook).toEqual([
      'react-native-fbsdk-next',
      expect.objectContaining({ appID: expect.stringMatching(/^[0-9]+$/) }),
    ]);
  }, 60_000);
});
