/*
 * Wraps the transfer in a memoised callback that hands over the store's dispatch and getState. The
 * callback keeps its identity between renders while those two stay the same, so it can stand in
 * dependency lists.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { ActivityRecord } from '../api/activities/records';
import { useAppDispatch } from '../app/hooks';
import type { RootState } from '../app/storeTypes';
import { transferStravaActivities } from './transferStravaActivities';

/** The transfer of chosen Strava workouts as registrations, bound to the store. */
export function useTransferStravaActivities(): (
  records: readonly ActivityRecord[],
) => Promise<void> {
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  return useCallback(
    (records: readonly ActivityRecord[]) =>
      transferStravaActivities({ dispatch, getState }, records),
    [dispatch, getState],
  );
}
