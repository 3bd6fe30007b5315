// A fresh, real store for each test: the app's reducers, thunk support and persistence, over an
// in-memory key-value storage that the test can seed with a saved copy and read back.
import type { UnknownAction } from 'redux';

import { createAppStore } from '../src/app/createAppStore';
import type { KeyValueStorage } from '../src/app/persistence';
import { SAVED_TREE_KEY, savedCopyOf, treeOf, type SavedTree } from './savedTree';

// Most tests that seed or read a saved copy start here.
export { SAVED_TREE_KEY, savedCopyOf };

export interface MemoryStorage extends KeyValueStorage {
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
  };
}

/** The tree the store last wrote to the storage; raises when nothing readable is saved. */
export function readSavedTree(storage: MemoryStorage): Record<string, unknown> {
  const tree = treeOf(storage.values.get(SAVED_TREE_KEY));
  if (tree === undefined) throw new Error('nothing saved');
  return tree;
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
  const { store, savedTree } = createAppStore(storage, (action) => {
    // The restore's own action is no part of what the app did.
    if (restored) actions.push(action);
  });
  await savedTree.restored;
  restored = true;
  return { store, savedTree, storage, actions };
}

/** An action as the suites compare it: its type, and its message after a colon when it has one. */
export function describeAction(action: UnknownAction): string {
  return 'message' in action ? `${action.type}: ${String(action.message)}` : action.type;
}

export type TestStore = Awaited<ReturnType<typeof createTestStore>>['store'];
