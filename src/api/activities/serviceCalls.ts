import { formatDate } from '../../dates/formatDate';
import { HttpMethod, type ServiceResult } from '../httpTypes';
import { activityRecordSchema, BROKEN_DATA_TEXT, fits, type ActivityRecord } from '../schemas';
import { serviceCall } from '../serviceCall';
import { requestStatus } from '../state/requestStatus';

export const FETCH_FAILURE_TEXT = 'Villa kom upp við að sækja gögn';
export const POST_ACTIVITY_FAILURE_TEXT = 'Mistókst að nýskrá!';
export const DELETE_ACTIVITY_FAILURE_TEXT = 'Villa kom upp við að eyða skráningu';

/** The identifier of a registration that the service has not stored yet. */
export const NEW_ACTIVITY_ID = '00000000-0000-0000-0000-000000000000';

// A success without a JSON body hands on nothing, which changes no list; a body that does not parse,
// or is of another shape than the call's, is broken data and ends in the failure.
function withoutBody(result: ServiceResult): boolean {
  if (result.message === BROKEN_DATA_TEXT) throw new Error(BROKEN_DATA_TEXT);
  return result.data === undefined;
}

/**
 * A list answer, handed on as it came: each of its entries is checked where it enters the tree,
 * or by the caller that reads the day's list.
 */
function listAnswer(result: ServiceResult): unknown[] | undefined {
  if (withoutBody(result)) return undefined;
  if (!Array.isArray(result.data)) throw new Error(BROKEN_DATA_TEXT);
  return result.data;
}

function recordAnswer(result: ServiceResult): ActivityRecord | undefined {
  if (withoutBody(result)) return undefined;
  if (!fits(activityRecordSchema, result.data)) throw new Error(BROKEN_DATA_TEXT);
  return result.data;
}

/**
 * The activity types that the service accepts; the answer's list goes into the slice.
 * @public
 */
export const fetchActivityTypes = serviceCall({
  domain: 'activities',
  name: 'FETCH_ACTIVITY_TYPES',
  fields: { inProgress: 'fetchingActivityTypes', error: 'fetchActivityTypesError' },
  send: () => ({ method: HttpMethod.GET, path: 'activitytype' }),
  answer: listAnswer,
  success: (types: unknown[] | undefined) => ({ payload: types }),
  failureText: FETCH_FAILURE_TEXT,
});

/**
 * The registrations of the UTC date of `date`. The day's list stays out of the state: its success
 * carries nothing, and the caller reads the list from the service result, through the same check.
 * @public
 */
export const fetchActivities = serviceCall({
  domain: 'activities',
  name: 'FETCH_ACTIVITIES',
  // The query as its text: the eight-day fetch sends one for each day, and a record of one field
  // would only be taken apart again.
  send: (date: Date) => ({
    method: HttpMethod.GET,
    path: 'activity/getbydate',
    query: `date=${encodeURIComponent(formatDate(date))}`,
  }),
  answer: listAnswer,
  failureText: FETCH_FAILURE_TEXT,
});

/**
 * Adds (or, with a stored ID, updates) a registration; the record as stored joins the list.
 * @public
 */
export const postActivity = serviceCall({
  domain: 'activities',
  name: 'POST_ACTIVITY',
  fields: { inProgress: 'postingActivity', error: 'postActivityError' },
  send: (activity: ActivityRecord) => ({
    method: HttpMethod.POST,
    path: 'activity/addupdateactivity',
    body: activity,
  }),
  answer: recordAnswer,
  success: (record: ActivityRecord | undefined) => ({ payload: record }),
  failureText: POST_ACTIVITY_FAILURE_TEXT,
});

// Path segments that the address parser resolves away, which the encoding leaves as they are:
// "activity/.." would post to the API's root. No ID is either.
const DOT_SEGMENT = /^\.{1,2}$/;

/**
 * Deletes the registration with this ID; the answer's body is not used.
 * @public
 */
export const deleteActivity = serviceCall({
  domain: 'activities',
  name: 'DELETE_ACTIVITY',
  fields: { inProgress: 'deletingActivity', error: 'deleteActivityError' },
  send: (id: string) =>
    DOT_SEGMENT.test(id)
      ? undefined
      : // A GUID is unchanged by the encoding; anything else cannot reach another path.
        { method: HttpMethod.POST, path: `activity/${encodeURIComponent(id)}`, body: {} },
  answer: (_, [id]) => id,
  success: (activityId: string) => ({ activityId }),
  failureText: DELETE_ACTIVITY_FAILURE_TEXT,
});

/**
 * The eight-day fetch: it reports through actions of its own, as a call does, though what it
 * sends goes through fetchActivities, day by day.
 */
export const recentActivitiesRun = requestStatus({
  domain: 'activities',
  name: 'FETCH_RECENT_ACTIVITIES',
  fields: { inProgress: 'fetchingRecentActivities', error: 'fetchRecentActivitiesError' },
  success: (records: ActivityRecord[]) => ({ payload: records }),
});
