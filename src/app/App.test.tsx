import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { savedCopyOf } from '../../test/testStore';
// What the app draws with, loaded with this file and so before the test's time limit runs: on a
// cold cache their transform alone took longer than the limit. The app's store is loaded in the
// test, once the saved copy is in place, since it reads that copy as it loads.
import '../components/ModalLayer';
import '../navigation/RootNavigator';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

it('registers App under the app name, keeps the splash screen up, and draws the restored screen', async () => {
  // Saved before the app's code first loads, as at a real start.
  await AsyncStorage.setItem(
    'persist:root',
    savedCopyOf({ login: { loggedIn: false, restoringToken: false, lastUsedUsername: 'anna' } }),
  );
  const { registerApp } = jest.requireActual<typeof import('./registerApp')>('./registerApp');
  const { App } = jest.requireActual<typeof import('./App')>('./App');
  const { store } = jest.requireActual<typeof import('./store')>('./store');

  registerApp();
  expect(AppRegistry.getAppKeys()).toContain('VOZErurodApp');
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  const drawn = await render(<App />);
  expect(await screen.findByLabelText('Notandanafn')).toHaveDisplayValue('anna');
  expect(screen.getByRole('button', { name: 'Skrá mig inn' })).toBeOnTheScreen();
  await waitFor(() => expect(store.getState().login.restoringToken).toBe(false));
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  await drawn.unmount();
});
