// A fresh, real store for each test: the app's reducers, thunk support and persistence, over an
// in-memory key-value storage that the test can seed with a saved copy and read back.
import type { Storage } from 'redux-persist';

import { createAppStore } from '../src/app/createAppStore';
import type { RootState } from '../src/app/storeTypes';

export const SAVED_TREE_KEY = 'persist:root';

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

type SavedTree = { [S in keyof RootState]?: Partial<RootState[S]> | unknown };

/** The text the persistence layer writes for a tree: each slice as JSON inside a JSON record. */
export function savedCopyOf(tree: SavedTree): string {
  const slices = Object.fromEntries(
    Object.entries(tree).map(([name, slice]) => [name, JSON.stringify(slice)]),
  );
  return JSON.stringify({ ...slices, _persist: JSON.stringify({ version: -1, rehydrated: true }) });
}

export function readSavedTree(storage: MemoryStorage): Record<string, unknown> {
  const text = storage.values.get(SAVED_TREE_KEY);
  if (text === undefined) throw new Error('nothing saved');
  const slices = JSON.parse(text) as Record<string, string>;
  const tree: Record<string, unknown> = {};
  for (const [name, slice] of Object.entries(slices)) {
    if (name !== '_persist') tree[name] = JSON.parse(slice);
  }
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
