import * as WebBrowser from 'expo-web-browser';
import { AppRegistry, type RootTag } from 'react-native';

import { showFocusRings } from '../theme/focusRing';
import { App } from './App';
import { APP_NAME } from './appName';

// In a browser nothing starts the registered component: the page runs it in its root element.
export function registerApp(): void {
  // In the Strava popup this hands the redirect address back to the opener, which closes it.
  WebBrowser.maybeCompleteAuthSession();
  showFocusRings();
  AppRegistry.registerComponent(APP_NAME, () => App);
  // React Native's types know a phone's root tag; react-native-web takes the page's element.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
}
