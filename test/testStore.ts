// A fresh, real store for each test: the app's reducers, thunk support and persistence, over an
// in-memory key-value storage that the test can seed with a saved copy and read back.
import type { Middleware, UnknownAction } from 'redux';
import type { Persistor, Storage } from 'redux-persist';

import { createAppStore } from '../src/app/createAppStore';
import { SAVED_TREE_KEY, savedCopyOf, treeOf, type SavedTree } from './savedTree';

// Most tests that seed or read a saved copy start here.
export { SAVED_TREE_KEY, savedCopyOf };

export interface MemoryStorage extends Storage {
  values: Map<string, string>;
}

export function memoryStorage(values: Record<string, string> = {}): MemoryStorage {
  const map = new Map(Object.entries(values));
  return {
    values: map,
    getItem: async (key: string) => map.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      map.set(key, value);
    },
    removeItem: async (key: string) => {
      map.delete(key);
    },
  };
}

/** The tree the store last wrote to the storage; raises when nothing readable is saved. */
export function readSavedTree(storage: MemoryStorage): Record<string, unknown> {
  const tree = treeOf(storage.values.get(SAVED_TREE_KEY));
  if (tree === undefined) throw new Error('nothing saved');
  return tree;
}

/** Resolves once the store's restore of its saved tree has finished. */
export function untilRestored(persistor: Persistor): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/**
 * A store restored from `saved` (or from nothing); resolves once the restore has finished. `actions`
 * lists every plain action of the app dispatched after that, in order.
 */
export async function createTestStore(saved?: SavedTree | string) {
  const storage = memoryStorage(
    saved === undefined
      ? {}
      : { [SAVED_TREE_KEY]: typeof saved === 'string' ? saved : savedCopyOf(saved) },
  );
  const actions: UnknownAction[] = [];
  let restored = false;
  const log: Middleware = () => (next) => (action) => {
    const { type } = action as UnknownAction;
    // redux-persist's own actions (a flush) are no part of what the app did.
    if (restored && !String(type).startsWith('persist/')) actions.push(action as UnknownAction);
    return next(action);
  };
  const { store, persistor } = createAppStore(storage, log);
  await untilRestored(persistor);
  restored = true;
  return { store, persistor, storage, actions };
}

/** An action as the suites compare it: its type, and its message after a colon when it has one. */
export function describeAction(action: UnknownAction): string {
  return 'message' in action ? `${action.type}: ${String(action.message)}` : action.type;
}

export type TestStore = Awaited<ReturnType<typeof createTestStore>>['store'];
