import {
  BROKEN_DATA_TEXT,
  isRecord,
  participantRecordSchema,
  type ParticipantRecord,
} from '../schemas';
import { field, type FieldRule, onEach, slice, type StateOf } from '../state/slice';
import { appleLogin, facebookLogin, tavoLogin } from './signIn';

export const EMPTY_PARTICIPANT: ParticipantRecord = {
  Address: '',
  BirthYear: '',
  CreatedDate: '',
  Name: '',
  UserName: '',
  ParticipantId: '',
  Phone: '',
};

// The record, checked when the answer came, has no fallback: a success without one cannot be
// applied and ends in the failure.
const participantOf: FieldRule<ParticipantRecord> = (_, { payload }) => {
  if (!isRecord(payload)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  return payload as ParticipantRecord;
};

const info = field(
  'info',
  EMPTY_PARTICIPANT,
  participantRecordSchema,
  onEach(
    [tavoLogin, facebookLogin, appleLogin].map((call) => call.success.type),
    participantOf,
  ),
);

/** @public */
export const userSlice = slice([info]);

/**
 * The user slice's reducer.
 * @public
 */
export const user = userSlice.reducer;

declare module '../state/storeTypes' {
  interface RootState {
    user: StateOf<typeof userSlice>;
  }
}
