import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../api/state/hooks';
import { loginSelector } from '../../app/selectors';
import { ErrorText } from '../../components/ErrorText';
import { AppleLogoIcon } from '../../icons/AppleLogoIcon';
import { Colors, ExtraColors } from '../../theme/colors';
import { loginWithApple } from './platformSignIns';
import { SignInButton } from './SignInButton';

/**
 * Sign in with Apple: offered on iOS only.
 * @public
 */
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
