/*
 * Draws the Facebook sign-in button and the error text beneath it. Pressing it runs the Facebook
 * sign-in; the spinner and the error text come from the login state in the store, while an alert
 * is raised from the result of the call itself.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useLoginWithFacebook } from '../../api/login/sdkSignIn';
import { useAppSelector } from '../../app/hooks';
import { loginSelector } from '../../app/selectors';
import { ErrorText } from '../../components/ErrorText';
import { showAlert } from '../../components/showAlert';
import { FacebookLogoIcon } from '../../icons/FacebookLogoIcon';
import { Colors, ExtraColors } from '../../theme/colors';
import { facebookButtonSpacing as spacing } from './facebookButtonSpacing';
import { SignInButton } from './SignInButton';

const FACEBOOK_ALERT = {
  title: 'Facebook innskráning mistókst!',
  message: 'Ekki tókst að skrá þig inn með Facebook reikningi',
} as const;

export const FacebookLoginButton = memo(function FacebookLoginButton() {
  const loginWithFacebook = useLoginWithFacebook();
  const { facebookLoggingIn, facebookLoginError } = useAppSelector(loginSelector);
  // Only a falsy result alerts. Cancelling in the Facebook dialog and a refusal by the server both
  // count as handled, the latter showing as the error text instead.
  const onPress = async () => {
    if (!(await loginWithFacebook())) showAlert(FACEBOOK_ALERT.title, FACEBOOK_ALERT.message);
  };

  // The spacing of button and error is set as a pair, since the error's top margin is added to the
  // button's bottom margin.
  return (
    <View>
      <SignInButton
        text="Facebook Innskráning"
        logo={<FacebookLogoIcon scale={1.1} />}
        busy={facebookLoggingIn}
        onPress={() => void onPress()}
        color={ExtraColors.facebookBlue}
        restBackground={Colors.background}
        pressedBackground={ExtraColors.facebookPressed}
        style={spacing.button}
      />
      <ErrorText text={facebookLoginError} style={spacing.error} />
    </View>
  );
});
