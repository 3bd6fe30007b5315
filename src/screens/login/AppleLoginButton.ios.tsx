import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppleLogoIcon } from '../../icons/AppleLogoIcon';
import { Colors, ExtraColors } from '../../theme/colors';
import { loginWithApple } from './platformSignIns';
import { SignInButton } from './SignInButton';

/**
 * Sign in with Apple: offered on iOS only.
 * @public
 */
export const AppleLoginButton = memo(function AppleLoginButton() {
  return (
    <SignInButton
      text="Apple Innskráning"
      logo={<AppleLogoIcon scale={1.05} />}
      color={Colors.background}
      restBackground={ExtraColors.appleBlue}
      pressedBackground={ExtraColors.applePressed}
      busyFlag="appleLoggingIn"
      errorText="appleLoginError"
      signIn={loginWithApple}
      spacing={spacing}
    />
  );
});

// Nothing under the button but its error text, 8 below it.
const spacing = StyleSheet.create({
  error: { marginTop: 8 },
});
