import { combineReducers } from 'redux';
import type { ZodMiniType } from 'zod/mini';

import { becomes, fieldReducer, message, type FieldRule } from '../../app/fieldReducer';
import {
  activityRecordSchema,
  activityTypeSchema,
  fittingEntries,
  fits,
  type ActivityRecord,
  type ActivityType,
} from '../schemas';
import * as t from './actionTypes';

const collator = new Intl.Collator();

function dateTimeOf(record: ActivityRecord): string | undefined {
  return typeof record.DateTime === 'string' ? record.DateTime : undefined;
}

/** Newest first by DateTime text, in the device's collation; records without one go last. */
function byDateTimeDescending(a: ActivityRecord, b: ActivityRecord): number {
  const left = dateTimeOf(a);
  const right = dateTimeOf(b);
  if (left === undefined || right === undefined) {
    return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
  }
  return collator.compare(right, left);
}

/**
 * The recent list after a successful post: the stored record first, then the whole list sorted
 * newest first. The sort is stable, so the new record leads the records of its day.
 */
export function mergePostedActivity(
  recentActivities: ActivityRecord[],
  posted: unknown,
): ActivityRecord[] {
  if (!fits(activityRecordSchema, posted)) {
    // A success without a record (no JSON body) must not add an empty row.
    return recentActivities;
  }
  // The list is in order already but for rare cases (the fetch brings each day in the service's
  // order): the record then goes where the sort would put it, before the first record that is not
  // newer, without sorting the whole list again on every post.
  let at = -1;
  for (let index = 0; index < recentActivities.length; index += 1) {
    const record = recentActivities[index] as ActivityRecord;
    const next = recentActivities[index + 1];
    if (next !== undefined && byDateTimeDescending(record, next) > 0) {
      return [posted, ...recentActivities].sort(byDateTimeDescending);
    }
    if (at === -1 && byDateTimeDescending(record, posted) >= 0) at = index;
  }
  if (at === -1) return [...recentActivities, posted];
  return [...recentActivities.slice(0, at), posted, ...recentActivities.slice(at)];
}

/**
 * A success payload replaces the list only when it is a list (an empty one counts), without the
 * entries that do not fit.
 */
function listPayload<T>(entry: ZodMiniType<T>): FieldRule<T[]> {
  return (state, action) => fittingEntries(entry, action.payload) ?? state;
}

const fetchingActivityTypes = fieldReducer(false, {
  [t.FETCH_ACTIVITY_TYPES_REQUEST]: becomes(true),
  [t.FETCH_ACTIVITY_TYPES_SUCCESS]: becomes(false),
  [t.FETCH_ACTIVITY_TYPES_FAILURE]: becomes(false),
});

const fetchActivityTypesError = fieldReducer('', {
  [t.FETCH_ACTIVITY_TYPES_REQUEST]: becomes(''),
  [t.FETCH_ACTIVITY_TYPES_SUCCESS]: becomes(''),
  [t.FETCH_ACTIVITY_TYPES_FAILURE]: message,
});

const activityTypes = fieldReducer<ActivityType[]>([], {
  [t.FETCH_ACTIVITY_TYPES_SUCCESS]: listPayload<ActivityType>(activityTypeSchema),
});

const fetchingRecentActivities = fieldReducer(false, {
  [t.FETCH_RECENT_ACTIVITIES_REQUEST]: becomes(true),
  [t.FETCH_RECENT_ACTIVITIES_SUCCESS]: becomes(false),
  [t.FETCH_RECENT_ACTIVITIES_FAILURE]: becomes(false),
});

const fetchRecentActivitiesError = fieldReducer('', {
  [t.FETCH_RECENT_ACTIVITIES_REQUEST]: becomes(''),
  [t.FETCH_RECENT_ACTIVITIES_SUCCESS]: becomes(''),
  [t.FETCH_RECENT_ACTIVITIES_FAILURE]: message,
});

const recentActivities = fieldReducer<ActivityRecord[]>([], {
  [t.FETCH_RECENT_ACTIVITIES_SUCCESS]: listPayload<ActivityRecord>(activityRecordSchema),
  [t.POST_ACTIVITY_SUCCESS]: (state, action) => mergePostedActivity(state, action.payload),
  [t.DELETE_ACTIVITY_SUCCESS]: (state, action) => {
    const kept = state.filter((record) => record.ID !== action.activityId);
    return kept.length === state.length ? state : kept;
  },
});

const postingActivity = fieldReducer(false, {
  [t.POST_ACTIVITY_REQUEST]: becomes(true),
  [t.POST_ACTIVITY_SUCCESS]: becomes(false),
  [t.POST_ACTIVITY_FAILURE]: becomes(false),
});

const postActivityError = fieldReducer('', {
  [t.POST_ACTIVITY_REQUEST]: becomes(''),
  [t.POST_ACTIVITY_SUCCESS]: becomes(''),
  [t.POST_ACTIVITY_FAILURE]: message,
});

const deletingActivity = fieldReducer(false, {
  [t.DELETE_ACTIVITY_REQUEST]: becomes(true),
  [t.DELETE_ACTIVITY_SUCCESS]: becomes(false),
  [t.DELETE_ACTIVITY_FAILURE]: becomes(false),
});

const deleteActivityError = fieldReducer('', {
  [t.DELETE_ACTIVITY_REQUEST]: becomes(''),
  [t.DELETE_ACTIVITY_SUCCESS]: becomes(''),
  [t.DELETE_ACTIVITY_FAILURE]: message,
});

export const activities = combineReducers({
  fetchingActivityTypes,
  fetchActivityTypesError,
  activityTypes,
  fetchingRecentActivities,
  fetchRecentActivitiesError,
  recentActivities,
  postingActivity,
  postActivityError,
  deletingActivity,
  deleteActivityError,
});

export type ActivitiesState = ReturnType<typeof activities>;
