/*
 * Renders the date picker's card with mocks for its two callbacks and checks what each button
 * hands over. A day is picked through the field found by the card's title, and the pick stays in
 * the card until "Velja" is pressed. The expectations compare whole call lists, so a second call
 * or an extra argument fails a test just as a wrong instant does.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { fakeNow } from '../../../test/fakeNow';
import { DateTimePicker } from './DateTimePicker';
import { pickDay, pickerField } from '../../../test/pickerField';
import { onThisPhone } from '../../../test/runningPhone';

async function renderPicker(startValue?: Date) {
  const onSave = jest.fn();
  const onExit = jest.fn();
  await render(
    <DateTimePicker
      title="Hvenær"
      startValue={startValue}
      onPressSaveButton={onSave}
      onPressExitButton={onExit}
    />,
  );
  return { onSave, onExit };
}

// Puts the real clock back even after a failed test, so a faked time can't reach the next one.
afterEach(() => jest.useRealTimers());

describe('the platform picker', () => {
  it('opens in Icelandic on the start value and saves the day picked, time of day included', async () => {
    const { onSave, onExit } = await renderPicker(new Date('2025-05-14T00:00:00Z'));
    expect(screen.getByText('dagatal is 2025-05-14T00:00:00.000Z')).toBeOnTheScreen();
    // A screen reader names the field after the card's title.
    expect(pickerField('Hvenær')).toHaveTextContent(/^dagatal /);

    // The second pick replaces the first: one save is expected, with 10 May at 15:45 and no trace
    // of 9 May.
    await pickDay('Hvenær', new Date('2025-05-09T00:00:00Z'));
    await pickDay('Hvenær', new Date('2025-05-10T15:45:00Z'));
    await userEvent.press(screen.getByRole('button', { name: 'Velja' }));

    expect(onSave.mock.calls).toEqual([[new Date('2025-05-10T15:45:00Z')]]);
    expect(onExit).not.toHaveBeenCalled();
  });

  it("is each phone's own, drawn in place in the card: iOS's wheels, Android's wheel", async () => {
    await renderPicker(new Date('2025-05-14T00:00:00Z'));
    const { locale, display, mode } = pickerField('Hvenær').props as Record<string, unknown>;
    // The picker of Expo's set on iOS, whose locale holds in its spinner display; the app sets
    // no mode on either.
    expect({ locale, display, mode }).toEqual(
      onThisPhone({
        ios: { locale: 'is', display: 'spinner', mode: undefined },
        android: { locale: 'is', display: undefined, mode: undefined },
      }),
    );
  });
});

it('opens on the current instant when given no start value, and hands it over untouched', async () => {
  // Must come before the render: the picker reads the current time once, when its state is first
  // set up.
  fakeNow('2025-05-14T21:10:00Z');
  const { onSave } = await renderPicker();
  expect(screen.getByText('dagatal is 2025-05-14T21:10:00.000Z')).toBeOnTheScreen();

  await userEvent.press(screen.getByRole('button', { name: 'Velja' }));
  expect(onSave.mock.calls).toEqual([[new Date('2025-05-14T21:10:00Z')]]);
});

it('"Hætta við" hands over nothing', async () => {
  const { onSave, onExit } = await renderPicker(new Date('2025-05-14T00:00:00Z'));
  await pickDay('Hvenær', new Date('2025-05-09T00:00:00Z'));
  await userEvent.press(screen.getByRole('button', { name: 'Hætta við' }));
  // One call with no arguments: not even the press event may be passed on.
  expect(onExit.mock.calls).toEqual([[]]);
  expect(onSave).not.toHaveBeenCalled();
});
