import * as types from './actionTypes';
import type { ParticipantRecord } from '../schemas';

export type LoginAction =
  | { type: typeof types.RESTORE_TOKEN_ATTEMPT }
  | { type: typeof types.RESTORE_TOKEN_SUCCESS }
  | { type: typeof types.RESTORE_TOKEN_FAILURE }
  | { type: typeof types.LOGIN_TAVO_REQUEST; username: string }
  | { type: typeof types.LOGIN_TAVO_SUCCESS; payload: ParticipantRecord }
  | { type: typeof types.LOGIN_TAVO_FAILURE; message: string }
  | { type: typeof types.LOGIN_FACEBOOK_REQUEST }
  | { type: typeof types.LOGIN_FACEBOOK_SUCCESS; payload: ParticipantRecord }
  | { type: typeof types.LOGIN_FACEBOOK_FAILURE; message: string }
  | { type: typeof types.LOGIN_APPLE_REQUEST }
  | { type: typeof types.LOGIN_APPLE_SUCCESS; payload: ParticipantRecord }
  | { type: typeof types.LOGIN_APPLE_FAILURE; message: string }
  | { type: typeof types.LOGOUT };

export const restoreTokenAttempt = () => ({ type: types.RESTORE_TOKEN_ATTEMPT }) as const;
export const restoreTokenSuccess = () => ({ type: types.RESTORE_TOKEN_SUCCESS }) as const;
export const restoreTokenFailure = () => ({ type: types.RESTORE_TOKEN_FAILURE }) as const;

export const loginTavoRequest = (username: string) =>
  ({ type: types.LOGIN_TAVO_REQUEST, username }) as const;
export const loginTavoSuccess = (payload: ParticipantRecord) =>
  ({ type: types.LOGIN_TAVO_SUCCESS, payload }) as const;
export const loginTavoFailure = (message = '') =>
  ({ type: types.LOGIN_TAVO_FAILURE, message }) as const;

export const loginFacebookRequest = () => ({ type: types.LOGIN_FACEBOOK_REQUEST }) as const;
export const loginFacebookSuccess = (payload: ParticipantRecord) =>
  ({ type: types.LOGIN_FACEBOOK_SUCCESS, payload }) as const;
export const loginFacebookFailure = (message = '') =>
  ({ type: types.LOGIN_FACEBOOK_FAILURE, message }) as const;

export const loginAppleRequest = () => ({ type: types.LOGIN_APPLE_REQUEST }) as const;
export const loginAppleSuccess = (payload: ParticipantRecord) =>
  ({ type: types.LOGIN_APPLE_SUCCESS, payload }) as const;
export const loginAppleFailure = (message = '') =>
  ({ type: types.LOGIN_APPLE_FAILURE, message }) as const;
