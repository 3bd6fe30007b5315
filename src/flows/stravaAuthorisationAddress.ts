import { STRAVA_CLIENT_ID, STRAVA_WEB_ORIGIN } from '../app/settings';
import { stravaRedirectAddress } from './stravaRedirectAddress';

/** Strava's authorisation page; the values go in as they are, without percent-encoding. */
export function stravaAuthorisationAddress(): string {
  const query = [
    `client_id=${STRAVA_CLIENT_ID}`,
    'response_type=code',
    `redirect_uri=${stravaRedirectAddress()}`,
    'approval_prompt=force',
    'scope=activity:read_all',
  ].join('&');
  return `${STRAVA_WEB_ORIGIN}/oauth/authorize?${query}`;
}
