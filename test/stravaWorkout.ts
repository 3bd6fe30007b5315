import type { ActivityRecord, JsonValue } from '../src/api/schemas';

/** A workout as the middle layer delivers it: not yet stored, dated by the service's text. */
export function stravaWorkout(
  ExternalId: JsonValue,
  DateTime = '2025-05-14T00:00:00',
): ActivityRecord {
  return {
    ID: '00000000-0000-0000-0000-000000000000',
    ParticipantID: 0,
    ActivityTypeID: 3,
    Duration: 45,
    Comments: '',
    DateTime,
    ExternalId,
  };
}
