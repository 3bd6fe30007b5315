// A real store over a key-value storage that counts what it is asked to write.

import { createAppStore } from '../../src/app/createAppStore';
import type { KeyValueStorage } from '../../src/app/persistence';
import type { RootState } from '../../src/api/state/storeTypes';
import { SAVED_TREE_KEY, savedCopyOf, type SavedTree, treeOf } from '../../test/savedTree';
import { memoryStorage, type MemoryStorage } from '../../test/testStore';

export interface CountingStorage extends MemoryStorage {
  writes: number;
  bytes: number;
  /** The text last written to the saved tree's key. */
  last(): string | undefined;
  reset(): void;
}

export function countingStorage(saved?: SavedTree): CountingStorage {
  const memory = memoryStorage(saved ? { [SAVED_TREE_KEY]: savedCopyOf(saved) } : {});
  const storage: CountingStorage = {
    ...memory,
    writes: 0,
    bytes: 0,
    last: () => memory.values.get(SAVED_TREE_KEY),
    reset: () => {
      storage.writes = 0;
      storage.bytes = 0;
    },
    setItem: (key: string, value: string) => {
      storage.writes += 1;
      storage.bytes += value.length;
      return memory.setItem(key, value);
    },
  };
  return storage;
}

/** A store restored from the storage; resolves once the restore has finished. */
export async function storeOver(storage: KeyValueStorage) {
  const { store, savedTree } = createAppStore(storage);
  await savedTree.restored;
  return { store, savedTree };
}

/** Whether the saved copy holds the store's state as it stands, slice by slice. */
export function savedIsCurrent(storage: CountingStorage, state: RootState): boolean {
  const tree = treeOf(storage.last());
  if (tree === undefined) return false;
  return (Object.keys(state) as (keyof RootState)[]).every(
    (name) => JSON.stringify(tree[name]) === JSON.stringify(state[name]),
  );
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
