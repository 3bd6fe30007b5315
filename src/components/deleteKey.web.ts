import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

// The browser's own key event, in place of the one React Native's views type for a phone.
type KeyProps = Omit<ViewProps, 'onKeyDown'> & {
  'aria-keyshortcuts': string;
  onKeyDown: (event: KeyboardEvent) => void;
};

/**
 * Spread on a row that a swipe deletes, to delete it from a keyboard too: the row takes the focus
 * and deletes on the Delete key (or Backspace, the key that says "delete" on a Mac).
 */
export function deleteKeyProps(onDelete: () => void): KeyProps {
  return {
    tabIndex: 0,
    'aria-keyshortcuts': 'Delete',
    onKeyDown: (event) => {
      if (
        event.target === event.currentTarget &&
        (event.key === 'Delete' || event.key === 'Backspace')
      ) {
        event.preventDefault();
        onDelete();
      }
    },
  };
}
