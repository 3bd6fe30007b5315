import { useNavigation } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { useCallback } from 'react';

import { fetchStravaActivities, postAuthCode } from '../api/strava/serviceCalls';
import { getTokenService, TokenServiceType } from '../api/tokenService';
import { useAppDispatch } from '../api/state/hooks';
import { guardSession } from '../api/state/session';
import type { AppThunk } from '../api/state/storeTypes';
import { STRAVA_ROUTE } from '../navigation/routes';
import {
  findStravaAuthCode,
  parseStravaBlob,
  stravaAuthorisationAddress,
  type StravaNavigation,
} from './stravaAuthorisation';
import { stravaRedirectAddress } from './stravaRedirectAddress';

/**
 * Links Strava when no blob is stored yet, fetches the workouts and opens the Strava screen.
 * Yields false when the user is not through (browser closed, exchange failed, broken blob) and
 * never raises: the caller only shows an alert on false.
 */
export function connectStrava(navigation: StravaNavigation): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    // A logout while the flow waits ends it: nothing more goes out, and no screen opens.
    const signIn = guardSession();
    try {
      const slot = getTokenService(TokenServiceType.StravaOAuth);
      let stored = await slot.get();
      if (!stored) {
        const browser = await WebBrowser.openAuthSessionAsync(
          stravaAuthorisationAddress(),
          stravaRedirectAddress(),
        );
        if (browser.type !== 'success' || signIn.ended()) {
          return false;
        }
        const code = findStravaAuthCode(browser.url);
        if (code !== undefined) {
          const exchange = await dispatch(postAuthCode(code));
          if (!exchange?.success || signIn.ended()) {
            return false;
          }
          stored = await slot.get();
        }
        // Without a code the fetch goes out with what the slot held: nothing, or a broken text.
      }
      const blob = parseStravaBlob(stored);
      // A failed fetch still opens the screen, which then shows the last list it had.
      await dispatch(fetchStravaActivities(blob));
      if (signIn.ended()) return false;
      navigation.navigate(STRAVA_ROUTE);
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * The Strava connection for the screen it is used in; yields whether it got through.
 * @public
 */
export function useStravaAPI(): () => Promise<boolean> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StravaNavigation>();
  return useCallback(() => dispatch(connectStrava(navigation)), [dispatch, navigation]);
}
