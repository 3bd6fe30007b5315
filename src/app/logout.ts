import { LOGOUT } from '../api/login/loginActions';
import { beginLogout } from '../api/state/session';
import type { AppThunk } from '../api/state/storeTypes';
import { getTokenService, TokenServiceType } from '../api/tokenService';

/**
 * Ends the sign-in: clears the auth token, then resets the state tree. Never raises.
 * @public
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // At once, before the wait: calls and runs under way see at their next step that it ended.
    const ending = beginLogout();
    try {
      await getTokenService(TokenServiceType.TavoApiAuth).clear();
      ending.reset();
      dispatch({ type: LOGOUT });
    } catch {
      // The token is still stored, so the user stays signed in and can try again; the answers to
      // calls sent before still belong to this sign-in.
      ending.givenUp();
    }
  };
}
