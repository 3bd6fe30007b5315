import { StyleSheet, View } from 'react-native';
import DatePicker from 'react-native-date-picker';

import type { PlatformDatePickerProps } from './platformDatePickerProps';

/**
 * Android's date picker: a wheel in Icelandic, drawn in place in the card, with 12 of space under
 * it above the card's buttons.
 */
export function PlatformDatePicker({ label, value, onChange }: PlatformDatePickerProps) {
  return (
    <>
      <View style={styles.picker}>
        <DatePicker accessibilityLabel={label} date={value} onDateChange={onChange} locale="is" />
      </View>
      <View style={styles.gap} />
    </>
  );
}

const styles = StyleSheet.create({
  picker: {
    alignItems: 'center',
  },
  gap: {
    height: 12,
  },
});
