import { postActivity } from '../api/activities/postActivity';
import type { ActivityRecord } from '../api/activities/records';
import type { AppDispatch, RootState } from '../app/storeTypes';

export interface TransferContext {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/**
 * Posts the workouts as the participant's registrations, one after another. A failed post does
 * not stop the later ones; each post's own actions are the only report.
 */
export async function transferStravaActivities(
  { dispatch, getState }: TransferContext,
  records: readonly ActivityRecord[],
): Promise<void> {
  // Read when the transfer starts, not when the screen was drawn: the participant signed in now.
  const participantId = getState().user.info.ParticipantId;
  for (const record of records) {
    await dispatch(postActivity({ ...record, ParticipantID: participantId }));
  }
}
