import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appSettings, assertBuildSettings, facebookSettings } from './config/releaseSettings';
import appIdentity from './config/appIdentity.json';

const APP_NAME = appIdentity.name;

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
    ios: {
      bundleIdentifier: 'is.quorla.vozerurod',
      supportsTablet: false,
      usesAppleSignIn: true,
    },
    android: { package: 'is.quorla.vozerurod' },
    // The page's title is the app's name; its language is Icelandic.
    web: { bundler: 'metro', output: 'single', lang: 'is' },
    plugins: [
      // Tokens are kept without biometrics: no Face ID prompt text is needed.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      'expo-splash-screen',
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
