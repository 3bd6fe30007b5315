import { combineReducers, type UnknownAction } from 'redux';

import { activities } from '../api/activities/activitiesReducer';
import { LOGOUT } from '../api/login/actionTypes';
import { login } from '../api/login/loginReducer';
import { user } from '../api/login/userReducer';
import { strava } from '../api/strava/stravaReducer';

const appReducer = combineReducers({ login, activities, user, strava });

type AppState = ReturnType<typeof appReducer>;

/** @public */
export function rootReducer(state: AppState | undefined, action: UnknownAction): AppState {
  if (action.type === LOGOUT) {
    // Every field but the last username takes its default and then its LOGOUT rule.
    const lastUsedUsername = state?.login?.lastUsedUsername || '';
    return appReducer({ login: { lastUsedUsername } }, action);
  }
  return appReducer(state, action);
}
