import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PillButton } from '../../components/PillButton';
import { Colors } from '../../theme/colors';
import { useNarrowScreen } from '../../theme/narrowScreen';

type Props = {
  text: string;
  logo: ReactNode;
  /** Its sign-in is under way: a spinner takes the text's place, and presses still count. */
  busy: boolean;
  onPress: () => void;
  /** The colour of the text and the spinner. */
  color: string;
  restBackground: string;
  pressedBackground: string;
  /** Margins and the like; the background stays the button's own. */
  style?: StyleProp<ViewStyle>;
};

/** The pill of the Facebook and Apple sign-ins, with the service's logo at its left end. */
export function SignInButton({
  text,
  logo,
  busy,
  onPress,
  color,
  restBackground,
  pressedBackground,
  style,
}: Props) {
  const layout = useNarrowScreen() ? narrowLayout : fullLayout;
  return (
    <PillButton
      name={text}
      busy={busy}
      onPress={onPress}
      height={53}
      restBackground={restBackground}
      pressedBackground={pressedBackground}
      style={[styles.button, layout.button, style]}
    >
      <View style={layout.logo}>{logo}</View>
      {busy ? (
        <ActivityIndicator color={color} style={layout.centre} />
      ) : (
        <Text style={[styles.text, layout.centre, { color }]}>{text}</Text>
      )}
    </PillButton>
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
