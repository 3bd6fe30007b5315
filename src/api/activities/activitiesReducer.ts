import { array, nullable, number, object, string } from 'superstruct';

import {
  activityRecordSchema,
  activityTypeSchema,
  fittingEntries,
  fits,
  listOf,
  type ActivityRecord,
  type Schema,
} from '../schemas';
import { field, type FieldRule, on, slice, type StateOf } from '../state/slice';
import {
  deleteActivity,
  fetchActivityTypes,
  postActivity,
  recentActivitiesRun,
} from './serviceCalls';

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
  posted: ActivityRecord | undefined,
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
 * A success's list replaces the one held when it is a list (an empty one counts), without the
 * entries that do not fit; anything else leaves the one held.
 */
const listOrAsItWas =
  <T>(entry: Schema<T>) =>
  (state: T[], { payload }: { payload?: unknown }): T[] =>
    fittingEntries(entry, payload) ?? state;

const activityTypes = field('activityTypes', [], listOf(activityTypeSchema), [
  on(fetchActivityTypes.success, listOrAsItWas(activityTypeSchema)),
]);

const recentActivities = field('recentActivities', [], listOf(activityRecordSchema), [
  on(recentActivitiesRun.success, listOrAsItWas(activityRecordSchema)),
  on(postActivity.success, (state, { payload }) => mergePostedActivity(state, payload)),
  on(deleteActivity.success, (state, { activityId }) => {
    const kept = state.filter((record) => record.ID !== activityId);
    return kept.length === state.length ? state : kept;
  }),
]);

const changesDuringFetch = field<'changesDuringFetch', ChangesDuringFetch | null>(
  'changesDuringFetch',
  null,
  nullable(
    object({ runs: number(), deletedIds: array(string()), posted: listOf(activityRecordSchema) }),
  ),
  [
    on(recentActivitiesRun.request, (state) =>
      state === null ? { runs: 1, deletedIds: [], posted: [] } : { ...state, runs: state.runs + 1 },
    ),
    on(recentActivitiesRun.success, runEnded),
    on(recentActivitiesRun.failure, runEnded),
    on(postActivity.success, (state, { payload }) => {
      if (state === null || !fits(activityRecordSchema, payload)) return state;
      const others = state.posted.filter((record) => record.ID !== payload.ID);
      return { ...state, posted: [...others, payload] };
    }),
    on(deleteActivity.success, (state, { activityId }) => {
      if (state === null || typeof activityId !== 'string') return state;
      const posted = state.posted.filter((record) => record.ID !== activityId);
      return { ...state, deletedIds: [...state.deletedIds, activityId], posted };
    }),
  ],
  // No run survives a restart, nor what it kept of the changes made while it ran.
  { restartsAtDefault: true },
);

/** @public */
export const activitiesSlice = slice([
  fetchActivityTypes.inProgress,
  fetchActivityTypes.error,
  activityTypes,
  recentActivitiesRun.inProgress,
  recentActivitiesRun.error,
  recentActivities,
  postActivity.inProgress,
  postActivity.error,
  deleteActivity.inProgress,
  deleteActivity.error,
  changesDuringFetch,
]);

/**
 * The activities slice's reducer.
 * @public
 */
export const activities = activitiesSlice.reducer;

export type ActivitiesState = StateOf<typeof activitiesSlice>;

declare module '../state/storeTypes' {
  interface RootState {
    activities: ActivitiesState;
  }
}
