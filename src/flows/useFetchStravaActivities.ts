import { useCallback } from 'react';

import type { ServiceResult } from '../api/httpTypes';
import { useAppDispatch } from '../app/hooks';
import { refetchStravaActivities } from './refetchStravaActivities';

/** The refetch of the Strava workouts, bound to the store. */
export function useFetchStravaActivities(): () => Promise<ServiceResult | undefined> {
  const dispatch = useAppDispatch();
  return useCallback(() => refetchStravaActivities(dispatch), [dispatch]);
}
