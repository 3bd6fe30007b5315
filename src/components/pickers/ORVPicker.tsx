import WheelPicker, { usePickerItemHeight } from '@quidone/react-native-wheel-picker/src/base';
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ExtraColors } from '../../theme/colors';
import { PickerContainer } from './PickerContainer';

export type PickerItem<V> = { value: V; label: string };

type Props<V> = {
  title: string;
  items: readonly PickerItem<V>[];
  startValue?: V | '';
  /** Called with the chosen value; the Android wheel hands over "" when nothing was chosen. */
  onPressSaveButton: (value: V | '') => void;
  onPressExitButton: () => void;
};

/** The value a list picker starts on: an unset start value falls to the first item. */
function startSelection<V>(
  items: readonly PickerItem<V>[],
  startValue: V | '' | undefined,
): { value: V | '' | undefined; index: number } {
  const unset =
    startValue === undefined || startValue === null || startValue === '' || startValue === 0;
  const first = items[0];
  return {
    value: unset && first !== undefined ? first.value : startValue,
    index: items.findIndex((item) => item.value === startValue),
  };
}

/** A modal chooser of one item of a list: a list picker on iOS (and the web), a wheel on Android. */
export function ORVPicker<V>({
  title,
  items,
  startValue,
  onPressSaveButton,
  onPressExitButton,
}: Props<V>) {
  // Read once, when the picker opens; from then on the picker keeps its own selection.
  const [start] = useState(() => startSelection(items, startValue));
  const [selectedValue, setSelectedValue] = useState(start.value);
  const [selectedIndex, setSelectedIndex] = useState(start.index);

  const wheel = Platform.OS === 'android';
  const onSave = () => {
    if (wheel) {
      const item = items[selectedIndex];
      onPressSaveButton(item === undefined ? '' : item.value);
    } else {
      onPressSaveButton(selectedValue === undefined ? '' : selectedValue);
    }
  };

  return (
    <PickerContainer title={title} onSave={onSave} onExit={onPressExitButton}>
      {wheel ? (
        <Wheel items={items} index={selectedIndex} onChange={setSelectedIndex} />
      ) : (
        <ListPicker title={title} items={items} value={selectedValue} onChange={setSelectedValue} />
      )}
    </PickerContainer>
  );
}

type ListPickerProps<V> = {
  title: string;
  items: readonly PickerItem<V>[];
  value: V | '' | undefined;
  onChange: (value: V) => void;
};

// Entries carry their position as value: item values may be of any kind, which the native picker
// cannot carry, and a value that matches no item leaves the picker on its first row.
function ListPicker<V>({ title, items, value, onChange }: ListPickerProps<V>) {
  const position = items.findIndex((item) => item.value === value);
  return (
    <Picker
      accessibilityLabel={title}
      style={styles.list}
      selectedValue={position}
      onValueChange={(_, index) => {
        const item = items[index];
        if (item !== undefined) onChange(item.value);
      }}
    >
      {items.map((item, index) => (
        <Picker.Item key={index} label={item.label} value={index} />
      ))}
    </Picker>
  );
}

type WheelProps<V> = {
  items: readonly PickerItem<V>[];
  index: number;
  onChange: (index: number) => void;
};

function Wheel<V>({ items, index, onChange }: WheelProps<V>) {
  const data = items.map((item, position) => ({ value: position, label: item.label }));
  return (
    <View>
      <WheelPicker
        data={data}
        value={index}
        onValueChanged={({ item }) => onChange(item.value)}
        renderItem={({ item }) => <WheelItem label={item.label} selected={item.value === index} />}
        overlayItemStyle={styles.wheelIndicator}
      />
      <View style={styles.gap} />
    </View>
  );
}

function WheelItem({ label, selected }: { label: string; selected: boolean }) {
  const height = usePickerItemHeight();
  return (
    <Text style={[styles.wheelItem, { lineHeight: height }, selected && styles.wheelItemSelected]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  list: {
    minHeight: 40,
    marginBottom: 16,
    fontSize: 16,
  },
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
