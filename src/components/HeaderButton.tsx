import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, ExtraColors } from '../theme/colors';
import { pressedAtOnce } from '../theme/press';

/**
 * Diameter of a header button; the header's height is built on it.
 * @public
 */
export const HEADER_BUTTON_SIZE = 56;

type Props = {
  children: ReactNode;
  onPress: () => void;
  /** Says what the button does: its icon says nothing to a screen reader. */
  accessibilityLabel: string;
  showBorder?: boolean;
  /** Can move the button, but not change its background or border width. */
  style?: StyleProp<ViewStyle>;
};

// Reaches up and to the sides, never down into the screen below the bar.
const hitSlop = { top: 14, left: 14, right: 14, bottom: 0 };

/** @public */
export function HeaderButton({
  children,
  onPress,
  accessibilityLabel,
  showBorder = true,
  style,
}: Props) {
  return (
    <Pressable
      {...pressedAtOnce}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.button,
        style,
        {
          backgroundColor: pressed ? ExtraColors.roundButtonPressed : Colors.background,
          borderWidth: showBorder ? 1 : 0,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    borderRadius: HEADER_BUTTON_SIZE / 2,
    borderColor: ExtraColors.roundButtonBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
