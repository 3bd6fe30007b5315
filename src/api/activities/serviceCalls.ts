import { formatDate } from '../../dates/formatDate';
import type { ServiceResult } from '../httpTypes';
import { get, post, type ServiceCall, type SuccessHandler } from '../request';
import {
  activityRecordSchema,
  activityTypeSchema,
  BROKEN_DATA_TEXT,
  fittingEntries,
  fits,
  type ActivityRecord,
  type ActivityType,
  type Schema,
} from '../schemas';
import {
  deleteActivityActions,
  deleteActivityFailure,
  deleteActivityRequest,
  fetchActivitiesActions,
  fetchActivityTypesActions,
  postActivityActions,
} from './actions';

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

/** A list answer: its entries that fit are kept, the others dropped. */
function listAnswer<T>(entry: Schema<T>): SuccessHandler<T[] | undefined> {
  return (result: ServiceResult) => {
    if (withoutBody(result)) return undefined;
    const list = fittingEntries(entry, result.data);
    if (list === undefined) throw new Error(BROKEN_DATA_TEXT);
    return list;
  };
}

function recordAnswer(result: ServiceResult): ActivityRecord | undefined {
  if (withoutBody(result)) return undefined;
  if (!fits(activityRecordSchema, result.data)) throw new Error(BROKEN_DATA_TEXT);
  return result.data;
}

const fetchFailureText = () => FETCH_FAILURE_TEXT;

/**
 * The activity types that the service accepts; the answer's list goes into the slice.
 * @public
 */
export function fetchActivityTypes(): ServiceCall {
  return get(
    'activitytype',
    fetchActivityTypesActions,
    listAnswer<ActivityType>(activityTypeSchema),
    fetchFailureText,
  );
}

// Built once: the eight-day fetch and every refresh call it for each day.
const activityListAnswer = listAnswer(activityRecordSchema);

/**
 * The registrations of the UTC date of `date`. The day's list stays out of the state: the caller
 * reads it from the service result, through the same check.
 * @public
 */
export function fetchActivities(date: Date): ServiceCall {
  // The query as its text: the eight-day fetch sends one for each day, and a record of one field
  // would only be taken apart again.
  const query = `date=${encodeURIComponent(formatDate(date))}`;
  return get(
    'activity/getbydate',
    fetchActivitiesActions,
    activityListAnswer,
    fetchFailureText,
    query,
  );
}

/**
 * Adds (or, with a stored ID, updates) a registration; the record as stored joins the list.
 * @public
 */
export function postActivity(activity: ActivityRecord): ServiceCall {
  return post(
    'activity/addupdateactivity',
    postActivityActions,
    activity,
    recordAnswer,
    () => POST_ACTIVITY_FAILURE_TEXT,
  );
}

// Path segments that the address parser resolves away, which the encoding leaves as they are:
// "activity/.." would post to the API's root. No ID is either.
const DOT_SEGMENT = /^\.{1,2}$/;

/**
 * Deletes the registration with this ID; the answer's body is not used.
 * @public
 */
export function deleteActivity(id: string): ServiceCall {
  if (DOT_SEGMENT.test(id)) {
    return async (dispatch) => {
      dispatch(deleteActivityRequest());
      dispatch(deleteActivityFailure(DELETE_ACTIVITY_FAILURE_TEXT));
      return undefined;
    };
  }
  return post(
    // A GUID is unchanged by the encoding; anything else cannot reach another path.
    `activity/${encodeURIComponent(id)}`,
    deleteActivityActions,
    {},
    () => id,
    () => DELETE_ACTIVITY_FAILURE_TEXT,
  );
}
