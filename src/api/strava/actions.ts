/*
 * Builds the actions for the Strava part of the state. Fetching the workouts and exchanging the
 * authorisation code each get a request, success and failure creator from one helper; three plain
 * creators change which workout ids are checked.
 */
import { requestActions } from '../../app/requestStatus';
import type { ActivityRecord } from '../schemas';
import * as types from './actionTypes';

export const fetchStravaActivitiesActions = requestActions(types, 'FETCH_STRAVA_ACTIVITIES', {
  success: (payload: ActivityRecord[]) => ({ payload }),
});
export const {
  request: fetchStravaActivitiesRequest,
  success: fetchStravaActivitiesSuccess,
  failure: fetchStravaActivitiesFailure,
} = fetchStravaActivitiesActions;

export const postAuthCodeActions = requestActions(types, 'POST_AUTH_CODE', {
  // The payload stays `unknown` because the exchange hands on its answer after checking only that
  // it is a record.
  success: (payload: unknown) => ({ payload }),
});
export const {
  request: postAuthCodeRequest,
  success: postAuthCodeSuccess,
  failure: postAuthCodeFailure,
} = postAuthCodeActions;

export const addCheckedStravaActivityId = (id: string) =>
  ({ type: types.ADD_CHECKED_STRAVA_ACTIVITY_ID, id }) as const;
export const removeCheckedStravaActivityId = (id: string) =>
  ({ type: types.REMOVE_CHECKED_STRAVA_ACTIVITY_ID, id }) as const;
export const clearAllCheckedStravaActivityIds = () =>
  ({ type: types.CLEAR_ALL_CHECKED_STRAVA_ACTIVITY_IDS }) as const;
