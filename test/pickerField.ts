import { fireEvent, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { runningPhone } from './runningPhone';

/** The card of the open picker titled `title`. */
function pickerCard(title: string): TestInstance {
  const card = screen.getAllByLabelText(title).find((element) => element.props.role === 'dialog');
  if (card === undefined) throw new Error(`no picker titled "${title}" is open`);
  return card;
}

/**
 * The field of the open picker titled `title`. The picker's card is named by its title too, so the
 * field is the one element of that name that is not the card.
 */
export function pickerField(title: string): TestInstance {
  const fields = screen
    .getAllByLabelText(title)
    .filter((element) => element.props.role !== 'dialog');
  const [field] = fields;
  if (field === undefined || fields.length > 1) {
    throw new Error(`${fields.length} fields named "${title}" in the open picker`);
  }
  return field;
}

/**
 * Moves the open list picker titled `title` to its row at `position`, labelled `label`, as a
 * finger does on the phone the suite runs as: the list picker on iOS, the wheel on Android.
 */
export async function moveListPicker(
  title: string,
  position: number,
  label: string,
): Promise<void> {
  if (runningPhone() === 'ios') {
    await fireEvent(pickerField(title), 'valueChange', position, position);
  } else {
    // The wheel reports the row it came to rest on.
    await fireEvent(within(pickerCard(title)).getByText(label), 'valueChanged', {
      index: position,
      item: { value: position, label },
    });
  }
}

/** The instant the open date picker titled `title` holds, as the phone's picker was handed it. */
export function heldDay(title: string): Date {
  const { props } = pickerField(title);
  return (runningPhone() === 'ios' ? props.value : props.date) as Date;
}

/** Turns the open date picker titled `title` to `instant`, as a finger does on the phone. */
export async function pickDay(title: string, instant: Date): Promise<void> {
  if (runningPhone() === 'ios') {
    await fireEvent(pickerField(title), 'change', { type: 'set' }, instant);
  } else {
    await fireEvent(pickerField(title), 'dateChange', instant);
  }
}
