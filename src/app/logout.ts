import { LOGOUT } from '../api/login/actionTypes';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import type { AppThunk } from './storeTypes';

/** Ends the sign-in: clears the auth token, then resets the state tree. Never raises. */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await getTokenService(TokenServiceType.TavoApiAuth).clear();
      dispatch({ type: LOGOUT });
    } catch {
      // The token is still stored, so the user stays signed in and can try again.
    }
  };
}
