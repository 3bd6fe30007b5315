import { combineReducers, type UnknownAction } from 'redux';

import { fieldReducer } from '../../app/fieldReducer';
import { BROKEN_DATA_TEXT } from '../call';
import * as t from './actionTypes';
import { EMPTY_PARTICIPANT, isParticipantRecord, type ParticipantRecord } from './participant';

function participantOf(_: ParticipantRecord, action: UnknownAction): ParticipantRecord {
  // The record has no fallback: a success without one cannot be applied and ends in the failure.
  if (!isParticipantRecord(action.payload)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  return action.payload;
}

const info = fieldReducer(EMPTY_PARTICIPANT, {
  [t.LOGIN_TAVO_SUCCESS]: participantOf,
  [t.LOGIN_FACEBOOK_SUCCESS]: participantOf,
  [t.LOGIN_APPLE_SUCCESS]: participantOf,
});

export const user = combineReducers({ info });

export type UserState = ReturnType<typeof user>;
