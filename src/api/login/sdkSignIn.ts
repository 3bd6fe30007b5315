import * as AppleAuthentication from 'expo-apple-authentication';
import { useCallback } from 'react';

import { useAppDispatch } from '../../app/hooks';
import type { AppThunk } from '../../app/storeTypes';
import { currentFacebookUserId, logInWithFacebook } from './facebookSdk';
import { appleLogin, facebookLogin } from './signIn';

// The sign-ins that go through a platform's own login first: only its result goes on to the
// middle layer, whose sign-in is not waited for (its progress and failure show from the login
// slice). Each yields false when the platform's login failed, for the button to say so.

/** Facebook's login, then its user id to the middle layer; true also when the user cancelled. */
function loginWithFacebook(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      if (!(await logInWithFacebook())) {
        return true;
      }
      const userId = await currentFacebookUserId();
      if (userId === undefined) {
        throw new Error('Villa við innskráningu í facebook');
      }
      void dispatch(facebookLogin(userId));
      return true;
    } catch {
      return false;
    }
  };
}

/** The Facebook sign-in, bound to the store; yields false when the button must say it failed. */
export function useLoginWithFacebook(): () => Promise<boolean> {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(loginWithFacebook()), [dispatch]);
}

/** Apple's code for a sign-in that the user cancelled: nothing to report. */
const CANCELLED = 'ERR_REQUEST_CANCELED';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/** Sign in with Apple, then its identity token to the middle layer; true also when cancelled. */
function loginWithApple(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      if (!credential.identityToken) {
        throw new Error('Villa við innskráningu í Apple');
      }
      void dispatch(appleLogin(credential.identityToken));
      return true;
    } catch (error) {
      return codeOf(error) === CANCELLED;
    }
  };
}

/** The Apple sign-in, bound to the store; yields false when the button must say it failed. */
export function useLoginWithApple(): () => Promise<boolean> {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(loginWithApple()), [dispatch]);
}
