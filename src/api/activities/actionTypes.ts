/** @public */
export const FETCH_ACTIVITY_TYPES_REQUEST = 'api/activities/FETCH_ACTIVITY_TYPES_REQUEST';
/** @public */
export const FETCH_ACTIVITY_TYPES_SUCCESS = 'api/activities/FETCH_ACTIVITY_TYPES_SUCCESS';
/** @public */
export const FETCH_ACTIVITY_TYPES_FAILURE = 'api/activities/FETCH_ACTIVITY_TYPES_FAILURE';
/** @public */
export const FETCH_ACTIVITIES_REQUEST = 'api/activities/FETCH_ACTIVITIES_REQUEST';
/** @public */
export const FETCH_ACTIVITIES_SUCCESS = 'api/activities/FETCH_ACTIVITIES_SUCCESS';
/** @public */
export const FETCH_ACTIVITIES_FAILURE = 'api/activities/FETCH_ACTIVITIES_FAILURE';
/** @public */
export const FETCH_RECENT_ACTIVITIES_REQUEST = 'api/activities/FETCH_RECENT_ACTIVITIES_REQUEST';
/** @public */
export const FETCH_RECENT_ACTIVITIES_SUCCESS = 'api/activities/FETCH_RECENT_ACTIVITIES_SUCCESS';
/** @public */
export const FETCH_RECENT_ACTIVITIES_FAILURE = 'api/activities/FETCH_RECENT_ACTIVITIES_FAILURE';
/** @public */
export const POST_ACTIVITY_REQUEST = 'api/activities/POST_ACTIVITY_REQUEST';
/** @public */
export const POST_ACTIVITY_SUCCESS = 'api/activities/POST_ACTIVITY_SUCCESS';
/** @public */
export const POST_ACTIVITY_FAILURE = 'api/activities/POST_ACTIVITY_FAILURE';
/** @public */
export const DELETE_ACTIVITY_REQUEST = 'api/activities/DELETE_ACTIVITY_REQUEST';
/** @public */
export const DELETE_ACTIVITY_SUCCESS = 'api/activities/DELETE_ACTIVITY_SUCCESS';
/** @public */
export const DELETE_ACTIVITY_FAILURE = 'api/activities/DELETE_ACTIVITY_FAILURE';
