import { useCallback } from 'react';

import { postActivity } from '../api/activities/serviceCalls';
import type { ActivityRecord } from '../api/schemas';
import { useAppDispatch } from '../api/state/hooks';
import { guardSession } from '../api/state/session';
import { userSelector } from '../app/selectors';
import type { AppThunk } from '../api/state/storeTypes';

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
    const session = guardSession();
    for (const record of records) {
      if (session.ended()) return;
      await dispatch(postActivity({ ...record, ParticipantID: participantId }));
    }
  };
}

/**
 * The transfer, bound to the store: posts the given workouts in their order and yields nothing
 * once the last post has ended.
 * @public
 */
export function useTransferStravaActivities(): (
  records: readonly ActivityRecord[],
) => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(
    (records: readonly ActivityRecord[]) => dispatch(transferStravaActivities(records)),
    [dispatch],
  );
}
