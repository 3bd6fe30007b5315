import { combineReducers } from 'redux';

import { becomes, fieldReducer, message } from '../../app/fieldReducer';
import * as t from './actionTypes';

const loggedIn = fieldReducer(false, {
  [t.RESTORE_TOKEN_SUCCESS]: becomes(true),
  [t.LOGIN_TAVO_REQUEST]: becomes(false),
  [t.LOGIN_TAVO_SUCCESS]: becomes(true),
  [t.LOGIN_TAVO_FAILURE]: becomes(false),
  [t.LOGIN_FACEBOOK_REQUEST]: becomes(false),
  [t.LOGIN_FACEBOOK_SUCCESS]: becomes(true),
  [t.LOGIN_FACEBOOK_FAILURE]: becomes(false),
  [t.LOGIN_APPLE_REQUEST]: becomes(false),
  [t.LOGIN_APPLE_SUCCESS]: becomes(true),
  [t.LOGIN_APPLE_FAILURE]: becomes(false),
  [t.LOGOUT]: becomes(false),
});

const tavoLoginError = fieldReducer('', {
  [t.RESTORE_TOKEN_SUCCESS]: becomes(''),
  [t.LOGIN_TAVO_REQUEST]: becomes(''),
  [t.LOGIN_TAVO_SUCCESS]: becomes(''),
  [t.LOGIN_TAVO_FAILURE]: message,
  [t.LOGOUT]: becomes(''),
});

const facebookLoginError = fieldReducer('', {
  [t.RESTORE_TOKEN_SUCCESS]: becomes(''),
  [t.LOGIN_FACEBOOK_REQUEST]: becomes(''),
  [t.LOGIN_FACEBOOK_SUCCESS]: becomes(''),
  [t.LOGIN_FACEBOOK_FAILURE]: message,
  [t.LOGOUT]: becomes(''),
});

const restoringToken = fieldReducer(true, {
  [t.RESTORE_TOKEN_ATTEMPT]: becomes(true),
  [t.RESTORE_TOKEN_SUCCESS]: becomes(false),
  [t.RESTORE_TOKEN_FAILURE]: becomes(false),
  [t.LOGOUT]: becomes(false),
});

const facebookLoggingIn = fieldReducer(false, {
  [t.LOGIN_FACEBOOK_REQUEST]: becomes(true),
  [t.LOGIN_FACEBOOK_SUCCESS]: becomes(false),
  [t.LOGIN_FACEBOOK_FAILURE]: becomes(false),
  [t.LOGOUT]: becomes(false),
});

const tavoLoggingIn = fieldReducer(false, {
  [t.LOGIN_TAVO_REQUEST]: becomes(true),
  [t.LOGIN_TAVO_SUCCESS]: becomes(false),
  [t.LOGIN_TAVO_FAILURE]: becomes(false),
  [t.LOGOUT]: becomes(false),
});

const appleLoginError = fieldReducer('', {
  [t.RESTORE_TOKEN_SUCCESS]: becomes(''),
  [t.LOGIN_APPLE_REQUEST]: becomes(''),
  [t.LOGIN_APPLE_SUCCESS]: becomes(''),
  [t.LOGIN_APPLE_FAILURE]: message,
  [t.LOGOUT]: becomes(''),
});

const appleLoggingIn = fieldReducer(false, {
  [t.LOGIN_APPLE_REQUEST]: becomes(true),
  [t.LOGIN_APPLE_SUCCESS]: becomes(false),
  [t.LOGIN_APPLE_FAILURE]: becomes(false),
  [t.LOGOUT]: becomes(false),
});

const lastUsedUsername = fieldReducer('', {
  [t.LOGIN_TAVO_REQUEST]: (state, action) =>
    typeof action.username === 'string' ? action.username : state,
});

export const login = combineReducers({
  loggedIn,
  tavoLoginError,
  facebookLoginError,
  restoringToken,
  facebookLoggingIn,
  tavoLoggingIn,
  appleLoginError,
  appleLoggingIn,
  lastUsedUsername,
});

export type LoginState = ReturnType<typeof login>;
