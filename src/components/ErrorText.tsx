import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../theme/colors';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
};

/** A service error under the control it concerns; nothing while the text is empty. */
export const ErrorText = memo(function ErrorText({ text, style }: Props) {
  if (text === '') {
    return null;
  }
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.error, style]}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  error: {
    color: Colors.error,
    fontStyle: 'italic',
    textAlign: 'center',
  },
});
