import { ORV_MOVARA_SERVER_BASE_URL } from '../baseUrls';
import { HttpMethod, type ServiceResult } from '../httpTypes';
import { BROKEN_DATA_TEXT, fits, signInAnswerSchema, type ParticipantRecord } from '../schemas';
import { serviceCall } from '../serviceCall';
import { beginSignIn } from '../state/session';
import { getTokenService, TokenServiceType } from '../tokenService';
import { LOGOUT, restoreTokenSuccess } from './loginActions';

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
async function signInAnswer(result: ServiceResult): Promise<ParticipantRecord> {
  if (!fits(signInAnswerSchema, result.data)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  const { token, participant } = result.data;
  await getTokenService(TokenServiceType.TavoApiAuth).set(token);
  beginSignIn();
  return participant;
}

/** What the three sign-ins share: the answer, what their success carries, what else ends them. */
const SIGN_IN = {
  answer: signInAnswer,
  success: (participant: ParticipantRecord) => ({ payload: participant }),
  // A logout ends every sign-in; a restored token clears the three error texts.
  endedBy: [LOGOUT],
  errorClearedBy: [restoreTokenSuccess.type],
};

function authAddress(kind: 'tavo' | 'facebook' | 'apple'): string {
  return `${ORV_MOVARA_SERVER_BASE_URL}/api/v1/auth/${kind}`;
}

/**
 * Sign-in with the organisation's own (Tavo) account.
 * @public
 */
export const tavoLogin = serviceCall({
  ...SIGN_IN,
  domain: 'login',
  name: 'LOGIN_TAVO',
  fields: { inProgress: 'tavoLoggingIn', error: 'tavoLoginError' },
  send: (username: string, password: string) => ({
    method: HttpMethod.POST,
    address: authAddress('tavo'),
    body: { username, password },
  }),
  request: (username: string) => ({ username }),
  failureText: LOGIN_FAILURE_TEXT,
});

/**
 * Sign-in with the user id of a completed Facebook login; the middle layer vouches for the rest.
 * @public
 */
export const facebookLogin = serviceCall({
  ...SIGN_IN,
  domain: 'login',
  name: 'LOGIN_FACEBOOK',
  fields: { inProgress: 'facebookLoggingIn', error: 'facebookLoginError' },
  send: (userId: string) => ({
    method: HttpMethod.POST,
    address: authAddress('facebook'),
    body: { userId },
  }),
  failureText: FACEBOOK_LOGIN_FAILURE_TEXT,
});

/**
 * Sign-in with the identity token of a completed Sign in with Apple.
 * @public
 */
export const appleLogin = serviceCall({
  ...SIGN_IN,
  domain: 'login',
  name: 'LOGIN_APPLE',
  fields: { inProgress: 'appleLoggingIn', error: 'appleLoginError' },
  send: (identityToken: string) => ({
    method: HttpMethod.POST,
    address: authAddress('apple'),
    body: { token: identityToken },
  }),
  failureText: LOGIN_FAILURE_TEXT,
});
