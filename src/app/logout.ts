import { LOGOUT } from '../api/login/actionTypes';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import type { AppThunk } from './storeTypes';

let session = 0;

/**
 * The number of the sign-in session that work is started under. A logout begins a new one, so an
 * answer to a call sent before it can be told apart and changes nothing after it.
 */
export function currentSession(): number {
  return session;
}

let signIn = 0;

/**
 * The number of the sign-in that calls are sent under: a 401 to a call ends that sign-in only, never
 * one that began after the call went out.
 */
export function currentSignIn(): number {
  return signIn;
}

/** A sign-in has stored its token: what was sent before went out under another sign-in, or none. */
export function beginSignIn(): void {
  signIn += 1;
}

/**
 * Ends the sign-in: clears the auth token, then resets the state tree. Never raises.
 * @public
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // At once, before the wait: calls and runs under way see at their next step that it ended.
    const signedIn = session;
    session += 1;
    const ending = session;
    try {
      await getTokenService(TokenServiceType.TavoApiAuth).clear();
      // Again at the reset: a call sent while the token was being removed went out with it.
      session += 1;
      dispatch({ type: LOGOUT });
    } catch {
      // The token is still stored, so the user stays signed in and can try again; the answers to
      // calls sent before still belong to this sign-in.
      if (session === ending) session = signedIn;
    }
  };
}
