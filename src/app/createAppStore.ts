import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { persistConfig } from './persistence';
import { rootReducer } from './rootReducer';

/** The state store, saved to key-value storage, with asynchronous actions; restoring begins at once. */
export function createAppStore(storage: Storage = AsyncStorage) {
  const store = createStore(
    persistReducer(persistConfig(storage), rootReducer),
    applyMiddleware(thunk),
  );
  const persistor = persistStore(store);
  return { store, persistor };
}
