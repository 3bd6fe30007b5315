import { combineReducers } from 'redux';

import { becomes, fieldReducer } from '../../app/fieldReducer';
import { requestStatus } from '../../app/requestStatus';
import { loginAppleActions, loginFacebookActions, loginTavoActions } from './actions';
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

const restoringToken = fieldReducer(true, {
  [t.RESTORE_TOKEN_ATTEMPT]: becomes(true),
  [t.RESTORE_TOKEN_SUCCESS]: becomes(false),
  [t.RESTORE_TOKEN_FAILURE]: becomes(false),
  [t.LOGOUT]: becomes(false),
});

// A logout ends every sign-in; a restored token clears the three error texts.
const signIn = { endedBy: [t.LOGOUT], errorClearedBy: [t.RESTORE_TOKEN_SUCCESS] };
const tavo = requestStatus(loginTavoActions, signIn);
const facebook = requestStatus(loginFacebookActions, signIn);
const apple = requestStatus(loginAppleActions, signIn);

const lastUsedUsername = fieldReducer('', {
  [t.LOGIN_TAVO_REQUEST]: (state, action) =>
    typeof action.username === 'string' ? action.username : state,
});

/** @public */
export const login = combineReducers({
  loggedIn,
  tavoLoginError: tavo.errorText,
  facebookLoginError: facebook.errorText,
  restoringToken,
  facebookLoggingIn: facebook.inProgress,
  tavoLoggingIn: tavo.inProgress,
  appleLoginError: apple.errorText,
  appleLoggingIn: apple.inProgress,
  lastUsedUsername,
});

export type LoginState = ReturnType<typeof login>;
