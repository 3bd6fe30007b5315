import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressedAtOnce } from '../theme/press';

type Props = {
  /** The button's name for a screen reader, also while a spinner stands in for its label. */
  name: string;
  /** A spinner shows: the button says it is busy, and still takes every press. */
  busy: boolean;
  onPress?: () => void;
  /** The pill's height, of which its corner radius is half. */
  height: number;
  restBackground: string;
  pressedBackground: string;
  /** After the pill's own style: size, inner space, margins, a border or a shadow. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: PressableProps['hitSlop'];
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};

/**
 * A pill-shaped button, its contents centred, whose pressed look is its background alone, shown
 * the moment a finger lands on it.
 */
export function PillButton({
  name,
  busy,
  onPress,
  height,
  restBackground,
  pressedBackground,
  style,
  hitSlop,
  onLayout,
  children,
}: Props) {
  return (
    <Pressable
      {...pressedAtOnce}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-busy={busy}
      onPress={onPress}
      hitSlop={hitSlop}
      onLayout={onLayout}
      style={({ pressed }) => [
        styles.pill,
        { height, borderRadius: height / 2 },
        { backgroundColor: pressed ? pressedBackground : restBackground },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
