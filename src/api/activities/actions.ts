import * as types from './actionTypes';

// Success payloads are the services' data as they came; the reducer takes only what fits.
export const fetchActivityTypesRequest = () =>
  ({ type: types.FETCH_ACTIVITY_TYPES_REQUEST }) as const;
export const fetchActivityTypesSuccess = (payload: unknown) =>
  ({ type: types.FETCH_ACTIVITY_TYPES_SUCCESS, payload }) as const;
export const fetchActivityTypesFailure = (message = '') =>
  ({ type: types.FETCH_ACTIVITY_TYPES_FAILURE, message }) as const;

export const fetchActivitiesRequest = () => ({ type: types.FETCH_ACTIVITIES_REQUEST }) as const;
export const fetchActivitiesSuccess = () => ({ type: types.FETCH_ACTIVITIES_SUCCESS }) as const;
export const fetchActivitiesFailure = (message = '') =>
  ({ type: types.FETCH_ACTIVITIES_FAILURE, message }) as const;

export const fetchRecentActivitiesRequest = () =>
  ({ type: types.FETCH_RECENT_ACTIVITIES_REQUEST }) as const;
export const fetchRecentActivitiesSuccess = (payload: unknown) =>
  ({ type: types.FETCH_RECENT_ACTIVITIES_SUCCESS, payload }) as const;
export const fetchRecentActivitiesFailure = (message = '') =>
  ({ type: types.FETCH_RECENT_ACTIVITIES_FAILURE, message }) as const;

export const postActivityRequest = () => ({ type: types.POST_ACTIVITY_REQUEST }) as const;
export const postActivitySuccess = (payload: unknown) =>
  ({ type: types.POST_ACTIVITY_SUCCESS, payload }) as const;
export const postActivityFailure = (message = '') =>
  ({ type: types.POST_ACTIVITY_FAILURE, message }) as const;

export const deleteActivityRequest = () => ({ type: types.DELETE_ACTIVITY_REQUEST }) as const;
export const deleteActivitySuccess = (activityId: string) =>
  ({ type: types.DELETE_ACTIVITY_SUCCESS, activityId }) as const;
export const deleteActivityFailure = (message = '') =>
  ({ type: types.DELETE_ACTIVITY_FAILURE, message }) as const;
