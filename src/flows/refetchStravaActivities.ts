import type { ServiceResult } from '../api/httpTypes';
import { fetchStravaActivities } from '../api/strava/fetchStravaActivities';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import type { AppDispatch } from '../app/storeTypes';
import { parseStravaBlob } from './parseStravaBlob';

/**
 * Fetches the workouts again with the stored blob; without one, does nothing at all. A stored
 * text that is not a blob raises before anything is dispatched.
 */
export async function refetchStravaActivities(
  dispatch: AppDispatch,
): Promise<ServiceResult | undefined> {
  const stored = await getTokenService(TokenServiceType.StravaOAuth).get();
  if (!stored) {
    return undefined;
  }
  return dispatch(fetchStravaActivities(parseStravaBlob(stored)));
}
