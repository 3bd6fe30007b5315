import type { Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import type { PersistConfig, PersistedState } from 'redux-persist/es/types';

import { rootReducer } from './rootReducer';
import type { RootState } from './storeTypes';

type SliceName = keyof RootState;

/** Flags of work in the running process: a new process runs none of it, so they come back false. */
const IN_PROGRESS_FLAGS: { [S in SliceName]?: (keyof RootState[S])[] } = {
  login: ['tavoLoggingIn', 'facebookLoggingIn', 'appleLoggingIn'],
  activities: [
    'fetchingActivityTypes',
    'fetchingRecentActivities',
    'postingActivity',
    'deletingActivity',
  ],
  strava: ['fetchingStravaActivities', 'postingAuthCode'],
};

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return value === null ? 'null' : typeof value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return kindOf(value) === 'object';
}

/**
 * The slices of a saved copy, each complete: a field that is missing or of another kind than its
 * default takes the default, unknown fields are dropped, and the in-progress flags are false.
 * A slice that is not a record is left out, so the initial one stands.
 */
export function restoreSavedTree(saved: unknown): Partial<RootState> | undefined {
  if (!isRecord(saved)) {
    return undefined;
  }
  const initial = rootReducer(undefined, { type: '@@app/INIT' });
  const restored: Record<string, unknown> = {};
  for (const name of Object.keys(initial) as SliceName[]) {
    const savedSlice = saved[name];
    if (!isRecord(savedSlice)) continue;
    const slice: Record<string, unknown> = {};
    for (const [field, initialValue] of Object.entries(initial[name])) {
      const value = savedSlice[field];
      slice[field] = kindOf(value) === kindOf(initialValue) ? value : initialValue;
    }
    for (const flag of IN_PROGRESS_FLAGS[name] ?? []) {
      slice[flag as string] = false;
    }
    restored[name] = slice;
  }
  return restored as Partial<RootState>;
}

export const PERSIST_KEY = 'root';

export function persistConfig(storage: Storage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    // Each saved slice replaces its initial slice as a whole.
    stateReconciler: autoMergeLevel1,
    // No time limit on the read: a slow storage must not start the app from the initial values and
    // then save those over the user's tree.
    timeout: 0,
    migrate: async (saved) => {
      const restored = restoreSavedTree(saved);
      return restored === undefined
        ? undefined
        : ({ ...restored, _persist: (saved as PersistedState)?._persist } as PersistedState);
    },
  };
}
