import { ORV_MOVARA_SERVER_BASE_URL } from '../baseUrls';
import { post, type ServiceCall } from '../request';
import { loginFacebookFailure, loginFacebookRequest, loginFacebookSuccess } from './actions';
import { FACEBOOK_LOGIN_FAILURE_TEXT } from './loginFailureTexts';
import { signInSuccessHandler } from './signInSuccessHandler';

/** Sign-in with the user id of a completed Facebook login; the middle layer vouches for the rest. */
export function facebookLogin(userId: string): ServiceCall {
  return post(
    '',
    {
      request: loginFacebookRequest,
      success: loginFacebookSuccess,
      failure: loginFacebookFailure,
    },
    { userId },
    signInSuccessHandler,
    () => FACEBOOK_LOGIN_FAILURE_TEXT,
    `${ORV_MOVARA_SERVER_BASE_URL}/api/v1/auth/facebook`,
  );
}
