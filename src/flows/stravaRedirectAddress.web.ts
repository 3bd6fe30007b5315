/**
 * Where Strava's authorisation ends in a browser: a page on the app's own origin, whose start hands
 * the address back to the window that opened the popup.
 */
export function stravaRedirectAddress(): string {
  return `${window.location.origin}/strava-callback`;
}
