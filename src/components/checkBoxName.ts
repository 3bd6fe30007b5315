import type { CheckboxProps } from 'expo-checkbox';

/** Spread on a check box to give it its name. */
export function checkBoxName(name: string): CheckboxProps {
  return { accessibilityLabel: name };
}
