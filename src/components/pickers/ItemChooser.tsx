import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { startSelection, type ItemChooserProps, type PickerItem } from './pickerItems';

// iOS and the web choose from the platform's list picker; Android turns a wheel.

/** What a save hands over before any choice: the start value, or the first item when unset. */
export function firstChoice<V>(
  items: readonly PickerItem<V>[],
  startValue: V | '' | undefined,
): V | '' {
  const { value } = startSelection(items, startValue);
  return value === undefined ? '' : value;
}

// Entries carry their position as value: item values may be of any kind, which the native picker
// cannot carry, and a value that matches no item leaves the picker on its first row.
export function ItemChooser<V>({ title, items, startValue, onChange }: ItemChooserProps<V>) {
  const [value, setValue] = useState(() => startSelection(items, startValue).value);
  const position = items.findIndex((item) => item.value === value);
  return (
    <Picker
      accessibilityLabel={title}
      style={styles.list}
      selectedValue={position}
      onValueChange={(_, index) => {
        const item = items[index];
        if (item === undefined) return;
        setValue(item.value);
        onChange(item.value);
      }}
    >
      {items.map((item, index) => (
        <Picker.Item key={index} label={item.label} value={index} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  list: {
    minHeight: 40,
    marginBottom: 16,
    fontSize: 16,
  },
});
