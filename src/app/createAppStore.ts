import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import type { AppStore, RootState } from '../api/state/storeTypes';
import { keepSavedTree, restoringReducer, type KeyValueStorage } from './persistence';
import { rootReducer } from './rootReducer';

/**
 * The state store, saved to key-value storage, with asynchronous actions; restoring begins at once.
 * `watch` sees every plain action as it is applied (the suites' action log).
 */
export function createAppStore(
  storage: KeyValueStorage = AsyncStorage,
  watch?: (action: UnknownAction) => void,
) {
  const reducer = restoringReducer(rootReducer);
  const watched = watch
    ? (state: RootState | undefined, action: UnknownAction) => {
        watch(action);
        return reducer(state, action);
      }
    : reducer;
  // Redux's own store with the thunk middleware alone: Redux Toolkit's configureStore would do the
  // same and no more here, and it added a tenth of a megabyte to the Android release bundle.
  const store: AppStore = createStore(watched, applyMiddleware(thunk));
  const savedTree = keepSavedTree(store, storage);
  // Writes wait for their moment: a process in the background may be ended without warning.
  AppState.addEventListener('change', (next) => {
    if (next !== 'active') void savedTree.flush();
  });
  return { store, savedTree };
}
