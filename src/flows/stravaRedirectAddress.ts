/** Where Strava's authorisation ends: the app's own address scheme (Android). */
export function stravaRedirectAddress(): string {
  return 'vozerurod://callback';
}
