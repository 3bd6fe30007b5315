import { memo } from 'react';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../api/state/hooks';
import { loginSelector } from '../../app/selectors';
import { ErrorText } from '../../components/ErrorText';
import { FacebookLogoIcon } from '../../icons/FacebookLogoIcon';
import { Colors, ExtraColors } from '../../theme/colors';
import { facebookButtonSpacing as spacing } from './facebookButtonSpacing';
import { loginWithFacebook } from './platformSignIns';
import { SignInButton } from './SignInButton';

/** @public */
export const FacebookLoginButton = memo(function FacebookLoginButton() {
  const dispatch = useAppDispatch();
  const { facebookLoggingIn, facebookLoginError } = useAppSelector(loginSelector);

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
