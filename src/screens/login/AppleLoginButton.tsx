import { memo } from 'react';
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet, View } from 'react-native';

import { appleLogin } from '../../api/login/signIn';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { loginSelector } from '../../app/selectors';
import type { AppThunk } from '../../app/storeTypes';
import { ErrorText } from '../../components/ErrorText';
import { showAlert } from '../../components/showAlert';
import { AppleLogoIcon } from '../../icons/AppleLogoIcon';
import { Colors, ExtraColors } from '../../theme/colors';
import { SignInButton } from './SignInButton';

export const APPLE_ALERT = {
  title: 'Apple innskráning mistókst!',
  message: 'Ekki tókst að skrá þig inn með Apple reikningi',
} as const;

/** Apple's code for a sign-in that the user cancelled: nothing to report. */
const CANCELLED = 'ERR_REQUEST_CANCELED';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * Sign in with Apple first; only its identity token goes on to the middle layer. The sign-in there
 * is not waited for: its progress and failure show from the login slice.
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
        showAlert(APPLE_ALERT.title, APPLE_ALERT.message);
      }
    }
  };
}

/** Drawn on iOS only; the login screen decides. */
export const AppleLoginButton = memo(function AppleLoginButton() {
  const dispatch = useAppDispatch();
  const { appleLoggingIn, appleLoginError } = useAppSelector(loginSelector);

  return (
    <View>
      <SignInButton
        text="Apple Innskráning"
        logo={<AppleLogoIcon scale={1.05} />}
        busy={appleLoggingIn}
        onPress={() => void dispatch(loginWithApple())}
        color={Colors.background}
        restBackground={ExtraColors.appleBlue}
        pressedBackground={ExtraColors.applePressed}
      />
      <ErrorText text={appleLoginError} style={styles.error} />
    </View>
  );
});

const styles = StyleSheet.create({
  error: {
    marginTop: 8,
  },
});
