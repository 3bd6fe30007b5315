/*
 * Sets a caption and a bold value side by side, where only the value takes presses. Label draws
 * the caption, and the button's spoken name joins both texts. While pressed, the value fades to
 * 0.6 opacity.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { pressedAtOnce } from '../theme/press';
import { Label } from './Label';

type Props = {
  label: string;
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A caption and, beside it, a value that opens its picker when pressed.
 * @public
 */
export function PressableText({ label, text, onPress, style }: Props) {
  return (
    <View style={[styles.row, style]}>
      {/* The button's own label already says the caption. */}
      <View aria-hidden>
        <Label text={label} />
      </View>
      <Pressable
        {...pressedAtOnce}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${text}`}
        onPress={onPress}
        hitSlop={hitSlop}
        style={({ pressed }) => [styles.value, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Widens the touch area around the value's text. On the left, 30 covers the value's 18 margin and
 * reaches 12 further, over the end of the caption.
 */
const hitSlop = { top: 24, bottom: 24, left: 30, right: 30 };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: {
    marginLeft: 18,
  },
  text: {
    color: Colors.primaryFont,
    fontSize: 16,
    fontWeight: 'bold',
  },
});
