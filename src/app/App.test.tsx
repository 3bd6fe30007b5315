import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { savedCopyOf } from '../../test/testStore';

it('registers App under the app name and restores the tree saved under "root"', async () => {
  // Saved before the app's code first loads, as at a real start.
  await AsyncStorage.setItem(
    'persist:root',
    savedCopyOf({ login: { loggedIn: true, restoringToken: false, lastUsedUsername: 'anna' } }),
  );
  const { registerApp } = jest.requireActual<typeof import('./registerApp')>('./registerApp');
  const { App } = jest.requireActual<typeof import('./App')>('./App');
  const { store } = jest.requireActual<typeof import('./store')>('./store');

  registerApp();
  expect(AppRegistry.getAppKeys()).toContain('VOZErurodApp');

  const screen = render(<App />);
  await waitFor(() => expect(store.getState().login.loggedIn).toBe(true));
  expect(store.getState().login.lastUsedUsername).toBe('anna');
  screen.unmount();
});
