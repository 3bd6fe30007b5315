import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleaseSettings } from './config/releaseSettings';
import appIdentity from './config/appIdentity.json';

const APP_NAME = appIdentity.name;

export default ({ config }: ConfigContext): ExpoConfig => {
  if (process.env.EAS_BUILD_PROFILE === 'production') {
    assertReleaseSettings(process.env);
  }
  return {
    ...config,
    name: APP_NAME,
    slug: 'vozerurod-app',
    version: '1.0.0',
    orientation: 'portrait',
    // Both redirect addresses of the Strava sign-in must open the app.
    scheme: ['vozerurod', APP_NAME],
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'is.quorla.vozerurod', supportsTablet: false },
    android: { package: 'is.quorla.vozerurod' },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-web-browser',
      'expo-splash-screen',
      ['./plugins/withMainComponentName', { name: APP_NAME }],
    ],
  };
};
