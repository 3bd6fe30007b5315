import * as WebBrowser from 'expo-web-browser';
import { AppRegistry } from 'react-native';

import { showFocusRings } from '../theme/focusRing';
import { App } from './App';
import { APP_NAME } from './appName';

// In a browser nothing starts the registered component: the page runs it in its root element.
export function registerApp(): void {
  // In the Strava popup this hands the redirect address back to the opener, which closes it.
  WebBrowser.maybeCompleteAuthSession();
  showFocusRings();
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
