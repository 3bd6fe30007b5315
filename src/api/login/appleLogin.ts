/*
 * Signs in by posting an Apple identity token to the middle layer, with the Apple login actions
 * marking the call's stages, the shared handler taking a success and one set text standing for a
 * refusal.
 */
import { ORV_MOVARA_SERVER_BASE_URL } from '../baseUrls';
import { post, type ServiceCall } from '../request';
import { loginAppleFailure, loginAppleRequest, loginAppleSuccess } from './actions';
import { LOGIN_FAILURE_TEXT } from './loginFailureTexts';
import { signInSuccessHandler } from './signInSuccessHandler';

/** Sign-in with the identity token of a completed Sign in with Apple. */
export function appleLogin(token: string): ServiceCall {
  return post(
    '',
    {
      request: loginAppleRequest,
      success: loginAppleSuccess,
      failure: loginAppleFailure,
    },
    { token },
    signInSuccessHandler,
    () => LOGIN_FAILURE_TEXT,
    `${ORV_MOVARA_SERVER_BASE_URL}/api/v1/auth/apple`,
  );
}
