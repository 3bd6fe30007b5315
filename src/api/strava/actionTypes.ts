// The strava domain's action types, by the names of their constants: each is its call's
// declaration's own, or a plain action's (serviceCalls.ts, stravaActions.ts).
import { fetchStravaActivities, postAuthCode } from './serviceCalls';
import {
  addCheckedStravaActivityId,
  clearAllCheckedStravaActivityIds,
  removeCheckedStravaActivityId,
} from './stravaActions';

/** @public */
export const {
  FETCH_STRAVA_ACTIVITIES_REQUEST,
  FETCH_STRAVA_ACTIVITIES_SUCCESS,
  FETCH_STRAVA_ACTIVITIES_FAILURE,
} = fetchStravaActivities.types;
/** @public */
export const { POST_AUTH_CODE_REQUEST, POST_AUTH_CODE_SUCCESS, POST_AUTH_CODE_FAILURE } =
  postAuthCode.types;
/** @public */
export const ADD_CHECKED_STRAVA_ACTIVITY_ID = addCheckedStravaActivityId.type;
/** @public */
export const REMOVE_CHECKED_STRAVA_ACTIVITY_ID = removeCheckedStravaActivityId.type;
/** @public */
export const CLEAR_ALL_CHECKED_STRAVA_ACTIVITY_IDS = clearAllCheckedStravaActivityIds.type;
