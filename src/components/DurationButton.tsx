/*
 * Draws a caption beside a pressable box and keeps no state of its own: the caller passes in the
 * finished text and handles the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { pressedAtOnce } from '../theme/press';
import { Label } from './Label';

/**
 * Both drawn and spoken, so the two cannot drift apart: with the text "30" the button's accessible
 * name is "Tími: 30".
 */
const CAPTION = 'Tími:';

type Props = {
  text: string;
  onPress?: () => void;
};

/**
 * The "Tími:" caption and a box showing the chosen duration, which opens its picker.
 * @public
 */
export function DurationButton({ text, onPress }: Props) {
  // With the hitSlop of 8 on every side, the 104 by 45 box takes touches over 120 by 61.
  return (
    <View style={styles.row}>
      {/* The button's own label already says the caption. */}
      <View aria-hidden>
        <Label text={CAPTION} />
      </View>
      <Pressable
        {...pressedAtOnce}
        accessibilityRole="button"
        accessibilityLabel={`${CAPTION} ${text}`}
        onPress={onPress}
        hitSlop={8}
        style={({ pressed }) => [
          styles.box,
          { backgroundColor: pressed ? Colors.primary(0.2) : Colors.primaryLight },
        ]}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box's size is fixed, so a change of text never resizes it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    marginLeft: 12,
    width: 104,
    height: 45,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Colors.primaryFont,
    fontSize: 16,
    textAlign: 'center',
  },
});
