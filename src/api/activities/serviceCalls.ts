import { formatDate } from '../../dates/formatDate';
import { get, post, type ServiceCall } from '../request';
import type { ActivityRecord } from '../schemas';
import {
  deleteActivityFailure,
  deleteActivityRequest,
  deleteActivitySuccess,
  fetchActivitiesFailure,
  fetchActivitiesRequest,
  fetchActivitiesSuccess,
  fetchActivityTypesFailure,
  fetchActivityTypesRequest,
  fetchActivityTypesSuccess,
  postActivityFailure,
  postActivityRequest,
  postActivitySuccess,
} from './actions';

export const FETCH_FAILURE_TEXT = 'Villa kom upp við að sækja gögn';
export const POST_ACTIVITY_FAILURE_TEXT = 'Mistókst að nýskrá!';
export const DELETE_ACTIVITY_FAILURE_TEXT = 'Villa kom upp við að eyða skráningu';

/** The identifier of a registration that the service has not stored yet. */
export const NEW_ACTIVITY_ID = '00000000-0000-0000-0000-000000000000';

/** The activity types that the service accepts; the answer's list goes into the slice. */
export function fetchActivityTypes(): ServiceCall {
  return get(
    'activitytype',
    {
      request: fetchActivityTypesRequest,
      success: fetchActivityTypesSuccess,
      failure: fetchActivityTypesFailure,
    },
    undefined,
    () => FETCH_FAILURE_TEXT,
  );
}

/**
 * The registrations of the UTC date of `date`. The day's list stays out of the state: the caller
 * reads it from the service result.
 */
export function fetchActivities(date: Date): ServiceCall {
  return get(
    'activity/getbydate',
    {
      request: fetchActivitiesRequest,
      success: () => fetchActivitiesSuccess(),
      failure: fetchActivitiesFailure,
    },
    undefined,
    () => FETCH_FAILURE_TEXT,
    { date: formatDate(date) },
  );
}

/** Adds (or, with a stored ID, updates) a registration; the record as stored joins the list. */
export function postActivity(activity: ActivityRecord): ServiceCall {
  return post(
    'activity/addupdateactivity',
    {
      request: postActivityRequest,
      success: postActivitySuccess,
      failure: postActivityFailure,
    },
    activity,
    undefined,
    () => POST_ACTIVITY_FAILURE_TEXT,
  );
}

/** Deletes the registration with this ID; the answer's body is not used. */
export function deleteActivity(id: string): ServiceCall {
  return post(
    // A GUID is unchanged by the encoding; anything else cannot reach another path.
    `activity/${encodeURIComponent(id)}`,
    {
      request: deleteActivityRequest,
      success: deleteActivitySuccess,
      failure: deleteActivityFailure,
    },
    {},
    () => id,
    () => DELETE_ACTIVITY_FAILURE_TEXT,
  );
}
