import { combineReducers, type UnknownAction } from 'redux';

import { activitiesSlice } from '../api/activities/activitiesReducer';
import { LOGOUT } from '../api/login/loginActions';
import { loginSlice } from '../api/login/loginReducer';
import { userSlice } from '../api/login/userReducer';
import type { RootState } from '../api/state/storeTypes';
import { stravaSlice } from '../api/strava/stravaReducer';

/** The tree's four slices, in their order: each with its fields, their checks and their rules. */
export const SLICES = {
  login: loginSlice,
  activities: activitiesSlice,
  user: userSlice,
  strava: stravaSlice,
} as const;

// The tree that every domain's code is typed by must be the one the slices build.
const appReducer: (state: Partial<RootState> | undefined, action: UnknownAction) => RootState =
  combineReducers({
    login: loginSlice.reducer,
    activities: activitiesSlice.reducer,
    user: userSlice.reducer,
    strava: stravaSlice.reducer,
  });

/** @public */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === LOGOUT) {
    // Every field but the last username takes its default and then its LOGOUT rule.
    const lastUsedUsername = state?.login?.lastUsedUsername || '';
    return appReducer({ login: { lastUsedUsername } as RootState['login'] }, action);
  }
  return appReducer(state, action);
}
