import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appSettings, assertBuildSettings, facebookSettings } from './config/releaseSettings';
import appIdentity from './config/appIdentity.json';
import iconColors from './assets/iconColors.json';
import { reactCompilerOn } from './config/reactCompiler';

const APP_NAME = appIdentity.name;

// The splash screen shows the lockup the login screen opens with, on the login screen's background.
// Android 12 and later draw it in a square of 288 dp and show only the circle of 192 dp in its
// middle, which holds the lockup whole up to a width of 196 dp.
const SPLASH_IMAGE_WIDTH = 180;

export default ({ config }: ConfigContext): ExpoConfig => {
  // Here, not in a Babel or Metro step: the app config is evaluated at every export, start and EAS
  // build, where no cache can skip the check.
  assertBuildSettings(process.env, process.argv);
  const facebook = facebookSettings(process.env);
  return {
    ...config,
    // The app's settings: a phone reads them from its native build, the web build from its bundle.
    // The app uses no Expo Router, but Expo's dev server and exports look for its folder all the
    // same, and announce src/app (the app's start-up code) as that folder unless it is named:
    // naming it tells them nothing new and ends the notice.
    extra: { ...config.extra, settings: appSettings(process.env), router: { root: 'src/app' } },
    name: APP_NAME,
    slug: 'vozerurod-app',
    version: '1.0.0',
    orientation: 'portrait',
    // Both redirect addresses of the Strava sign-in must open the app.
    scheme: ['vozerurod', APP_NAME],
    userInterfaceStyle: 'light',
    // Drawn by npm run icons (scripts/drawAppIcons.ts) from the app's own artwork and theme.
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'is.quorla.vozerurod',
      supportsTablet: false,
      usesAppleSignIn: true,
    },
    android: {
      package: 'is.quorla.vozerurod',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: iconColors.background,
      },
    },
    // Metro hands the switch to Babel's preset with every transform (config/reactCompiler.js).
    experiments: { ...config.experiments, reactCompiler: reactCompilerOn(process.env) },
    // The page's title is the app's name; its language is Icelandic.
    web: { bundler: 'metro', output: 'single', lang: 'is' },
    plugins: [
      // Tokens are kept without biometrics: no Face ID prompt text is needed.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      [
        'expo-splash-screen',
        {
          image: './assets/splash.png',
          imageWidth: SPLASH_IMAGE_WIDTH,
          resizeMode: 'contain',
          backgroundColor: iconColors.background,
        },
      ],
      'expo-apple-authentication',
      [
        'react-native-fbsdk-next',
        {
          appID: facebook.appId,
          clientToken: facebook.clientToken,
          displayName: APP_NAME,
          scheme: `fb${facebook.appId}`,
          // The SDK is there for the login alone: it collects nothing else.
          isAutoInitEnabled: true,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
      ['./plugins/withMainComponentName', { name: APP_NAME }],
    ],
  };
};
