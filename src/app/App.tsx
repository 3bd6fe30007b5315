import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ModalLayer } from '../components/ModalLayer';
import { RootNavigator } from '../navigation/RootNavigator';
import { persistor, store } from './store';

export function App() {
  return (
    <Provider store={store}>
      {/* Nothing is drawn until the saved tree is restored; the splash screen stays up meanwhile. */}
      <PersistGate persistor={persistor} loading={null}>
        <GestureHandlerRootView style={styles.fill}>
          <KeyboardProvider>
            <ModalLayer>
              <SafeAreaProvider>
                {/* The page keeps the app's name as its title, whichever screen shows. */}
                <NavigationContainer documentTitle={{ enabled: false }}>
                  <RootNavigator />
                </NavigationContainer>
              </SafeAreaProvider>
            </ModalLayer>
          </KeyboardProvider>
        </GestureHandlerRootView>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
