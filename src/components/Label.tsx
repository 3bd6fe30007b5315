/*
 * Draws one string in the primary font colour at size 16; the caller's style is applied last, so
 * it overrides either.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../theme/colors';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
};

/**
 * The caption before a value.
 * @public
 */
export function Label({ text, style }: Props) {
  return <Text style={[styles.label, style]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    color: Colors.primaryFont,
    fontSize: 16,
  },
});
