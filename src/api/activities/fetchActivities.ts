import { formatDate } from '../../dates/formatDate';
import { get, type ServiceCall } from '../request';
import { fetchActivitiesFailure, fetchActivitiesRequest, fetchActivitiesSuccess } from './actions';
import { FETCH_FAILURE_TEXT } from './failureTexts';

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
