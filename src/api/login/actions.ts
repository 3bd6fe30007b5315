// The login domain's action creators, by their names: each is its call's declaration's own, or a
// plain action's (signIn.ts, loginActions.ts). LOGOUT has none: logout makes it.
import { appleLogin, facebookLogin, tavoLogin } from './signIn';

/** @public */
export { restoreTokenAttempt, restoreTokenFailure, restoreTokenSuccess } from './loginActions';
/** @public */
export const { loginTavoRequest, loginTavoSuccess, loginTavoFailure } = tavoLogin.actions;
/** @public */
export const { loginFacebookRequest, loginFacebookSuccess, loginFacebookFailure } =
  facebookLogin.actions;
/** @public */
export const { loginAppleRequest, loginAppleSuccess, loginAppleFailure } = appleLogin.actions;
