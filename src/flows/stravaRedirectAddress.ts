import { Platform } from 'react-native';

/**
 * Where Strava's authorisation ends: on a phone the app's own address scheme; in a browser a page
 * on the app's own origin, whose start hands the address back to the window that opened the popup.
 */
export const stravaRedirectAddress: () => string = Platform.select({
  ios: () => 'VOZErurodApp://callback',
  android: () => 'vozerurod://callback',
  // Read when called: a phone has no window.location to read as the module loads.
  web: () => `${window.location.origin}/strava-callback`,
});
