import { ORV_MOVARA_SERVER_BASE_URL } from '../baseUrls';
import type { ServiceResult } from '../httpTypes';
import { get, post, type ServiceCall } from '../request';
import {
  activityRecordSchema,
  BROKEN_DATA_TEXT,
  fittingEntries,
  fits,
  stravaActivitiesAnswerSchema,
  stravaBlobSchema,
  type ActivityRecord,
  type StravaBlob,
} from '../schemas';
import { getTokenService, TokenServiceType } from '../tokenService';
import { fetchStravaActivitiesActions, postAuthCodeActions } from './actions';

/** The middle layer's Strava endpoint: the code exchange (POST) and the workout fetch (GET). */
const STRAVA_SERVICE_ADDRESS = `${ORV_MOVARA_SERVER_BASE_URL}/api/v1/strava`;

export const POST_AUTH_CODE_ERROR_TEXT = 'Mistókst að auðkenna notenda við strava';
export const FETCH_STRAVA_ACTIVITIES_ERROR_TEXT = 'Villa kom upp við að sækja gögn';

/**
 * Stores the whole answer as the Strava token blob before the success is dispatched.
 * @public
 */
export async function onPostAuthCodeSuccess(result: ServiceResult): Promise<StravaBlob> {
  // Only a record can be sent back as a query later; anything else stays out of the slot.
  if (!fits(stravaBlobSchema, result.data)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  await getTokenService(TokenServiceType.StravaOAuth).set(JSON.stringify(result.data));
  return result.data;
}

/** @public */
export const onPostAuthCodeError = (): string => POST_AUTH_CODE_ERROR_TEXT;

/**
 * Exchanges Strava's authorisation code for a token blob through the middle layer.
 * @public
 */
export function postAuthCode(code: string): ServiceCall {
  return post(
    '',
    postAuthCodeActions,
    { code },
    onPostAuthCodeSuccess,
    onPostAuthCodeError,
    STRAVA_SERVICE_ADDRESS,
  );
}

/**
 * Stores the renewed blob, then hands on the workouts, so that a new list is never seen before
 * the blob that came with it is stored.
 * @public
 */
export async function onFetchStravaActivitiesSuccess(
  result: ServiceResult,
): Promise<ActivityRecord[]> {
  if (!fits(stravaActivitiesAnswerSchema, result.data)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  const { tokens, activities } = result.data;
  // Without a new blob the stored one stays, so the next fetch can still be made.
  if (fits(stravaBlobSchema, tokens)) {
    await getTokenService(TokenServiceType.StravaOAuth).set(JSON.stringify(tokens));
  }
  return fittingEntries(activityRecordSchema, activities) ?? [];
}

/** @public */
export const onFetchStravaActivitiesError = (): string => FETCH_STRAVA_ACTIVITIES_ERROR_TEXT;

/**
 * Fetches the participant's Strava workouts, sending the blob's members back as the query.
 * @public
 */
export function fetchStravaActivities(blob?: StravaBlob): ServiceCall {
  return get(
    '',
    fetchStravaActivitiesActions,
    onFetchStravaActivitiesSuccess,
    onFetchStravaActivitiesError,
    blob,
    STRAVA_SERVICE_ADDRESS,
  );
}
