/** @public */
export const FETCH_STRAVA_ACTIVITIES_REQUEST = 'api/strava/FETCH_STRAVA_ACTIVITIES_REQUEST';
/** @public */
export const FETCH_STRAVA_ACTIVITIES_SUCCESS = 'api/strava/FETCH_STRAVA_ACTIVITIES_SUCCESS';
/** @public */
export const FETCH_STRAVA_ACTIVITIES_FAILURE = 'api/strava/FETCH_STRAVA_ACTIVITIES_FAILURE';
/** @public */
export const POST_AUTH_CODE_REQUEST = 'api/strava/POST_AUTH_CODE_REQUEST';
/** @public */
export const POST_AUTH_CODE_SUCCESS = 'api/strava/POST_AUTH_CODE_SUCCESS';
/** @public */
export const POST_AUTH_CODE_FAILURE = 'api/strava/POST_AUTH_CODE_FAILURE';
/** @public */
export const ADD_CHECKED_STRAVA_ACTIVITY_ID = 'api/strava/ADD_CHECKED_STRAVA_ACTIVITY_ID';
/** @public */
export const REMOVE_CHECKED_STRAVA_ACTIVITY_ID = 'api/strava/REMOVE_CHECKED_STRAVA_ACTIVITY_ID';
/** @public */
export const CLEAR_ALL_CHECKED_STRAVA_ACTIVITY_IDS =
  'api/strava/CLEAR_ALL_CHECKED_STRAVA_ACTIVITY_IDS';
