// The saved copy of the state tree, in the phone's key-value storage under "persist:root": a JSON
// record of each slice's JSON text, beside the record { version: -1, rehydrated: true } under
// "_persist", the form the app has always saved. It is read once, when the store is created, slice
// by slice and field by field, and written again soon after each change.
import type { Store, UnknownAction } from 'redux';

import { checked, isRecord, MAX_NESTING, nestedWithin, type Schema } from '../api/schemas';
import type { RootState } from '../api/state/storeTypes';
import { SLICES } from './rootReducer';

/** Where the tree is saved: redux-persist's key for the root, which the app used to save with. */
const SAVED_TREE_KEY = 'persist:root';

const PERSIST_ENTRY = { name: '_persist', text: JSON.stringify({ version: -1, rehydrated: true }) };

/** What the store keeps the saved tree in: AsyncStorage on a phone, localStorage in a browser. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

type SliceName = keyof RootState;

/** The action that puts the restored slices in place, each whole. */
const RESTORE = '@@app/RESTORE_SAVED_TREE';

/** The root reducer, which also takes the restore's action. */
export function restoringReducer(
  reducer: (state: RootState | undefined, action: UnknownAction) => RootState,
) {
  return (state: RootState | undefined, action: UnknownAction): RootState => {
    if (action.type !== RESTORE) return reducer(state, action);
    const current = state ?? reducer(undefined, action);
    return { ...current, ...(action.slices as Partial<RootState>) };
  };
}

/**
 * What of a saved value could be saved again: a list keeps the entries nested within the limit,
 * anything else nested deeper is refused whole (and so takes its default).
 */
function savable(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((entry) => nestedWithin(entry, MAX_NESTING - 1));
  return nestedWithin(value) ? value : undefined;
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The slices of a saved copy, each complete: a field that is missing, does not fit or could not be
 * saved again takes its default, a list keeps only its entries that fit, unknown fields are
 * dropped, and the fields of work under way take their defaults (a process killed mid-request
 * would otherwise keep its spinner for ever). Each entry is read on its own: one that is not JSON,
 * or not a record, is left out, so a damaged slice costs only itself and its initial one stands.
 */
function restoredSlices(savedCopy: string | null): Partial<RootState> {
  const record = parsed(savedCopy);
  if (!isRecord(record)) return {};
  const restored: Record<string, unknown> = {};
  for (const [name, { fields }] of Object.entries(SLICES) as [
    SliceName,
    (typeof SLICES)[SliceName],
  ][]) {
    const saved = parsed(record[name]);
    if (!isRecord(saved)) continue;
    const slice: Record<string, unknown> = {};
    for (const { name: fieldName, initial, saved: schema, restartsAtDefault } of fields) {
      const fitting = !restartsAtDefault && checked(schema as Schema, savable(saved[fieldName]));
      slice[fieldName] = fitting ? fitting.value : initial;
    }
    restored[name] = slice;
  }
  return restored as Partial<RootState>;
}

/** The text of the saved copy of a tree. */
function savedCopyText(tree: RootState): string {
  const entries: Record<string, string> = {};
  for (const [name, slice] of Object.entries(tree)) entries[name] = JSON.stringify(slice);
  entries[PERSIST_ENTRY.name] = PERSIST_ENTRY.text;
  return JSON.stringify(entries);
}

/**
 * The least time between two writes of the saved tree: each write holds the whole tree, so the
 * actions of a moment (typing, ticking, a transfer's posts) are saved together, a few times a
 * second.
 */
export const SAVE_INTERVAL_MS = 200;

export interface SavedTreeKeeper {
  /** Settles once the saved copy has been read and put in place, or found missing or unreadable. */
  readonly restored: Promise<void>;
  isRestored(): boolean;
  /** Calls `listener` once, when the restore has ended; yields the way to stop listening. */
  onRestored(listener: () => void): () => void;
  /** Writes what is pending now; resolves when every write begun has ended. */
  flush(): Promise<void>;
}

/**
 * Restores the store's tree from `storage`, then saves it there after each change: the tree as it
 * stands once the interval has passed, turned into text once. Nothing is written before the
 * restore has ended, so that a slow read cannot have the initial tree saved over the user's. A
 * sign-in that ends is written at once: the next participant on this phone must not find the last
 * one's tree saved, not even briefly. A failed write is dropped; the next change writes again.
 */
export function keepSavedTree(
  store: Store<RootState, UnknownAction>,
  storage: KeyValueStorage,
  intervalMs: number = SAVE_INTERVAL_MS,
): SavedTreeKeeper {
  let restored = false;
  const listeners = new Set<() => void>();
  let saved: RootState | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const flush = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const tree = store.getState();
    if (restored && tree !== saved) {
      saved = tree;
      const text = savedCopyText(tree);
      writing = writing.then(() => storage.setItem(SAVED_TREE_KEY, text)).catch(() => undefined);
    }
    return writing;
  };

  let signedIn = store.getState().login.loggedIn;
  store.subscribe(() => {
    if (!restored) return;
    const { loggedIn } = store.getState().login;
    const signedOut = signedIn && !loggedIn;
    signedIn = loggedIn;
    if (signedOut) void flush();
    else timer ??= setTimeout(() => void flush(), intervalMs);
  });

  const restoring = storage
    .getItem(SAVED_TREE_KEY)
    .catch(() => null)
    .then((savedCopy) => {
      store.dispatch({ type: RESTORE, slices: restoredSlices(savedCopy) });
      signedIn = store.getState().login.loggedIn;
      restored = true;
      // The tree as restored (its flags of work under way cleared) is the one to keep saved.
      timer ??= setTimeout(() => void flush(), intervalMs);
      listeners.forEach((listener) => listener());
      listeners.clear();
    });

  return {
    restored: restoring,
    isRestored: () => restored,
    onRestored: (listener) => {
      if (restored) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
  };
}
