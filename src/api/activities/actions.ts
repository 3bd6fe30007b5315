import { requestActions } from '../../app/requestStatus';
import * as types from './actionTypes';

// Success payloads are the services' data as they came; the reducer takes only what fits.
const payload = (data: unknown) => ({ payload: data });

export const fetchActivityTypesActions = requestActions(types, 'FETCH_ACTIVITY_TYPES', {
  success: payload,
});
/** @public */
export const {
  request: fetchActivityTypesRequest,
  success: fetchActivityTypesSuccess,
  failure: fetchActivityTypesFailure,
} = fetchActivityTypesActions;

export const fetchActivitiesActions = requestActions(types, 'FETCH_ACTIVITIES');
/** @public */
export const {
  request: fetchActivitiesRequest,
  success: fetchActivitiesSuccess,
  failure: fetchActivitiesFailure,
} = fetchActivitiesActions;

export const fetchRecentActivitiesActions = requestActions(types, 'FETCH_RECENT_ACTIVITIES', {
  success: payload,
});
/** @public */
export const {
  request: fetchRecentActivitiesRequest,
  success: fetchRecentActivitiesSuccess,
  failure: fetchRecentActivitiesFailure,
} = fetchRecentActivitiesActions;

export const postActivityActions = requestActions(types, 'POST_ACTIVITY', { success: payload });
/** @public */
export const {
  request: postActivityRequest,
  success: postActivitySuccess,
  failure: postActivityFailure,
} = postActivityActions;

export const deleteActivityActions = requestActions(types, 'DELETE_ACTIVITY', {
  success: (activityId: string) => ({ activityId }),
});
/** @public */
export const {
  request: deleteActivityRequest,
  success: deleteActivitySuccess,
  failure: deleteActivityFailure,
} = deleteActivityActions;
