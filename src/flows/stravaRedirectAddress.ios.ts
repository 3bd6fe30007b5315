/** Where Strava's authorisation ends: the app's own address scheme (iOS). */
export function stravaRedirectAddress(): string {
  return 'VOZErurodApp://callback';
}
