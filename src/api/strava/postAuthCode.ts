import { BROKEN_DATA_TEXT } from '../call';
import type { ServiceResult } from '../httpTypes';
import { isRecord } from '../activities/records';
import { post, type ServiceCall } from '../request';
import { getTokenService, TokenServiceType } from '../tokenService';
import { postAuthCodeFailure, postAuthCodeRequest, postAuthCodeSuccess } from './actions';
import { STRAVA_SERVICE_ADDRESS } from './stravaAddress';

export const POST_AUTH_CODE_ERROR_TEXT = 'Mistókst að auðkenna notenda við strava';

/** Stores the whole answer as the Strava token blob before the success is dispatched. */
export async function onPostAuthCodeSuccess(result: ServiceResult): Promise<unknown> {
  // Only a record can be sent back as a query later; anything else stays out of the slot.
  if (!isRecord(result.data)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  await getTokenService(TokenServiceType.StravaOAuth).set(JSON.stringify(result.data));
  return result.data;
}

export const onPostAuthCodeError = (): string => POST_AUTH_CODE_ERROR_TEXT;

/** Exchanges Strava's authorisation code for a token blob through the middle layer. */
export function postAuthCode(code: string): ServiceCall {
  return post(
    '',
    {
      request: postAuthCodeRequest,
      success: postAuthCodeSuccess,
      failure: postAuthCodeFailure,
    },
    { code },
    onPostAuthCodeSuccess,
    onPostAuthCodeError,
    STRAVA_SERVICE_ADDRESS,
  );
}
