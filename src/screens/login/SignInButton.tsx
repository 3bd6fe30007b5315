import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '../../api/state/hooks';
import { loginSelector } from '../../app/selectors';
import type { AppThunk } from '../../api/state/storeTypes';
import { ErrorText } from '../../components/ErrorText';
import { PillButton } from '../../components/PillButton';
import { Colors } from '../../theme/colors';
import { useNarrowScreen } from '../../theme/narrowScreen';

type Props = {
  text: string;
  logo: ReactNode;
  /** The colour of the text and the spinner. */
  color: string;
  restBackground: string;
  pressedBackground: string;
  /** The login slice's flag of this sign-in: while it is set a spinner takes the text's place. */
  busyFlag: 'facebookLoggingIn' | 'appleLoggingIn';
  /** The login slice's failure text of this sign-in, shown under the button. */
  errorText: 'facebookLoginError' | 'appleLoginError';
  /** Dispatched on every press, also while the spinner shows. */
  signIn: () => AppThunk<Promise<void>>;
  /** Margins of the button and of its error text; the background stays the button's own. */
  spacing: { button?: StyleProp<ViewStyle>; error?: StyleProp<TextStyle> };
};

/**
 * The sign-in through a platform's own login (Facebook, Apple): a pill with the service's logo at
 * its left end, and the failure of the sign-in under it.
 */
export function SignInButton({
  text,
  logo,
  color,
  restBackground,
  pressedBackground,
  busyFlag,
  errorText,
  signIn,
  spacing,
}: Props) {
  const dispatch = useAppDispatch();
  const busy = useAppSelector((state) => loginSelector(state)[busyFlag]);
  const error = useAppSelector((state) => loginSelector(state)[errorText]);
  const layout = useNarrowScreen() ? narrowLayout : fullLayout;

  return (
    <View>
      <PillButton
        name={text}
        busy={busy}
        onPress={() => void dispatch(signIn())}
        height={53}
        restBackground={restBackground}
        pressedBackground={pressedBackground}
        style={[styles.button, layout.button, spacing.button]}
      >
        <View style={layout.logo}>{logo}</View>
        {busy ? (
          <ActivityIndicator color={color} style={layout.centre} />
        ) : (
          <Text style={[styles.text, layout.centre, { color }]}>{text}</Text>
        )}
      </PillButton>
      <ErrorText text={error} style={spacing.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.separator,
  },
  text: {
    fontSize: 16,
    fontWeight: '600',
  },
});

// The label centred on the whole pill, the logo laid over its left end.
const fullLayout = StyleSheet.create({
  button: {},
  logo: {
    position: 'absolute',
    left: 18,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  centre: {},
});

// A narrow pill has no room for the label between two logo-wide margins: the logo moves in and
// the label is centred in what is left beside it, wrapping rather than running under the logo.
const narrowLayout = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingHorizontal: 12,
  },
  logo: {
    marginRight: 8,
  },
  centre: {
    flex: 1,
    textAlign: 'center',
  },
});
