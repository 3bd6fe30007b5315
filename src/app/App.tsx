import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ModalLayer } from '../components/ModalLayer';
import { RootNavigator } from '../navigation/RootNavigator';
import { PhoneRoots } from './PhoneRoots';
import { RestoreGate } from './RestoreGate';
import { savedTree, store } from './store';

/** @public */
export function App() {
  return (
    <Provider store={store}>
      {/* Nothing is drawn until the saved tree is restored; the splash screen stays up meanwhile. */}
      <RestoreGate savedTree={savedTree}>
        <PhoneRoots>
          <ModalLayer>
            <SafeAreaProvider>
              {/* The page keeps the app's name as its title, whichever screen shows. */}
              <NavigationContainer documentTitle={{ enabled: false }}>
                <RootNavigator />
              </NavigationContainer>
            </SafeAreaProvider>
          </ModalLayer>
        </PhoneRoots>
      </RestoreGate>
    </Provider>
  );
}
