import { useCallback } from 'react';

import type { ServiceResult } from '../api/httpTypes';
import { clearAllCheckedStravaActivityIds } from '../api/strava/actions';
import { fetchStravaActivities } from '../api/strava/serviceCalls';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import { useAppDispatch } from '../app/hooks';
import type { AppThunk } from '../app/storeTypes';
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
 * The Strava screen's pull: fetches the workouts again, then clears the ticks. A stored text that
 * is not a blob ends the refetch early; the ticks go all the same, as they do when nothing was
 * stored and nothing was fetched.
 */
function refreshStravaActivities(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(refetchStravaActivities()).catch(() => undefined);
    dispatch(clearAllCheckedStravaActivityIds());
  };
}

/** The Strava screen's pull, bound to the store. */
export function useRefreshStravaActivities(): () => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(refreshStravaActivities()), [dispatch]);
}
