import { requestActions } from '../../app/requestStatus';
import type { ActivityRecord } from '../schemas';
import * as types from './actionTypes';

export const fetchStravaActivitiesActions = requestActions(types, 'FETCH_STRAVA_ACTIVITIES', {
  success: (payload: ActivityRecord[]) => ({ payload }),
});
/** @public */
export const {
  request: fetchStravaActivitiesRequest,
  success: fetchStravaActivitiesSuccess,
  failure: fetchStravaActivitiesFailure,
} = fetchStravaActivitiesActions;

export const postAuthCodeActions = requestActions(types, 'POST_AUTH_CODE', {
  success: (payload: unknown) => ({ payload }),
});
/** @public */
export const {
  request: postAuthCodeRequest,
  success: postAuthCodeSuccess,
  failure: postAuthCodeFailure,
} = postAuthCodeActions;

/** @public */
export const addCheckedStravaActivityId = (id: string) =>
  ({ type: types.ADD_CHECKED_STRAVA_ACTIVITY_ID, id }) as const;
/** @public */
export const removeCheckedStravaActivityId = (id: string) =>
  ({ type: types.REMOVE_CHECKED_STRAVA_ACTIVITY_ID, id }) as const;
/** @public */
export const clearAllCheckedStravaActivityIds = () =>
  ({ type: types.CLEAR_ALL_CHECKED_STRAVA_ACTIVITY_IDS }) as const;
