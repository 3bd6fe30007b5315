/*
 * Posts the credentials to the middle layer and reports through the Tavo actions;
 * signInSuccessHandler stores the token before the success action goes out.
 */
import { ORV_MOVARA_SERVER_BASE_URL } from '../baseUrls';
import { post, type ServiceCall } from '../request';
import { loginTavoFailure, loginTavoRequest, loginTavoSuccess } from './actions';
import { LOGIN_FAILURE_TEXT } from './loginFailureTexts';
import { signInSuccessHandler } from './signInSuccessHandler';

/** Sign-in with the organisation's own (Tavo) account. */
export function tavoLogin(username: string, password: string): ServiceCall {
  // The path stays empty because the full address given last replaces it.
  return post(
    '',
    {
      request: () => loginTavoRequest(username),
      success: loginTavoSuccess,
      failure: loginTavoFailure,
    },
    { username, password },
    signInSuccessHandler,
    () => LOGIN_FAILURE_TEXT,
    `${ORV_MOVARA_SERVER_BASE_URL}/api/v1/auth/tavo`,
  );
}
