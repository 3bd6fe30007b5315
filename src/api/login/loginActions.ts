// The login domain's plain actions: the token restore's three, which carry nothing (it reads only
// the phone's own storage), and the logout's type, which only logout dispatches.
import { plainAction, typeText } from '../state/actions';

export const restoreTokenAttempt = plainAction('login', 'RESTORE_TOKEN_ATTEMPT');
export const restoreTokenSuccess = plainAction('login', 'RESTORE_TOKEN_SUCCESS');
export const restoreTokenFailure = plainAction('login', 'RESTORE_TOKEN_FAILURE');

export const LOGOUT = typeText('login', 'LOGOUT');
