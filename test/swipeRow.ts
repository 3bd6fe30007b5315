import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

// A finger on the home list's rows, through the list's one swipe gesture: gestures cannot run
// here, so the gesture's events are sent as gesture-handler sends them on a phone.

/** How high each row is with its separator; nothing is laid out here, so the list is told. */
const ROW_PITCH = 81;

/** The row whose first line is `title` (the `index`th such row), its middle as the list sees it. */
async function middleOf(title: string, index: number): Promise<number> {
  const firstLines = screen.getAllByText(/ mín$/).map((line) => String(line.props.children));
  const position = firstLines.map((line, at) => (line === title ? at : -1)).filter((at) => at >= 0)[
    index
  ];
  if (position === undefined) throw new Error(`no row ${index} titled "${title}"`);
  await fireEvent(screen.getByLabelText('Skráningar síðustu viku'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: firstLines.length * ROW_PITCH } },
  });
  return position * ROW_PITCH + ROW_PITCH / 2;
}

/**
 * Drags the row `sideways` points and lets go without speed; resolves once what the gesture hands
 * from the UI thread back to React (on a microtask, as the worklets' stand-in does) has landed.
 */
async function drag(title: string, sideways: number, index: number): Promise<void> {
  const y = await middleOf(title, index);
  await act(async () => {
    fireGestureHandler(getByGestureTestId('activity-rows'), [
      { state: State.BEGAN, y, translationX: 0 },
      { state: State.ACTIVE, y, translationX: sideways / 2 },
      { y, translationX: sideways },
      { state: State.END, y, translationX: sideways, velocityX: 0 },
    ]);
  });
}

/** Swipes the row whose first line is `title` open, well past the threshold. */
export function swipeRowOpen(title: string, index = 0): Promise<void> {
  return drag(title, -120, index);
}

/** Swipes an open row whose first line is `title` closed again. */
export function swipeRowClosed(title: string, index = 0): Promise<void> {
  return drag(title, 120, index);
}

/** Drags the row whose first line is `title` `sideways` and lets go. */
export function swipeRowBy(title: string, sideways: number, index = 0): Promise<void> {
  return drag(title, sideways, index);
}
