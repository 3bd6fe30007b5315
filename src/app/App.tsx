import { PortalProvider } from '@gorhom/portal';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from './store';

export function App() {
  return (
    <Provider store={store}>
      {/* Nothing is drawn until the saved tree is restored; the splash screen stays up meanwhile. */}
      <PersistGate persistor={persistor} loading={null}>
        <PortalProvider>
          <SafeAreaProvider />
        </PortalProvider>
      </PersistGate>
    </Provider>
  );
}
