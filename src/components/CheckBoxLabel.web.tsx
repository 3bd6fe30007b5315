import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Ticks or clears the box: in a browser the label does it through the box itself. */
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** What the box is for, and the box itself. */
  children: ReactNode;
};

/**
 * What a check box stands in, as a label: a browser's own label element, which hands a press on
 * it anywhere to the box inside, as for any labelled box. A screen reader meets the box alone.
 */
export function CheckBoxLabel({ style, children }: Props) {
  return (
    // Draws no box of its own: the row inside is laid out as without it.
    <label style={{ display: 'contents' }}>
      <View style={[style, styles.pressable]}>{children}</View>
    </label>
  );
}

const styles = StyleSheet.create({
  pressable: {
    cursor: 'pointer',
  },
});
