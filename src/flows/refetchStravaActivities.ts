import { useCallback } from 'react';

import type { ServiceResult } from '../api/httpTypes';
import { fetchStravaActivities } from '../api/strava/serviceCalls';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import { useAppDispatch } from '../api/state/hooks';
import type { AppThunk } from '../api/state/storeTypes';
import { parseStravaBlob } from './stravaAuthorisation';

/**
 * Fetches the workouts again with the stored blob; without one, does nothing at all. A stored
 * text that is not a blob raises before anything is dispatched.
 */
export function refetchStravaActivities(): AppThunk<Promise<ServiceResult | undefined>> {
  return async (dispatch) => {
    const stored = await getTokenService(TokenServiceType.StravaOAuth).get();
    if (!stored) {
      return undefined;
    }
    return dispatch(fetchStravaActivities(parseStravaBlob(stored)));
  };
}

/**
 * The refetch, bound to the store: yields the fetch's service result, or nothing when no blob is
 * stored or no answer came.
 * @public
 */
export function useFetchStravaActivities(): () => Promise<ServiceResult | undefined> {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(refetchStravaActivities()), [dispatch]);
}
