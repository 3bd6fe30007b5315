import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { facebookLogin } from '../../api/login/signIn';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { loginSelector } from '../../app/selectors';
import type { AppThunk } from '../../app/storeTypes';
import { ErrorText } from '../../components/ErrorText';
import { showAlert } from '../../components/showAlert';
import { FacebookLogoIcon } from '../../icons/FacebookLogoIcon';
import { Colors, ExtraColors } from '../../theme/colors';
import { currentFacebookUserId, logInWithFacebook } from './facebookSdk';
import { SignInButton } from './SignInButton';

export const FACEBOOK_ALERT = {
  title: 'Facebook innskráning mistókst!',
  message: 'Ekki tókst að skrá þig inn með Facebook reikningi',
} as const;

/**
 * Facebook's own login first; only its user id goes on to the middle layer. The sign-in there is
 * not waited for: its progress and failure show from the login slice.
 */
export function loginWithFacebook(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      if (!(await logInWithFacebook())) {
        return;
      }
      const userId = await currentFacebookUserId();
      if (userId === undefined) {
        throw new Error('Villa við innskráningu í facebook');
      }
      void dispatch(facebookLogin(userId));
    } catch {
      showAlert(FACEBOOK_ALERT.title, FACEBOOK_ALERT.message);
    }
  };
}

export const FacebookLoginButton = memo(function FacebookLoginButton() {
  const dispatch = useAppDispatch();
  const { facebookLoggingIn, facebookLoginError } = useAppSelector(loginSelector);
  const spacing = Platform.OS === 'ios' ? iosSpacing : otherSpacing;

  return (
    <View>
      <SignInButton
        text="Facebook Innskráning"
        logo={<FacebookLogoIcon scale={1.1} />}
        busy={facebookLoggingIn}
        onPress={() => void dispatch(loginWithFacebook())}
        color={ExtraColors.facebookBlue}
        restBackground={Colors.background}
        pressedBackground={ExtraColors.facebookPressed}
        style={spacing.button}
      />
      <ErrorText text={facebookLoginError} style={spacing.error} />
    </View>
  );
});

// On iOS the error text sits up in the space under the button; elsewhere it follows the button.
const iosSpacing = StyleSheet.create({
  button: { marginBottom: 16 },
  error: { marginTop: -8, marginBottom: 8 },
});

const otherSpacing = StyleSheet.create({
  button: { marginBottom: 0 },
  error: { marginTop: 8, marginBottom: 8 },
});
