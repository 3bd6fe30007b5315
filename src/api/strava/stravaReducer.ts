import { combineReducers } from 'redux';

import { becomes, fieldReducer, message } from '../../app/fieldReducer';
import {
  activityRecordSchema,
  BROKEN_DATA_TEXT,
  fittingEntries,
  type ActivityRecord,
} from '../schemas';
import * as t from './actionTypes';

const fetchingStravaActivities = fieldReducer(false, {
  [t.FETCH_STRAVA_ACTIVITIES_REQUEST]: becomes(true),
  [t.FETCH_STRAVA_ACTIVITIES_SUCCESS]: becomes(false),
  [t.FETCH_STRAVA_ACTIVITIES_FAILURE]: becomes(false),
});

const fetchStravaActivitiesError = fieldReducer('', {
  [t.FETCH_STRAVA_ACTIVITIES_REQUEST]: becomes(''),
  [t.FETCH_STRAVA_ACTIVITIES_SUCCESS]: becomes(''),
  [t.FETCH_STRAVA_ACTIVITIES_FAILURE]: message,
});

const stravaActivities = fieldReducer<ActivityRecord[]>([], {
  [t.FETCH_STRAVA_ACTIVITIES_SUCCESS]: (_, action) => {
    // No fallback to the old list: a success without one cannot be applied.
    const workouts = fittingEntries(activityRecordSchema, action.payload);
    if (workouts === undefined) {
      throw new Error(BROKEN_DATA_TEXT);
    }
    return workouts;
  },
});

const postingAuthCode = fieldReducer(false, {
  [t.POST_AUTH_CODE_REQUEST]: becomes(true),
  [t.POST_AUTH_CODE_SUCCESS]: becomes(false),
  [t.POST_AUTH_CODE_FAILURE]: becomes(false),
});

const postAuthCodeError = fieldReducer('', {
  [t.POST_AUTH_CODE_REQUEST]: becomes(''),
  [t.POST_AUTH_CODE_SUCCESS]: becomes(''),
  [t.POST_AUTH_CODE_FAILURE]: message,
});

const checkedStravaActivityIds = fieldReducer<string[]>([], {
  [t.ADD_CHECKED_STRAVA_ACTIVITY_ID]: (state, action) =>
    typeof action.id === 'string' ? [...state, action.id] : state,
  [t.REMOVE_CHECKED_STRAVA_ACTIVITY_ID]: (state, action) => {
    const kept = state.filter((id) => id !== action.id);
    return kept.length === state.length ? state : kept;
  },
  [t.CLEAR_ALL_CHECKED_STRAVA_ACTIVITY_IDS]: (state) => (state.length === 0 ? state : []),
});

export const strava = combineReducers({
  fetchingStravaActivities,
  fetchStravaActivitiesError,
  stravaActivities,
  postingAuthCode,
  postAuthCodeError,
  checkedStravaActivityIds,
});

export type StravaState = ReturnType<typeof strava>;
