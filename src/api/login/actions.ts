import { requestActions } from '../../app/requestStatus';
import type { ParticipantRecord } from '../schemas';
import * as types from './actionTypes';

// The restore reads only the phone's own storage: its failure carries no text.
/** @public */
export const restoreTokenAttempt = () => ({ type: types.RESTORE_TOKEN_ATTEMPT }) as const;
/** @public */
export const restoreTokenSuccess = () => ({ type: types.RESTORE_TOKEN_SUCCESS }) as const;
/** @public */
export const restoreTokenFailure = () => ({ type: types.RESTORE_TOKEN_FAILURE }) as const;

const participant = (payload: ParticipantRecord) => ({ payload });

export const loginTavoActions = requestActions(types, 'LOGIN_TAVO', {
  request: (username: string) => ({ username }),
  success: participant,
});
/** @public */
export const {
  request: loginTavoRequest,
  success: loginTavoSuccess,
  failure: loginTavoFailure,
} = loginTavoActions;

export const loginFacebookActions = requestActions(types, 'LOGIN_FACEBOOK', {
  success: participant,
});
/** @public */
export const {
  request: loginFacebookRequest,
  success: loginFacebookSuccess,
  failure: loginFacebookFailure,
} = loginFacebookActions;

export const loginAppleActions = requestActions(types, 'LOGIN_APPLE', { success: participant });
/** @public */
export const {
  request: loginAppleRequest,
  success: loginAppleSuccess,
  failure: loginAppleFailure,
} = loginAppleActions;
