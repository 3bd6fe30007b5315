import { BROKEN_DATA_TEXT, fits, stravaBlobSchema, type StravaBlob } from '../api/schemas';
import { STRAVA_CLIENT_ID, STRAVA_WEB_ORIGIN } from '../api/settings';
import { STRAVA_ROUTE } from '../navigation/routes';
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

// Lower-case letters and digits, closed by "&": a code last in the address is not taken.
const AUTH_CODE_PATTERN = /code=([a-z0-9]+)&/;

/** The authorisation code in the address at which Strava's authorisation ended, if any. */
export function findStravaAuthCode(address: string): string | undefined {
  return AUTH_CODE_PATTERN.exec(address)?.[1];
}

/**
 * The Strava token blob from the text of the Strava slot: nothing stored gives no blob. Raises on
 * a text that is not JSON (the empty text included) and on JSON that is not a record, which could
 * not be sent back as the fetch's query.
 */
export function parseStravaBlob(stored: string | undefined): StravaBlob | undefined {
  if (stored === undefined) {
    return undefined;
  }
  const blob: unknown = JSON.parse(stored);
  if (!fits(stravaBlobSchema, blob)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  return blob;
}

/** The part of a screen's navigation that the Strava connection uses: the way to its screen. */
export interface StravaNavigation {
  navigate(route: typeof STRAVA_ROUTE): void;
}
