// The activities domain's action types, by the names of their constants: each is its call's
// declaration's own (serviceCalls.ts).
import {
  deleteActivity,
  fetchActivities,
  fetchActivityTypes,
  postActivity,
  recentActivitiesRun,
} from './serviceCalls';

/** @public */
export const {
  FETCH_ACTIVITY_TYPES_REQUEST,
  FETCH_ACTIVITY_TYPES_SUCCESS,
  FETCH_ACTIVITY_TYPES_FAILURE,
} = fetchActivityTypes.types;
/** @public */
export const { FETCH_ACTIVITIES_REQUEST, FETCH_ACTIVITIES_SUCCESS, FETCH_ACTIVITIES_FAILURE } =
  fetchActivities.types;
/** @public */
export const {
  FETCH_RECENT_ACTIVITIES_REQUEST,
  FETCH_RECENT_ACTIVITIES_SUCCESS,
  FETCH_RECENT_ACTIVITIES_FAILURE,
} = recentActivitiesRun.types;
/** @public */
export const { POST_ACTIVITY_REQUEST, POST_ACTIVITY_SUCCESS, POST_ACTIVITY_FAILURE } =
  postActivity.types;
/** @public */
export const { DELETE_ACTIVITY_REQUEST, DELETE_ACTIVITY_SUCCESS, DELETE_ACTIVITY_FAILURE } =
  deleteActivity.types;
