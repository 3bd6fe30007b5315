import { combineReducers, type UnknownAction } from 'redux';

import { fieldReducer } from '../../app/fieldReducer';
import { BROKEN_DATA_TEXT, isParticipantRecord, type ParticipantRecord } from '../schemas';
import * as t from './actionTypes';

export const EMPTY_PARTICIPANT: ParticipantRecord = {
  Address: '',
  BirthYear: '',
  CreatedDate: '',
  Name: '',
  UserName: '',
  ParticipantId: '',
  Phone: '',
};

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

/** @public */
export const user = combineReducers({ info });
