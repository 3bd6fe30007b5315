import { combineReducers } from 'redux';

import { fieldReducer, type FieldRule } from '../../app/fieldReducer';
import { requestStatus } from '../../app/requestStatus';
import {
  activityRecordSchema,
  activityTypeSchema,
  fittingEntries,
  fits,
  type ActivityRecord,
  type ActivityType,
  type Schema,
} from '../schemas';
import {
  deleteActivityActions,
  fetchActivityTypesActions,
  fetchRecentActivitiesActions,
  postActivityActions,
} from './actions';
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

// Lists this module has put in order itself: a transfer's posts then find their place by halving.
const ordered = new WeakSet<readonly ActivityRecord[]>();

/** Whether each record is not newer than the one before it. */
function inOrder(records: readonly ActivityRecord[]): boolean {
  for (let index = 1; index < records.length; index += 1) {
    if (
      byDateTimeDescending(records[index - 1] as ActivityRecord, records[index] as ActivityRecord) >
      0
    ) {
      return false;
    }
  }
  return true;
}

/**
 * The recent list after a successful post: the stored record first, then the whole list sorted
 * newest first. The sort is stable, so the new record leads the records of its day.
 */
function mergePostedActivity(
  recentActivities: ActivityRecord[],
  posted: unknown,
): ActivityRecord[] {
  if (!fits(activityRecordSchema, posted)) {
    // A success without a record (no JSON body) must not add an empty row.
    return recentActivities;
  }
  let merged: ActivityRecord[];
  if (ordered.has(recentActivities) || inOrder(recentActivities)) {
    // Where the sort would put it: before the first record that is not newer.
    let low = 0;
    let high = recentActivities.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (byDateTimeDescending(recentActivities[middle] as ActivityRecord, posted) < 0) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    merged = [...recentActivities.slice(0, low), posted, ...recentActivities.slice(low)];
  } else {
    // A fetched list brings each day in the service's order, which may not be newest first.
    merged = [posted, ...recentActivities].sort(byDateTimeDescending);
  }
  ordered.add(merged);
  return merged;
}

/**
 * What the participant changed in the list while eight-day fetches ran. A run collects its days one
 * after another, so a row deleted after its day was answered is in its collection, and a row posted
 * after its day was answered is not: its success applies these to what it collected. Nothing while
 * no run is under way; a restart begins with none, as no run survives it.
 */
export interface ChangesDuringFetch {
  /** The runs under way: the changes are kept from the start of the oldest until the last ends. */
  runs: number;
  deletedIds: string[];
  posted: ActivityRecord[];
}

/**
 * A run's collection with the changes made while it ran: deleted rows left out, posted rows it
 * missed put in as a post's success puts them (the list then sorted newest first). A run that began
 * after a change collected it already, so applying it again changes nothing.
 */
export function withChangesDuringFetch(
  collected: ActivityRecord[],
  changes: ChangesDuringFetch | null,
): ActivityRecord[] {
  if (changes === null) return collected;
  const deleted = new Set(changes.deletedIds);
  let list = deleted.size === 0 ? collected : collected.filter((record) => !deleted.has(record.ID));
  if (changes.posted.length === 0) return list;
  const listed = new Set(list.map((record) => record.ID));
  for (const record of changes.posted) {
    if (!listed.has(record.ID)) list = mergePostedActivity(list, record);
  }
  return list;
}

const runEnded: FieldRule<ChangesDuringFetch | null> = (state) =>
  state === null || state.runs <= 1 ? null : { ...state, runs: state.runs - 1 };

/**
 * A success payload replaces the list only when it is a list (an empty one counts), without the
 * entries that do not fit.
 */
function listPayload<T>(entry: Schema<T>): FieldRule<T[]> {
  return (state, action) => fittingEntries(entry, action.payload) ?? state;
}

const typesStatus = requestStatus(fetchActivityTypesActions);
const recentStatus = requestStatus(fetchRecentActivitiesActions);
const postStatus = requestStatus(postActivityActions);
const deleteStatus = requestStatus(deleteActivityActions);

const activityTypes = fieldReducer<ActivityType[]>([], {
  [t.FETCH_ACTIVITY_TYPES_SUCCESS]: listPayload<ActivityType>(activityTypeSchema),
});

const recentActivities = fieldReducer<ActivityRecord[]>([], {
  [t.FETCH_RECENT_ACTIVITIES_SUCCESS]: listPayload<ActivityRecord>(activityRecordSchema),
  [t.POST_ACTIVITY_SUCCESS]: (state, action) => mergePostedActivity(state, action.payload),
  [t.DELETE_ACTIVITY_SUCCESS]: (state, action) => {
    const kept = state.filter((record) => record.ID !== action.activityId);
    return kept.length === state.length ? state : kept;
  },
});

const changesDuringFetch = fieldReducer<ChangesDuringFetch | null>(null, {
  [t.FETCH_RECENT_ACTIVITIES_REQUEST]: (state) =>
    state === null ? { runs: 1, deletedIds: [], posted: [] } : { ...state, runs: state.runs + 1 },
  [t.FETCH_RECENT_ACTIVITIES_SUCCESS]: runEnded,
  [t.FETCH_RECENT_ACTIVITIES_FAILURE]: runEnded,
  [t.POST_ACTIVITY_SUCCESS]: (state, action) => {
    const { payload } = action;
    if (state === null || !fits(activityRecordSchema, payload)) return state;
    const others = state.posted.filter((record) => record.ID !== payload.ID);
    return { ...state, posted: [...others, payload] };
  },
  [t.DELETE_ACTIVITY_SUCCESS]: (state, action) => {
    const id = action.activityId;
    if (state === null || typeof id !== 'string') return state;
    const posted = state.posted.filter((record) => record.ID !== id);
    return { ...state, deletedIds: [...state.deletedIds, id], posted };
  },
});

/** @public */
export const activities = combineReducers({
  fetchingActivityTypes: typesStatus.inProgress,
  fetchActivityTypesError: typesStatus.errorText,
  activityTypes,
  fetchingRecentActivities: recentStatus.inProgress,
  fetchRecentActivitiesError: recentStatus.errorText,
  recentActivities,
  postingActivity: postStatus.inProgress,
  postActivityError: postStatus.errorText,
  deletingActivity: deleteStatus.inProgress,
  deleteActivityError: deleteStatus.errorText,
  changesDuringFetch,
});

export type ActivitiesState = ReturnType<typeof activities>;
