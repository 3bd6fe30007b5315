import RNDateTimePicker from '@react-native-community/datetimepicker';
import { StyleSheet, View } from 'react-native';

import type { PlatformDatePickerProps } from './platformDatePickerProps';

/**
 * iOS's date picker: the system's wheels, drawn in place in the card. Its locale holds in the
 * spinner display, which is why that is the one used; no space follows it.
 */
export function PlatformDatePicker({ label, value, onChange }: PlatformDatePickerProps) {
  return (
    <View style={styles.picker}>
      <RNDateTimePicker
        accessibilityLabel={label}
        value={value}
        display="spinner"
        locale="is"
        onChange={(_, instant) => {
          if (instant !== undefined) onChange(instant);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: {
    alignItems: 'center',
  },
});
