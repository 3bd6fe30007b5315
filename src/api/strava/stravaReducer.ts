import { combineReducers } from 'redux';

import { fieldReducer } from '../../app/fieldReducer';
import { requestStatus } from '../../app/requestStatus';
import {
  activityRecordSchema,
  BROKEN_DATA_TEXT,
  fittingEntries,
  type ActivityRecord,
} from '../schemas';
import { fetchStravaActivitiesActions, postAuthCodeActions } from './actions';
import * as t from './actionTypes';

const fetchStatus = requestStatus(fetchStravaActivitiesActions);
const authCodeStatus = requestStatus(postAuthCodeActions);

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

const checkedStravaActivityIds = fieldReducer<string[]>([], {
  [t.ADD_CHECKED_STRAVA_ACTIVITY_ID]: (state, action) =>
    typeof action.id === 'string' ? [...state, action.id] : state,
  [t.REMOVE_CHECKED_STRAVA_ACTIVITY_ID]: (state, action) => {
    const kept = state.filter((id) => id !== action.id);
    return kept.length === state.length ? state : kept;
  },
  [t.CLEAR_ALL_CHECKED_STRAVA_ACTIVITY_IDS]: (state) => (state.length === 0 ? state : []),
});

/** @public */
export const strava = combineReducers({
  fetchingStravaActivities: fetchStatus.inProgress,
  fetchStravaActivitiesError: fetchStatus.errorText,
  stravaActivities,
  postingAuthCode: authCodeStatus.inProgress,
  postAuthCodeError: authCodeStatus.errorText,
  checkedStravaActivityIds,
});

export type StravaState = ReturnType<typeof strava>;
