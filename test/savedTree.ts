// The saved copy of the state tree as the app writes it, in AsyncStorage on a phone and in
// localStorage in the web build: a JSON record whose values are the JSON texts of each slice, and of
// redux-persist's own `_persist` record. Shared by the Jest and the browser suites.
import type { RootState } from '../src/api/state/storeTypes';

export const SAVED_TREE_KEY = 'persist:root';

export type Tree = Record<string, Record<string, unknown>>;

/** A tree to save: any of the four slices, each of any value (a broken copy included). */
export type SavedTree = { [S in keyof RootState]?: unknown };

export function savedCopyOf(tree: SavedTree): string {
  const slices = Object.fromEntries(
    Object.entries(tree).map(([name, slice]) => [name, JSON.stringify(slice)]),
  );
  return JSON.stringify({ ...slices, _persist: JSON.stringify({ version: -1, rehydrated: true }) });
}

/**
 * A saved copy in which the entry `name` holds `value` in place of its JSON text: one slice as damage
 * or an older build could leave it.
 */
export function withSavedEntry(savedCopy: string, name: string, value: unknown): string {
  return JSON.stringify({ ...(JSON.parse(savedCopy) as Record<string, unknown>), [name]: value });
}

/** The slices of a saved copy, or undefined for none or one that is not such a record. */
export function treeOf(savedCopy: string | null | undefined): Tree | undefined {
  if (savedCopy === null || savedCopy === undefined) return undefined;
  try {
    const record = JSON.parse(savedCopy) as Record<string, string>;
    const tree: Tree = {};
    for (const [name, slice] of Object.entries(record)) {
      if (name !== '_persist') tree[name] = JSON.parse(slice) as Record<string, unknown>;
    }
    return tree;
  } catch {
    return undefined;
  }
}
