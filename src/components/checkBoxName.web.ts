import type { CheckboxProps } from 'expo-checkbox';
import type { View } from 'react-native';

/**
 * Spread on a check box to give it its name. In a browser expo-checkbox draws a real check box
 * inside a view of its own and hands every prop to that view, where a name names nothing a
 * browser takes for the box (and a plain view may carry none): the name goes on the box itself.
 */
export function checkBoxName(name: string): CheckboxProps & { ref: (view: View | null) => void } {
  return {
    ref: (view) => {
      const wrapper = view as unknown as HTMLElement | null;
      wrapper?.querySelector('input')?.setAttribute('aria-label', name);
    },
  };
}
