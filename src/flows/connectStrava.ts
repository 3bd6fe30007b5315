import * as WebBrowser from 'expo-web-browser';

import { fetchStravaActivities } from '../api/strava/fetchStravaActivities';
import { postAuthCode } from '../api/strava/postAuthCode';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import type { AppDispatch } from '../app/storeTypes';
import { parseStravaBlob } from './parseStravaBlob';
import { findStravaAuthCode } from './stravaAuthCode';
import { stravaAuthorisationAddress } from './stravaAuthorisationAddress';
import type { StravaNavigation } from './stravaNavigation';
import { stravaRedirectAddress } from './stravaRedirectAddress';

export interface StravaConnection {
  dispatch: AppDispatch;
  navigation: StravaNavigation;
}

/**
 * Links Strava when no blob is stored yet, fetches the workouts and opens the Strava screen.
 * Yields false when the user is not through (browser closed, exchange failed, broken blob) and
 * never raises: the caller only shows an alert on false.
 */
export async function connectStrava({ dispatch, navigation }: StravaConnection): Promise<boolean> {
  try {
    const slot = getTokenService(TokenServiceType.StravaOAuth);
    let stored = await slot.get();
    if (!stored) {
      const session = await WebBrowser.openAuthSessionAsync(
        stravaAuthorisationAddress(),
        stravaRedirectAddress(),
      );
      if (session.type !== 'success') {
        return false;
      }
      const code = findStravaAuthCode(session.url);
      if (code !== undefined) {
        const exchange = await dispatch(postAuthCode(code));
        if (!exchange?.success) {
          return false;
        }
        stored = await slot.get();
      }
      // Without a code the fetch goes out with what the slot held: nothing, or a broken text.
    }
    const blob = parseStravaBlob(stored);
    // A failed fetch still opens the screen, which then shows the last list it had.
    await dispatch(fetchStravaActivities(blob));
    navigation.navigate('Strava');
    return true;
  } catch {
    return false;
  }
}
