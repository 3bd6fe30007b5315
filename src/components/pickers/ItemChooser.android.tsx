/*
 * Lets the user choose an item on a wheel that knows the items by position, not by value. Turning
 * it stores the new position, which also enlarges that label, and hands the item's own value to
 * onChange. Nothing is handed over on the first drawing, so firstChoice works out that value from
 * the same starting position.
 */
import WheelPicker, {
  usePickerItemHeight,
} from '@quidone/react-native-wheel-picker/dest/module/base';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ExtraColors } from '../../theme/colors';
import { startSelection, type ItemChooserProps, type PickerItem } from './pickerItems';

/** What a save hands over before the wheel turns: the start value's item, or "" for none. */
export function firstChoice<V>(
  items: readonly PickerItem<V>[],
  startValue: V | '' | undefined,
): V | '' {
  // With an empty list no index finds an item, so the result is "".
  const item = items[startSelection(items, startValue).index];
  return item === undefined ? '' : item.value;
}

export function ItemChooser<V>({ items, startValue, onChange }: ItemChooserProps<V>) {
  // Worked out once: a later change of startValue doesn't turn the wheel.
  const [index, setIndex] = useState(() => startSelection(items, startValue).index);
  const data = items.map((item, position) => ({ value: position, label: item.label }));
  return (
    <View>
      <WheelPicker
        data={data}
        value={index}
        onValueChanged={({ item }) => {
          setIndex(item.value);
          const chosen = items[item.value];
          onChange(chosen === undefined ? '' : chosen.value);
        }}
        renderItem={({ item }) => <WheelItem label={item.label} selected={item.value === index} />}
        overlayItemStyle={styles.wheelIndicator}
      />
      <View style={styles.gap} />
    </View>
  );
}

function WheelItem({ label, selected }: { label: string; selected: boolean }) {
  // A line as tall as the wheel's row centres the label in it at either font size.
  const height = usePickerItemHeight();
  return (
    <Text style={[styles.wheelItem, { lineHeight: height }, selected && styles.wheelItemSelected]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  wheelItem: {
    fontSize: 18,
    textAlign: 'center',
  },
  wheelItemSelected: {
    fontSize: 21,
  },
  wheelIndicator: {
    backgroundColor: ExtraColors.wheelMark,
    opacity: 0.2,
  },
  gap: {
    height: 12,
  },
});
