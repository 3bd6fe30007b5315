import { useCallback } from 'react';

import { postActivity } from '../api/activities/serviceCalls';
import type { ActivityRecord } from '../api/schemas';
import { clearAllCheckedStravaActivityIds } from '../api/strava/actions';
import { chosenWorkouts } from '../api/strava/stravaSelection';
import { useAppDispatch } from '../app/hooks';
import { currentSession } from '../app/logout';
import { stravaSelector, userSelector } from '../app/selectors';
import type { AppThunk } from '../app/storeTypes';

/**
 * Posts the workouts as the participant's registrations, one after another. A failed post does
 * not stop the later ones; each post's own actions are the only report. A logout stops the rest:
 * they would go out without a token, or under the next participant's.
 */
export function transferStravaActivities(
  records: readonly ActivityRecord[],
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Read when the transfer starts, not when the screen was drawn: the participant signed in now.
    const participantId = userSelector(getState()).info.ParticipantId;
    const session = currentSession();
    for (const record of records) {
      if (currentSession() !== session) return;
      await dispatch(postActivity({ ...record, ParticipantID: participantId }));
    }
  };
}

/**
 * Transfers the workouts ticked at this moment, hidden ones included, then clears the ticks;
 * yields false, and does nothing, when none is ticked.
 */
function transferChosenStravaActivities(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { stravaActivities, checkedStravaActivityIds } = stravaSelector(getState());
    const chosen = chosenWorkouts(stravaActivities, checkedStravaActivityIds);
    if (chosen.length === 0) {
      return false;
    }
    await dispatch(transferStravaActivities(chosen));
    dispatch(clearAllCheckedStravaActivityIds());
    return true;
  };
}

/** The transfer of the ticked Strava workouts, bound to the store; yields whether any went. */
export function useTransferChosenStravaActivities(): () => Promise<boolean> {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(transferChosenStravaActivities()), [dispatch]);
}
