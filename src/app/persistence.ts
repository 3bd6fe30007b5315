import type { Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import type { PersistConfig, PersistedState } from 'redux-persist/es/types';
import type { ZodMiniType } from 'zod/mini';

import { isRecord, savedSliceFields } from '../api/schemas';
import { rootReducer } from './rootReducer';
import type { RootState } from './storeTypes';

type SliceName = keyof RootState;

/** Flags of work in the running process: a new process runs none of it, so they come back false. */
const IN_PROGRESS_FLAGS: { [S in SliceName]?: readonly (keyof RootState[S])[] } = {
  login: ['tavoLoggingIn', 'facebookLoggingIn', 'appleLoggingIn'],
  activities: [
    'fetchingActivityTypes',
    'fetchingRecentActivities',
    'postingActivity',
    'deletingActivity',
  ],
  strava: ['fetchingStravaActivities', 'postingAuthCode'],
};

// Every field of every slice has its check: a field added to a slice without one fails to compile.
const FIELD_SCHEMAS: { [S in SliceName]: Record<keyof RootState[S], ZodMiniType> } =
  savedSliceFields;

/**
 * The slices of a saved copy, each complete: a field that is missing or does not fit takes its
 * default, a list keeps only its entries that fit, unknown fields are dropped, and the in-progress
 * flags are false. A slice that is not a record is left out, so the initial one stands.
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
    const fields: Record<string, ZodMiniType> = FIELD_SCHEMAS[name];
    const slice: Record<string, unknown> = {};
    for (const [field, initialValue] of Object.entries(initial[name])) {
      const checked = fields[field]?.safeParse(savedSlice[field]);
      slice[field] = checked?.success ? checked.data : initialValue;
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
