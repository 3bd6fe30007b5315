// Lower-case letters and digits, closed by "&": a code last in the address is not taken.
const AUTH_CODE_PATTERN = /code=([a-z0-9]+)&/;

/** The authorisation code in the address at which Strava's authorisation ended, if any. */
export function findStravaAuthCode(address: string): string | undefined {
  return AUTH_CODE_PATTERN.exec(address)?.[1];
}
