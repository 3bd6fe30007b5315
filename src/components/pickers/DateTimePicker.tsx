import { useState } from 'react';

import { PickerContainer } from './PickerContainer';
import { PlatformDatePicker } from './PlatformDatePicker';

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
      <PlatformDatePicker label={title} value={instant} onChange={setInstant} />
    </PickerContainer>
  );
}
