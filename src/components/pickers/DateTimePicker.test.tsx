/*
 * Drives the phones' date picker card from opening to either of its buttons and checks what the
 * two callbacks receive. The native picker is replaced by a text that spells out the locale and
 * instant it was given, so a test reads the held instant off the screen and moves it by firing
 * dateChange on that text. A save must hand over the last instant reported, a cancel none.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { fakeNow } from '../../../test/fakeNow';
import { DateTimePicker } from './DateTimePicker';
import { pickerField } from '../../../test/pickerField';

// The native date picker cannot run here: a stand-in that shows what it was given.
jest.mock('react-native-date-picker', () => {
  // Jest lifts the mock above the imports, so the factory fetches React and Text itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({
      date,
      locale,
      accessibilityLabel,
    }: {
      date: Date;
      locale?: string;
      accessibilityLabel?: string;
    }) =>
      createElement(
        Text,
        { accessibilityLabel },
        `dagatal ${String(locale)} ${date.toISOString()}`,
      ),
  };
});

function renderPicker(startValue?: Date) {
  const onSave = jest.fn();
  const onExit = jest.fn();
  render(
    <DateTimePicker
      title="Hvenær"
      startValue={startValue}
      onPressSaveButton={onSave}
      onPressExitButton={onExit}
    />,
  );
  return { onSave, onExit };
}

afterEach(() => jest.useRealTimers());

describe('the platform picker', () => {
  it('opens in Icelandic on the start value and saves the day picked, time of day included', async () => {
    const { onSave, onExit } = renderPicker(new Date('2025-05-14T00:00:00Z'));
    expect(screen.getByText('dagatal is 2025-05-14T00:00:00.000Z')).toBeOnTheScreen();
    // A screen reader names the field after the card's title.
    expect(pickerField('Hvenær')).toHaveTextContent(/^dagatal /);

    // The second change replaces the first: only 10 May, 15:45, may reach the save.
    fireEvent(screen.getByText(/^dagatal /), 'dateChange', new Date('2025-05-09T00:00:00Z'));
    fireEvent(screen.getByText(/^dagatal /), 'dateChange', new Date('2025-05-10T15:45:00Z'));
    await userEvent.press(screen.getByRole('button', { name: 'Velja' }));

    expect(onSave.mock.calls).toEqual([[new Date('2025-05-10T15:45:00Z')]]);
    expect(onExit).not.toHaveBeenCalled();
  });
});

it('opens on the current instant when given no start value, and hands it over untouched', async () => {
  // Faked before rendering, because the picker reads the clock once, for its state's first value.
  fakeNow('2025-05-14T21:10:00Z');
  const { onSave } = renderPicker();
  expect(screen.getByText('dagatal is 2025-05-14T21:10:00.000Z')).toBeOnTheScreen();

  await userEvent.press(screen.getByRole('button', { name: 'Velja' }));
  expect(onSave.mock.calls).toEqual([[new Date('2025-05-14T21:10:00Z')]]);
});

it('"Hætta við" hands over nothing', async () => {
  const { onSave, onExit } = renderPicker(new Date('2025-05-14T00:00:00Z'));
  fireEvent(screen.getByText(/^dagatal /), 'dateChange', new Date('2025-05-09T00:00:00Z'));
  await userEvent.press(screen.getByRole('button', { name: 'Hætta við' }));
  // One call with no arguments: the moved date is not passed on.
  expect(onExit.mock.calls).toEqual([[]]);
  expect(onSave).not.toHaveBeenCalled();
});
