/** The identifier of a registration that the service has not stored yet. */
export const NEW_ACTIVITY_ID = '00000000-0000-0000-0000-000000000000';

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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
