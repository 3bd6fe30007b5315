import { useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavoLogin } from '../../api/login/signIn';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { loginSelector } from '../../app/selectors';
import { ErrorText } from '../../components/ErrorText';
import { ORVButton } from '../../components/ORVButton';
import { BigLogoIcon } from '../../icons/BigLogoIcon';
import { Colors } from '../../theme/colors';
import { AppleLoginButton } from './AppleLoginButton';
import { FacebookLoginButton } from './FacebookLoginButton';
import { LoginInput } from './LoginInput';

const SIDE_SPACE = 40;

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const { lastUsedUsername, tavoLoggingIn, tavoLoginError } = useAppSelector(loginSelector);
  // Taken from the slice once: afterwards the field keeps what the user types.
  const [username, setUsername] = useState(lastUsedUsername);
  const [password, setPassword] = useState('');
  const { width } = useWindowDimensions();

  // Sent exactly as typed: the account service decides what a valid username or password is.
  const onPressLoginButton = () => {
    void dispatch(tavoLogin(username, password));
  };

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <BigLogoIcon
          scale={1.14}
          style={[
            styles.logo,
            { marginTop: width * 0.21, marginBottom: (width - 2 * SIDE_SPACE) * 0.27 },
          ]}
        />
        <LoginInput value={username} setValue={setUsername} placeholder="Notandanafn" />
        <LoginInput
          value={password}
          setValue={setPassword}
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
        {Platform.OS === 'ios' && <AppleLoginButton />}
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
