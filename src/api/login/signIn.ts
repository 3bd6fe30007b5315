import { beginSignIn } from '../../app/logout';
import { ORV_MOVARA_SERVER_BASE_URL } from '../baseUrls';
import type { ServiceResult } from '../httpTypes';
import { post, type ServiceCall } from '../request';
import { BROKEN_DATA_TEXT, fits, signInAnswerSchema, type ParticipantRecord } from '../schemas';
import { getTokenService, TokenServiceType } from '../tokenService';
import {
  loginAppleActions,
  loginFacebookActions,
  loginTavoActions,
  loginTavoRequest,
} from './actions';

/** What the login screen shows when the middle layer refuses a username or Apple sign-in. */
export const LOGIN_FAILURE_TEXT = 'Innskráning mistókst';

/** A refused Facebook sign-in usually means the registration on the website was never finished. */
export const FACEBOOK_LOGIN_FAILURE_TEXT =
  'Innskráning mistókst\n(Var nýskráning á vefsíðu kláruð?)';

/**
 * Shared by the three sign-ins: stores the answer's auth token, then yields its participant record
 * for the success action. An answer that lacks either is refused before anything is stored, so a
 * half sign-in never leaves a token behind.
 */
async function signInSuccessHandler(result: ServiceResult): Promise<ParticipantRecord> {
  if (!fits(signInAnswerSchema, result.data)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  const { token, participant } = result.data;
  await getTokenService(TokenServiceType.TavoApiAuth).set(token);
  beginSignIn();
  return participant;
}

function authAddress(kind: 'tavo' | 'facebook' | 'apple'): string {
  return `${ORV_MOVARA_SERVER_BASE_URL}/api/v1/auth/${kind}`;
}

/**
 * Sign-in with the organisation's own (Tavo) account.
 * @public
 */
export function tavoLogin(username: string, password: string): ServiceCall {
  return post(
    '',
    { ...loginTavoActions, request: () => loginTavoRequest(username) },
    { username, password },
    signInSuccessHandler,
    () => LOGIN_FAILURE_TEXT,
    authAddress('tavo'),
  );
}

/**
 * Sign-in with the user id of a completed Facebook login; the middle layer vouches for the rest.
 * @public
 */
export function facebookLogin(userId: string): ServiceCall {
  return post(
    '',
    loginFacebookActions,
    { userId },
    signInSuccessHandler,
    () => FACEBOOK_LOGIN_FAILURE_TEXT,
    authAddress('facebook'),
  );
}

/**
 * Sign-in with the identity token of a completed Sign in with Apple.
 * @public
 */
export function appleLogin(identityToken: string): ServiceCall {
  return post(
    '',
    loginAppleActions,
    { token: identityToken },
    signInSuccessHandler,
    () => LOGIN_FAILURE_TEXT,
    authAddress('apple'),
  );
}
