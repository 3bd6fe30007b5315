/*
 * Draws a pill whose one text is both shown and read out by a screen reader, and gives each press
 * to the caller's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../theme/colors';
import { pressedAtOnce } from '../../theme/press';

type Props = {
  text: string;
  onPress: () => void;
};

/**
 * The picker card's cancel button: a light pill that darkens while pressed.
 * @public
 */
export function ExitButton({ text, onPress }: Props) {
  // With 8 more on every side from hitSlop, the 110 by 44 pill takes touches over 126 by 60.
  return (
    <Pressable
      {...pressedAtOnce}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.body,
        { backgroundColor: pressed ? Colors.primary(0.2) : Colors.primaryLight },
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, which keeps the ends round; change them together.
 */
const styles = StyleSheet.create({
  body: {
    width: 110,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Colors.primary(),
    fontSize: 16,
    fontWeight: 'bold',
  },
});
