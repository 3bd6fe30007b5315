import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { persistConfig } from './persistence';
import { rootReducer } from './rootReducer';

const passOn: Middleware = () => (next) => (action) => next(action);

/**
 * The state store, saved to key-value storage, with asynchronous actions; restoring begins at once.
 * A watching middleware (the suites' action log) sees the plain actions only.
 */
export function createAppStore(storage: Storage = AsyncStorage, watch: Middleware = passOn) {
  const store = createStore(
    persistReducer(persistConfig(storage), rootReducer),
    applyMiddleware(thunk, watch),
  );
  const persistor = persistStore(store);
  return { store, persistor };
}
