import { fireEvent, screen } from '@testing-library/react-native';

// Gestures cannot run here: these tell a row's swipeable what gesture-handler tells it when a
// finger has swiped the row open, or has begun to close it.

/** The row whose first line is `title` (the first such row) has been swiped open. */
export function swipeRowOpen(title: string, index = 0): void {
  fireEvent(rowText(title, index), 'swipeableOpen', 'left');
}

/** The row whose first line is `title` (the first such row) begins to close. */
export function swipeRowClosed(title: string, index = 0): void {
  fireEvent(rowText(title, index), 'swipeableWillClose', 'right');
}

function rowText(title: string, index: number) {
  const text = screen.getAllByText(title)[index];
  if (text === undefined) throw new Error(`no row ${index} titled "${title}"`);
  return text;
}
