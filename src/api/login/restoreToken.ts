import type { AppThunk } from '../state/storeTypes';
import { getTokenService, TokenServiceType } from '../tokenService';
import { restoreTokenAttempt, restoreTokenFailure, restoreTokenSuccess } from './loginActions';

async function storedToken(): Promise<string | undefined> {
  try {
    return await getTokenService(TokenServiceType.TavoApiAuth).get();
  } catch {
    // A slot that cannot be read counts as empty.
    return undefined;
  }
}

/**
 * Run once at start: a stored auth token (any text, "" included) counts as being signed in; it is
 * not tested against the services. Yields nothing and never raises.
 * @public
 */
export function restoreToken(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(restoreTokenAttempt());
    const token = await storedToken();
    dispatch(token === undefined ? restoreTokenFailure() : restoreTokenSuccess());
  };
}
