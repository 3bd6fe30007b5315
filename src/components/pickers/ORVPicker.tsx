import { useState } from 'react';

import { firstChoice, ItemChooser } from './ItemChooser';
import { PickerContainer } from './PickerContainer';
import type { PickerItem } from './pickerItems';

type Props<V> = {
  title: string;
  items: readonly PickerItem<V>[];
  startValue?: V | '';
  /** Called with the chosen value; the Android wheel hands over "" when nothing was chosen. */
  onPressSaveButton: (value: V | '') => void;
  onPressExitButton: () => void;
};

/**
 * A modal chooser of one item of a list: a list picker on iOS (and the web), a wheel on Android.
 * @public
 */
export function ORVPicker<V>({
  title,
  items,
  startValue,
  onPressSaveButton,
  onPressExitButton,
}: Props<V>) {
  // Read once, when the picker opens; from then on the picker keeps its own selection.
  const [chosen, setChosen] = useState<V | ''>(() => firstChoice(items, startValue));
  return (
    <PickerContainer
      title={title}
      onSave={() => onPressSaveButton(chosen)}
      onExit={onPressExitButton}
    >
      <ItemChooser<V> title={title} items={items} startValue={startValue} onChange={setChosen} />
    </PickerContainer>
  );
}
