// The login domain's action types, by the names of their constants: each is its action's creator's
// or its call's declaration's own (loginActions.ts, signIn.ts).
import {
  LOGOUT,
  restoreTokenAttempt,
  restoreTokenFailure,
  restoreTokenSuccess,
} from './loginActions';
import { appleLogin, facebookLogin, tavoLogin } from './signIn';

/** @public */
export const RESTORE_TOKEN_ATTEMPT = restoreTokenAttempt.type;
/** @public */
export const RESTORE_TOKEN_SUCCESS = restoreTokenSuccess.type;
/** @public */
export const RESTORE_TOKEN_FAILURE = restoreTokenFailure.type;
/** @public */
export const { LOGIN_TAVO_REQUEST, LOGIN_TAVO_SUCCESS, LOGIN_TAVO_FAILURE } = tavoLogin.types;
/** @public */
export const { LOGIN_FACEBOOK_REQUEST, LOGIN_FACEBOOK_SUCCESS, LOGIN_FACEBOOK_FAILURE } =
  facebookLogin.types;
/** @public */
export const { LOGIN_APPLE_REQUEST, LOGIN_APPLE_SUCCESS, LOGIN_APPLE_FAILURE } = appleLogin.types;
/** @public */
export { LOGOUT };
