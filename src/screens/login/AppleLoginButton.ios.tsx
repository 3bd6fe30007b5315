/*
 * Draws the Apple sign-in button with its error text beneath; Metro picks this .ios file on iOS
 * and the plain one elsewhere. A failure can surface in two ways: a falsy result from the sign-in
 * call raises an alert, while an error held in the store appears under the button.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoginWithApple } from '../../api/login/sdkSignIn';
import { useAppSelector } from '../../app/hooks';
import { loginSelector } from '../../app/selectors';
import { ErrorText } from '../../components/ErrorText';
import { showAlert } from '../../components/showAlert';
import { AppleLogoIcon } from '../../icons/AppleLogoIcon';
import { Colors, ExtraColors } from '../../theme/colors';
import { SignInButton } from './SignInButton';

const APPLE_ALERT = {
  title: 'Apple innskráning mistókst!',
  message: 'Ekki tókst að skrá þig inn með Apple reikningi',
} as const;

/** Sign in with Apple: offered on iOS only. */
export const AppleLoginButton = memo(function AppleLoginButton() {
  const loginWithApple = useLoginWithApple();
  const { appleLoggingIn, appleLoginError } = useAppSelector(loginSelector);
  // A server refusal or a cancelled sign-in raises no alert, so a truthy result does not by itself
  // mean that the user is signed in.
  const onPress = async () => {
    if (!(await loginWithApple())) showAlert(APPLE_ALERT.title, APPLE_ALERT.message);
  };

  return (
    <View>
      <SignInButton
        text="Apple Innskráning"
        logo={<AppleLogoIcon scale={1.05} />}
        busy={appleLoggingIn}
        onPress={() => void onPress()}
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
