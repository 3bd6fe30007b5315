import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DatePicker from 'react-native-date-picker';

import { DATE_PICKER_GAP } from './datePickerGap';
import { PickerContainer } from './PickerContainer';

type Props = {
  title: string;
  /** The instant the picker opens on; the current instant when not given. */
  startValue?: Date;
  onPressSaveButton: (instant: Date) => void;
  onPressExitButton: () => void;
};

/**
 * A modal chooser of a day: the platform's inline date picker, in Icelandic.
 * @public
 */
export function DateTimePicker({ title, startValue, onPressSaveButton, onPressExitButton }: Props) {
  const [instant, setInstant] = useState(() => startValue ?? new Date());

  return (
    <PickerContainer
      title={title}
      onSave={() => onPressSaveButton(instant)}
      onExit={onPressExitButton}
    >
      <View style={styles.picker}>
        <DatePicker
          accessibilityLabel={title}
          date={instant}
          onDateChange={setInstant}
          locale="is"
        />
      </View>
      <View style={styles.gap} />
    </PickerContainer>
  );
}

const styles = StyleSheet.create({
  picker: {
    alignItems: 'center',
  },
  gap: {
    height: DATE_PICKER_GAP,
  },
});
