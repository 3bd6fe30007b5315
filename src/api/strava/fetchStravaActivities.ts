import { BROKEN_DATA_TEXT } from '../call';
import type { ServiceResult } from '../httpTypes';
import { isRecord, type ActivityRecord } from '../activities/records';
import { get, type ServiceCall } from '../request';
import { getTokenService, TokenServiceType } from '../tokenService';
import {
  fetchStravaActivitiesFailure,
  fetchStravaActivitiesRequest,
  fetchStravaActivitiesSuccess,
} from './actions';
import { STRAVA_SERVICE_ADDRESS } from './stravaAddress';

export const FETCH_STRAVA_ACTIVITIES_ERROR_TEXT = 'Villa kom upp við að sækja gögn';

/**
 * Stores the renewed blob, then hands on the workouts, so that a new list is never seen before
 * the blob that came with it is stored.
 */
export async function onFetchStravaActivitiesSuccess(
  result: ServiceResult,
): Promise<ActivityRecord[]> {
  const data = isRecord(result.data) ? result.data : {};
  const { tokens, activities } = data;
  if (!Array.isArray(activities)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  // Without a new blob the stored one stays, so the next fetch can still be made.
  if (isRecord(tokens)) {
    await getTokenService(TokenServiceType.StravaOAuth).set(JSON.stringify(tokens));
  }
  return activities as ActivityRecord[];
}

export const onFetchStravaActivitiesError = (): string => FETCH_STRAVA_ACTIVITIES_ERROR_TEXT;

/** Fetches the participant's Strava workouts, sending the blob's members back as the query. */
export function fetchStravaActivities(blob?: Record<string, unknown>): ServiceCall {
  return get(
    '',
    {
      request: fetchStravaActivitiesRequest,
      success: fetchStravaActivitiesSuccess,
      failure: fetchStravaActivitiesFailure,
    },
    onFetchStravaActivitiesSuccess,
    onFetchStravaActivitiesError,
    blob,
    STRAVA_SERVICE_ADDRESS,
  );
}
