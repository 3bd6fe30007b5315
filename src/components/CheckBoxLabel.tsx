import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Ticks or clears the box. */
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** What the box is for, and the box itself. */
  children: ReactNode;
};

/**
 * What a check box stands in, as a label: a press on it anywhere ticks or clears the box. It is
 * no control of its own to a screen reader, which meets the box alone (the box is named by what
 * the label shows); a press on the box itself is the box's.
 */
export function CheckBoxLabel({ onPress, style, children }: Props) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      importantForAccessibility="no"
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
