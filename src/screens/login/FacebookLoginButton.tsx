import { memo } from 'react';

import { FacebookLogoIcon } from '../../icons/FacebookLogoIcon';
import { Colors, ExtraColors } from '../../theme/colors';
import { facebookButtonSpacing } from './facebookButtonSpacing';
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
      spacing={facebookButtonSpacing}
    />
  );
});
