import { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { FacebookLogoIcon } from '../../icons/FacebookLogoIcon';
import { Colors, ExtraColors } from '../../theme/colors';
import { loginWithFacebook } from './platformSignIns';
import { SignInButton } from './SignInButton';

/** @public */
export const FacebookLoginButton = memo(function FacebookLoginButton() {
  return (
    <SignInButton
      text="Facebook Innskráning"
      logo={<FacebookLogoIcon scale={1.1} />}
      color={ExtraColors.facebookBlue}
      restBackground={Colors.background}
      pressedBackground={ExtraColors.facebookPressed}
      busyFlag="facebookLoggingIn"
      errorText="facebookLoginError"
      signIn={loginWithFacebook}
      spacing={spacing}
    />
  );
});

const spacing = StyleSheet.create(
  Platform.select({
    // On iOS the error text sits up in the space under the button.
    ios: { button: { marginBottom: 16 }, error: { marginTop: -8, marginBottom: 8 } },
    // On Android and the web it follows the button.
    default: { button: { marginBottom: 0 }, error: { marginTop: 8, marginBottom: 8 } },
  }),
);
