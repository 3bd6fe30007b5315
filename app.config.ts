import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleaseSettings, facebookSettings } from './config/releaseSettings';
import appIdentity from './config/appIdentity.json';

const APP_NAME = appIdentity.name;

// The EAS profiles that build the app for release (eas.json); "development" builds a dev client.
const RELEASE_PROFILES = ['preview', 'production'];

export default ({ config }: ConfigContext): ExpoConfig => {
  if (RELEASE_PROFILES.includes(process.env.EAS_BUILD_PROFILE ?? '')) {
    assertReleaseSettings(process.env);
  }
  const facebook = facebookSettings(process.env);
  return {
    ...config,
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
