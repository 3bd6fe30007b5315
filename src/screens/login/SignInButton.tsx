import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { pressedAtOnce } from '../../theme/press';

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
  return (
    <Pressable
      {...pressedAtOnce}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        style,
        { backgroundColor: pressed ? pressedBackground : restBackground },
      ]}
    >
      <View style={styles.logo}>{logo}</View>
      {busy ? (
        <ActivityIndicator color={color} />
      ) : (
        <Text style={[styles.text, { color }]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 53,
    borderRadius: 26.5,
    borderWidth: 1,
    borderColor: Colors.separator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    position: 'absolute',
    left: 18,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  text: {
    fontSize: 16,
    fontWeight: '600',
  },
});
