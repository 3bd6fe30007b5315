/** The failure text for an answer, or a saved copy, that the app cannot use. */
export const BROKEN_DATA_TEXT = 'Gölluð gögn frá vefþjónustu';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One registration. Records from the service are held as received, further fields included. */
export interface ActivityRecord {
  ID: string;
  ParticipantID: unknown;
  ActivityTypeID: unknown;
  Duration: number;
  Comments: string;
  /** "YYYY.MM.DD" when sent by the app; the service's date-time text when received. */
  DateTime: string;
  /** "" for a form registration; the Strava workout id for a transferred one. */
  ExternalId: unknown;
  [field: string]: unknown;
}

export interface ActivityType {
  ID: unknown;
  Name: string;
  [field: string]: unknown;
}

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

export const isParticipantRecord = isRecord as (value: unknown) => value is ParticipantRecord;
