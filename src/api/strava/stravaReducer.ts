/*
 * Builds the strava part of the state tree from the fetched workouts, the ticked ids, and the
 * in-progress and error fields that the two service calls bring along. A successful fetch replaces
 * the workout list whole but leaves the ticks alone, so a ticked id can outlast the workout it was
 * ticked on.
 */
import { string } from 'superstruct';

import { activityRecordSchema, BROKEN_DATA_TEXT, fittingEntries, listOf } from '../schemas';
import { field, on, slice, type StateOf } from '../state/slice';
import { fetchStravaActivities, postAuthCode } from './serviceCalls';
import {
  addCheckedStravaActivityId,
  clearAllCheckedStravaActivityIds,
  removeCheckedStravaActivityId,
} from './stravaActions';

const stravaActivities = field('stravaActivities', [], listOf(activityRecordSchema), [
  on(fetchStravaActivities.success, (_, { payload }) => {
    // No fallback to the old list: a success without one cannot be applied. The workouts that do
    // not fit are dropped.
    const workouts = fittingEntries(activityRecordSchema, payload);
    if (workouts === undefined) {
      throw new Error(BROKEN_DATA_TEXT);
    }
    return workouts;
  }),
]);

/**
 * Ids may repeat: adding "1" twice gives ["1", "1"], and one removal of "1" drops both.
 */
const checkedStravaActivityIds = field('checkedStravaActivityIds', [], listOf(string()), [
  on(addCheckedStravaActivityId, (state: string[], { id }) =>
    typeof id === 'string' ? [...state, id] : state,
  ),
  on(removeCheckedStravaActivityId, (state: string[], { id }) => {
    const kept = state.filter((checked) => checked !== id);
    // Handing back the same array when nothing was removed keeps the reference, so selectors
    // comparing by identity see no change.
    return kept.length === state.length ? state : kept;
  }),
  on(clearAllCheckedStravaActivityIds, (state: string[]) => (state.length === 0 ? state : [])),
]);

/** @public */
export const stravaSlice = slice([
  fetchStravaActivities.inProgress,
  fetchStravaActivities.error,
  stravaActivities,
  postAuthCode.inProgress,
  postAuthCode.error,
  checkedStravaActivityIds,
]);

/**
 * The strava slice's reducer.
 * @public
 */
export const strava = stravaSlice.reducer;

export type StravaState = StateOf<typeof stravaSlice>;

declare module '../state/storeTypes' {
  interface RootState {
    strava: StravaState;
  }
}
