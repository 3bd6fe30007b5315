import { KEY_PREFIX, type Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import type { PersistConfig, PersistedState } from 'redux-persist/es/types';

import {
  checked,
  isRecord,
  MAX_NESTING,
  nestedWithin,
  savedSliceFields,
  type Schema,
} from '../api/schemas';
import { rootReducer } from './rootReducer';
import type { RootState } from './storeTypes';

type SliceName = keyof RootState;

/**
 * Work in the running process, its flags and what an eight-day fetch keeps while it runs: a new
 * process runs none of it, so each comes back as it starts.
 */
const WORK_IN_PROGRESS: { [S in SliceName]?: readonly (keyof RootState[S])[] } = {
  login: ['tavoLoggingIn', 'facebookLoggingIn', 'appleLoggingIn'],
  activities: [
    'fetchingActivityTypes',
    'fetchingRecentActivities',
    'postingActivity',
    'deletingActivity',
    'changesDuringFetch',
  ],
  strava: ['fetchingStravaActivities', 'postingAuthCode'],
};

// Every field of every slice has its check: a field added to a slice without one fails to compile.
const FIELD_SCHEMAS: { [S in SliceName]: Record<keyof RootState[S], Schema> } = savedSliceFields;

/**
 * What of a saved value could be saved again: a list keeps the entries nested within the limit,
 * anything else nested deeper is refused whole (and so takes its default).
 */
function savable(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((entry) => nestedWithin(entry, MAX_NESTING - 1));
  return nestedWithin(value) ? value : undefined;
}

/**
 * The slices of a saved copy, each complete: a field that is missing, does not fit or could not be
 * saved again takes its default, a list keeps only its entries that fit, unknown fields are
 * dropped, and the in-progress flags are false. A slice that is not a record is left out, so the initial one stands.
 */
function restoreSavedTree(saved: unknown): Partial<RootState> | undefined {
  if (!isRecord(saved)) {
    return undefined;
  }
  const initial = rootReducer(undefined, { type: '@@app/INIT' });
  const restored: Record<string, unknown> = {};
  for (const name of Object.keys(initial) as SliceName[]) {
    const savedSlice = saved[name];
    if (!isRecord(savedSlice)) continue;
    const fields: Record<string, Schema> = FIELD_SCHEMAS[name];
    const slice: Record<string, unknown> = {};
    for (const [field, initialValue] of Object.entries(initial[name])) {
      const schema = fields[field];
      const fitting = schema && checked(schema, savable(savedSlice[field]));
      slice[field] = fitting ? fitting.value : initialValue;
    }
    const initialSlice: Record<string, unknown> = initial[name];
    for (const field of WORK_IN_PROGRESS[name] ?? []) {
      slice[field as string] = initialSlice[field as string];
    }
    restored[name] = slice;
  }
  return restored as Partial<RootState>;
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
 * The entries of a saved copy (a JSON record of each slice's JSON text), each read on its own: an
 * entry that is no JSON text is left out, so a damaged slice costs only itself. Undefined when the
 * record itself cannot be read.
 */
function readSavedCopy(savedCopy: string | null): Record<string, unknown> | undefined {
  const record = parsed(savedCopy);
  if (!isRecord(record)) return undefined;
  return Object.fromEntries(Object.entries(record).map(([name, text]) => [name, parsed(text)]));
}

const PERSIST_KEY = 'root';

/**
 * The least time between two writes of the saved tree: each write holds the whole tree, so the
 * actions of a moment (typing, ticking, a transfer's posts) are saved together, a few times a
 * second. The owner of the store writes what is pending at once when it must (see `flush`).
 */
export const SAVE_INTERVAL_MS = 200;

/** A key-value storage that takes the tree as it stands and writes it once per interval. */
export interface GatheringStorage extends Storage {
  /** Writes what is pending now; resolves when every write begun has ended. */
  flush(): Promise<void>;
}

// The form redux-persist itself writes: a JSON record of each slice's JSON text.
function savedText(tree: Record<string, unknown>): string {
  const slices: Record<string, string> = {};
  for (const [name, slice] of Object.entries(tree)) slices[name] = JSON.stringify(slice);
  return JSON.stringify(slices);
}

/**
 * Gathers redux-persist's writes (given the tree itself, with `serialize: false`): the tree is
 * turned into text once, when the interval has passed, and only its latest state. A failed write
 * is dropped, as redux-persist drops it; the next change writes the whole tree again.
 */
export function gatheringStorage(
  storage: Storage,
  intervalMs: number = SAVE_INTERVAL_MS,
): GatheringStorage {
  let pending: { key: string; tree: Record<string, unknown> } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const write = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const next = pending;
    pending = undefined;
    if (next !== undefined) {
      const text = savedText(next.tree);
      writing = writing.then(() => storage.setItem(next.key, text)).catch(() => undefined);
    }
    return writing;
  };

  return {
    getItem: (key: string) => storage.getItem(key),
    removeItem: async (key: string) => {
      if (pending?.key === key) pending = undefined;
      await writing;
      return storage.removeItem(key);
    },
    setItem: async (key: string, tree: Record<string, unknown>) => {
      pending = { key, tree };
      timer ??= setTimeout(() => void write(), intervalMs);
    },
    flush: write,
  };
}

export function persistConfig(storage: Storage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    // Each saved slice replaces its initial slice as a whole.
    stateReconciler: autoMergeLevel1,
    // The tree itself goes to the storage, which writes it as text when its moment comes.
    serialize: false,
    // No time limit on the read: a slow storage must not start the app from the initial values and
    // then save those over the user's tree.
    timeout: 0,
    // redux-persist's own reader gives up on the whole copy when one entry does not parse.
    getStoredState: async () =>
      readSavedCopy(await storage.getItem(`${KEY_PREFIX}${PERSIST_KEY}`)) as PersistedState,
    migrate: async (saved) => {
      const restored = restoreSavedTree(saved);
      return restored === undefined
        ? undefined
        : ({ ...restored, _persist: (saved as PersistedState)?._persist } as PersistedState);
    },
  };
}
