import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { App } from './App';
import { APP_NAME } from './appName';

export function registerApp(): void {
  // The root navigator hides it once the first screen can show.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  AppRegistry.registerComponent(APP_NAME, () => App);
}
