// The strava domain's plain actions: the chosen set's, which the check boxes and the Strava screen
// dispatch; `id` is a workout id's text form.
import { plainAction } from '../state/actions';

export const addCheckedStravaActivityId = plainAction(
  'strava',
  'ADD_CHECKED_STRAVA_ACTIVITY_ID',
  (id: string) => ({ id }),
);
export const removeCheckedStravaActivityId = plainAction(
  'strava',
  'REMOVE_CHECKED_STRAVA_ACTIVITY_ID',
  (id: string) => ({ id }),
);
export const clearAllCheckedStravaActivityIds = plainAction(
  'strava',
  'CLEAR_ALL_CHECKED_STRAVA_ACTIVITY_IDS',
);
