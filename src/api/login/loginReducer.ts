/*
 * Assembles the login slice from field rules. Each sign-in call brings its own error and progress
 * fields; the fields declared here react to several calls or need a rule of their own. The order
 * of the list passed to slice is the order of the saved keys.
 */
import { boolean, string } from 'superstruct';

import { becomes, field, on, onEach, slice, type StateOf } from '../state/slice';
import {
  LOGOUT,
  restoreTokenAttempt,
  restoreTokenFailure,
  restoreTokenSuccess,
} from './loginActions';
import { appleLogin, facebookLogin, tavoLogin } from './signIn';

const signIns = [tavoLogin, facebookLogin, appleLogin];

/**
 * A sign-in request already sets this to false, so someone signed in counts as signed out until
 * the new attempt succeeds.
 */
const loggedIn = field('loggedIn', false, boolean(), [
  ...onEach([restoreTokenSuccess.type, ...signIns.map((call) => call.success.type)], becomes(true)),
  ...onEach(
    [...signIns.flatMap((call) => [call.request.type, call.failure.type]), LOGOUT],
    becomes(false),
  ),
]);

/**
 * Starts true, before restoreTokenAttempt is dispatched; a restore's end or a logout lowers it.
 */
const restoringToken = field('restoringToken', true, boolean(), [
  ...onEach([restoreTokenAttempt.type], becomes(true)),
  ...onEach([restoreTokenSuccess.type, restoreTokenFailure.type, LOGOUT], becomes(false)),
]);

const lastUsedUsername = field('lastUsedUsername', '', string(), [
  // A request dispatched without a username leaves the last one.
  on(tavoLogin.request, (state, { username }) => (typeof username === 'string' ? username : state)),
]);

/** @public */
export const loginSlice = slice([
  loggedIn,
  tavoLogin.error,
  facebookLogin.error,
  restoringToken,
  facebookLogin.inProgress,
  tavoLogin.inProgress,
  appleLogin.error,
  appleLogin.inProgress,
  lastUsedUsername,
]);

/**
 * The login slice's reducer.
 * @public
 */
export const login = loginSlice.reducer;

export type LoginState = StateOf<typeof loginSlice>;

declare module '../state/storeTypes' {
  interface RootState {
    login: LoginState;
  }
}
