import type { ActivityRecord } from '../schemas';
import * as types from './actionTypes';

export const fetchStravaActivitiesRequest = () =>
  ({ type: types.FETCH_STRAVA_ACTIVITIES_REQUEST }) as const;
export const fetchStravaActivitiesSuccess = (payload: ActivityRecord[]) =>
  ({ type: types.FETCH_STRAVA_ACTIVITIES_SUCCESS, payload }) as const;
export const fetchStravaActivitiesFailure = (message = '') =>
  ({ type: types.FETCH_STRAVA_ACTIVITIES_FAILURE, message }) as const;

export const postAuthCodeRequest = () => ({ type: types.POST_AUTH_CODE_REQUEST }) as const;
export const postAuthCodeSuccess = (payload: unknown) =>
  ({ type: types.POST_AUTH_CODE_SUCCESS, payload }) as const;
export const postAuthCodeFailure = (message = '') =>
  ({ type: types.POST_AUTH_CODE_FAILURE, message }) as const;

export const addCheckedStravaActivityId = (id: string) =>
  ({ type: types.ADD_CHECKED_STRAVA_ACTIVITY_ID, id }) as const;
export const removeCheckedStravaActivityId = (id: string) =>
  ({ type: types.REMOVE_CHECKED_STRAVA_ACTIVITY_ID, id }) as const;
export const clearAllCheckedStravaActivityIds = () =>
  ({ type: types.CLEAR_ALL_CHECKED_STRAVA_ACTIVITY_IDS }) as const;
