import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavoLogin } from '../../api/login/signIn';
import { useAppDispatch, useAppSelector } from '../../api/state/hooks';
import { loginSelector } from '../../app/selectors';
import { ErrorText } from '../../components/ErrorText';
import { headingProps } from '../../components/headingProps';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { ORVButton } from '../../components/ORVButton';
import { BigLogoIcon } from '../../icons/BigLogoIcon';
import { useAppWidth } from '../../theme/appWidth';
import { Colors } from '../../theme/colors';
import { AppleLoginButton } from './AppleLoginButton';
import { FacebookLoginButton } from './FacebookLoginButton';
import { LoginInput } from './LoginInput';

const SIDE_SPACE = 40;

/** @public */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const { lastUsedUsername, tavoLoggingIn, tavoLoginError } = useAppSelector(loginSelector);
  // Taken from the slice once: afterwards the field keeps what the user types.
  const [username, setUsername] = useState(lastUsedUsername);
  const [password, setPassword] = useState('');
  // The logo's space is in proportion to the width the app is drawn in.
  const width = useAppWidth();
  // What is typed, for the sign-in button to read when pressed: a button whose callback changed
  // with every character would be drawn again with every character.
  const typed = useRef({ username, password });
  const onChangeUsername = useCallback((text: string) => {
    typed.current.username = text;
    setUsername(text);
  }, []);
  const onChangePassword = useCallback((text: string) => {
    typed.current.password = text;
    setPassword(text);
  }, []);
  const passwordField = useRef<TextInputInstance>(null);
  const onSubmitUsername = useCallback(() => passwordField.current?.focus(), []);

  // Sent exactly as typed: the account service decides what a valid username or password is.
  const onPressLoginButton = useCallback(() => {
    void dispatch(tavoLogin(typed.current.username, typed.current.password));
  }, [dispatch]);

  const logoStyle = useMemo(
    () => [styles.logo, { marginTop: width * 0.21, marginBottom: (width - 2 * SIDE_SPACE) * 0.27 }],
    [width],
  );

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAwareScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {/* The logo says what the screen is for to those who see it. */}
        <Text {...headingProps(1)} style={styles.hiddenHeading}>
          Innskráning
        </Text>
        <BigLogoIcon scale={1.14} style={logoStyle} />
        <LoginInput
          value={username}
          setValue={onChangeUsername}
          placeholder="Notandanafn"
          returnKeyType="next"
          onSubmitEditing={onSubmitUsername}
        />
        <LoginInput
          ref={passwordField}
          value={password}
          setValue={onChangePassword}
          placeholder="Lykilorð"
          secureTextEntry
        />
        <ORVButton
          text="Skrá mig inn"
          onPress={onPressLoginButton}
          loading={tavoLoggingIn ? 'beside text' : 'none'}
        />
        <ErrorText text={tavoLoginError} />
        <Text style={styles.divider}>EÐA</Text>
        <FacebookLoginButton />
        <AppleLoginButton />
        <View style={styles.closingSpace} />
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  content: {
    paddingHorizontal: SIDE_SPACE,
  },
  logo: {
    alignSelf: 'center',
  },
  // Read by screen readers, drawn on no pixel and taking no room.
  hiddenHeading: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
  divider: {
    marginVertical: 22,
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontWeight: '600',
    letterSpacing: 2,
    color: Colors.primary(),
  },
  closingSpace: {
    height: SIDE_SPACE,
  },
});
