import { ORV_MOVARA_SERVER_BASE_URL } from '../baseUrls';
import { HttpMethod, type ServiceResult } from '../httpTypes';
import {
  BROKEN_DATA_TEXT,
  fits,
  stravaActivitiesAnswerSchema,
  stravaBlobSchema,
  type StravaBlob,
} from '../schemas';
import { serviceCall } from '../serviceCall';
import { getTokenService, TokenServiceType } from '../tokenService';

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
export const postAuthCode = serviceCall({
  domain: 'strava',
  name: 'POST_AUTH_CODE',
  fields: { inProgress: 'postingAuthCode', error: 'postAuthCodeError' },
  send: (code: string) => ({
    method: HttpMethod.POST,
    address: STRAVA_SERVICE_ADDRESS,
    body: { code },
  }),
  answer: onPostAuthCodeSuccess,
  success: (blob: StravaBlob) => ({ payload: blob }),
  failureText: onPostAuthCodeError(),
});

/**
 * Stores the renewed blob, then hands on the workouts (each checked where it enters the tree), so
 * that a new list is never seen before the blob that came with it is stored.
 * @public
 */
export async function onFetchStravaActivitiesSuccess(result: ServiceResult): Promise<unknown[]> {
  if (!fits(stravaActivitiesAnswerSchema, result.data)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  const { tokens, activities } = result.data;
  // Without a new blob the stored one stays, so the next fetch can still be made.
  if (fits(stravaBlobSchema, tokens)) {
    await getTokenService(TokenServiceType.StravaOAuth).set(JSON.stringify(tokens));
  }
  return activities;
}

/** @public */
export const onFetchStravaActivitiesError = (): string => FETCH_STRAVA_ACTIVITIES_ERROR_TEXT;

/**
 * Fetches the participant's Strava workouts, sending the blob's members back as the query.
 * @public
 */
export const fetchStravaActivities = serviceCall({
  domain: 'strava',
  name: 'FETCH_STRAVA_ACTIVITIES',
  fields: { inProgress: 'fetchingStravaActivities', error: 'fetchStravaActivitiesError' },
  send: (blob?: StravaBlob) => ({
    method: HttpMethod.GET,
    address: STRAVA_SERVICE_ADDRESS,
    query: blob,
  }),
  answer: onFetchStravaActivitiesSuccess,
  success: (workouts: unknown[]) => ({ payload: workouts }),
  failureText: onFetchStravaActivitiesError(),
});
