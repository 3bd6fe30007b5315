import * as AppleAuthentication from 'expo-apple-authentication';

import { currentFacebookUserId, logInWithFacebook } from '../../api/login/facebookSdk';
import { appleLogin, facebookLogin } from '../../api/login/signIn';
import type { AppThunk } from '../../api/state/storeTypes';
import { showAlert } from '../../components/showAlert';

// The sign-ins that go through a platform's own login first: only its result goes on to the
// middle layer, whose sign-in is not waited for (its progress and failure show from the login
// slice). A failure of the platform's login itself is said in an alert.

/**
 * Facebook's login, then its user id to the middle layer; nothing is shown when the user
 * cancelled, an alert when the SDK failed or left no access token.
 * @public
 */
export function loginWithFacebook(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      if (!(await logInWithFacebook())) return;
      const userId = await currentFacebookUserId();
      if (userId === undefined) {
        throw new Error('Villa við innskráningu í facebook');
      }
      void dispatch(facebookLogin(userId));
    } catch {
      showAlert(
        'Facebook innskráning mistókst!',
        'Ekki tókst að skrá þig inn með Facebook reikningi',
      );
    }
  };
}

/** Apple's code for a sign-in that the user cancelled: nothing to report. */
const CANCELLED = 'ERR_REQUEST_CANCELED';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * Sign in with Apple, then its identity token to the middle layer; nothing is shown when the user
 * cancelled, an alert on any other failure.
 * @public
 */
export function loginWithApple(): AppThunk<Promise<void>> {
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
    } catch (error) {
      if (codeOf(error) !== CANCELLED) {
        showAlert('Apple innskráning mistókst!', 'Ekki tókst að skrá þig inn með Apple reikningi');
      }
    }
  };
}
