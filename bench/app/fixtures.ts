// Registrations and Strava workouts in the shapes the services send, numbered so that each is
// told apart on screen by its duration.
import type { ActivityRecord } from '../../src/api/schemas';

export const PARTICIPANT_ID = '6f1c2b8e-4d3a-4e5f-9a7b-1c2d3e4f5a6b';
export const ACTIVITY_TYPES = [
  { ID: 1, Name: 'Ganga' },
  { ID: 2, Name: 'Hlaup' },
  { ID: 4, Name: 'Sund' },
];

const DAY_MS = 86_400_000;
// The ID of a record the service has not stored: every fetched workout carries it. (Also read by
// bench/run.ts outside Jest, so nothing of the app's runtime is imported here.)
const NEW_ACTIVITY_ID = '00000000-0000-0000-0000-000000000000';

function dayText(daysAgo: number): string {
  return `${new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10)}T00:00:00`;
}

function guid(prefix: string, index: number): string {
  return `${prefix}${String(index).padStart(7, '0')}-0000-4000-8000-000000000000`;
}

/** The registration numbered `index`, of the last eight days, newest first; some came from Strava. */
function registration(index: number, count: number): ActivityRecord {
  return {
    ID: guid('a', index),
    ParticipantID: PARTICIPANT_ID,
    ActivityTypeID: ACTIVITY_TYPES[index % 3]?.ID ?? 1,
    Duration: 10 + index,
    Comments: '',
    DateTime: dayText(Math.floor((index * 8) / Math.max(count, 1))),
    // Every other registration is a transferred workout: it hides the workout of that number.
    ExternalId: index % 2 === 0 ? 1_000_000 + index : '',
  };
}

export function registrations(count: number): ActivityRecord[] {
  return Array.from({ length: count }, (_, index) => registration(index, count));
}

/** A workout of the Strava list, not yet registered (its ID is the empty one). */
function workout(index: number, count: number): ActivityRecord {
  return {
    ID: NEW_ACTIVITY_ID,
    ParticipantID: '',
    ActivityTypeID: ACTIVITY_TYPES[index % 3]?.ID ?? 1,
    Duration: 10 + index,
    Comments: 'Strava',
    DateTime: dayText(Math.floor((index * 8) / Math.max(count, 1))),
    ExternalId: 1_000_000 + index,
  };
}

export function workouts(count: number): ActivityRecord[] {
  return Array.from({ length: count }, (_, index) => workout(index, count));
}
