/** One choice of a list picker: the value it stands for and the label it shows. */
export type PickerItem<V> = { value: V; label: string };

/** What a chooser of one item is given, and tells of each choice made in it. */
export type ItemChooserProps<V> = {
  title: string;
  items: readonly PickerItem<V>[];
  startValue: V | '' | undefined;
  /** Called with what a save would hand over now; "" when nothing was chosen. */
  onChange: (value: V | '') => void;
};

/** The value a list picker starts on: an unset start value falls to the first item. */
export function startSelection<V>(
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
