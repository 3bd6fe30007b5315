import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { LOGOUT } from '../api/login/actionTypes';
import { gatheringStorage, persistConfig } from './persistence';
import { rootReducer } from './rootReducer';

const passOn: Middleware = () => (next) => (action) => next(action);

/**
 * The state store, saved to key-value storage, with asynchronous actions; restoring begins at once.
 * A watching middleware (the suites' action log) sees the plain actions only.
 */
export function createAppStore(storage: Storage = AsyncStorage, watch: Middleware = passOn) {
  const saving = gatheringStorage(storage);
  let persisting: Persistor | undefined;
  const flush = async () => {
    await persisting?.flush();
    await saving.flush();
  };
  // The next participant on this phone must not find the last one's tree saved, not even briefly.
  const saveLogoutAtOnce: Middleware = () => (next) => (action) => {
    const result = next(action);
    if ((action as UnknownAction).type === LOGOUT) void flush();
    return result;
  };
  const store = createStore(
    persistReducer(persistConfig(saving), rootReducer),
    applyMiddleware(thunk, saveLogoutAtOnce, watch),
  );
  persisting = persistStore(store);
  // Writes wait for their moment: a process in the background may be ended without warning.
  AppState.addEventListener('change', (next) => {
    if (next !== 'active') void flush();
  });
  const persistor: Persistor = { ...persisting, flush };
  return { store, persistor };
}
