// A fresh, real store for each test: the app's reducers, thunk support and persistence, over an
// in-memory key-value storage that the test can seed with a saved copy and read back.
import type { Storage } from 'redux-persist';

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

/** A store restored from `saved` (or from nothing); resolves once the restore has finished. */
export async function createTestStore(saved?: SavedTree | string) {
  const storage = memoryStorage(
    saved === undefined
      ? {}
      : { [SAVED_TREE_KEY]: typeof saved === 'string' ? saved : savedCopyOf(saved) },
  );
  const { store, persistor } = createAppStore(storage);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { store, persistor, storage };
}

export type TestStore = Awaited<ReturnType<typeof createTestStore>>['store'];
