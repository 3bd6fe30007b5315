/** The signed-in participant, as the middle layer sends it; each field holds the JSON value sent. */
export interface ParticipantRecord {
  Address: unknown;
  BirthYear: unknown;
  CreatedDate: unknown;
  Name: unknown;
  UserName: unknown;
  ParticipantId: unknown;
  Phone: unknown;
  [field: string]: unknown;
}

export const EMPTY_PARTICIPANT: ParticipantRecord = {
  Address: '',
  BirthYear: '',
  CreatedDate: '',
  Name: '',
  UserName: '',
  ParticipantId: '',
  Phone: '',
};

export function isParticipantRecord(value: unknown): value is ParticipantRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
