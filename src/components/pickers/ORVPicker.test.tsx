/*
 * Checks what the modal picker hands its owner, with separate expectations for the two phones:
 * onThisPhone picks the iOS or the Android value, so the same tests serve either run. renderPicker
 * mounts a picker with mocks for save and exit, choose moves it to a position, and the save mock's
 * calls are compared as a whole list, so that a second call or an extra argument fails too. Owner
 * is used where closing and reopening matter, since the picker leaves its removal to whoever drew
 * it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { LayoutAnimation, Pressable, Text } from 'react-native';

import { ORVPicker } from './ORVPicker';
import type { PickerItem } from './pickerItems';
import { moveListPicker } from '../../../test/pickerField';
import { onThisPhone } from '../../../test/runningPhone';

const TYPES: PickerItem<unknown>[] = [
  { value: 11, label: 'Hlaup' },
  { value: 12, label: 'Sund' },
  { value: 13, label: 'Hjól' },
];
/**
 * Runs from 0 to 360 minutes in steps of 5. Position 0 holds the value 0, so a start value of 0,
 * which startSelection counts as unset, falls to the first item and still comes out as 0.
 */
const DURATIONS: PickerItem<number>[] = Array.from({ length: 73 }, (_, position) => ({
  value: position * 5,
  label: `${position * 5} mín`,
}));

async function renderPicker(items: readonly PickerItem<unknown>[], startValue: unknown) {
  const onSave = jest.fn();
  const onExit = jest.fn();
  await render(
    <ORVPicker
      title="Veldu"
      items={items}
      startValue={startValue}
      onPressSaveButton={onSave}
      onPressExitButton={onExit}
    />,
  );
  return { onSave, onExit };
}

/** What the user does to choose the item at `position`. */
async function choose(items: readonly PickerItem<unknown>[], position: number) {
  const item = items[position];
  if (item === undefined) throw new Error(`no item at ${position}`);
  await moveListPicker('Veldu', position, item.label);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('"Velja" pressed at once', () => {
  // Nothing is chosen before the save, so the iOS column is what firstChoice returns: "" falls to
  // the first item, 11, or stays "" when the list is empty, while 99 and the text "12" do not
  // count as unset and pass through. The Android column expects "" for a value no item equals.
  it.each<{
    name: string;
    items: PickerItem<unknown>[];
    start: unknown;
    ios: unknown;
    android: unknown;
  }>([
    { name: 'no type chosen yet', items: TYPES, start: '', ios: 11, android: '' },
    { name: 'no type chosen, no types', items: [], start: '', ios: '', android: '' },
    { name: 'a duration of 35', items: DURATIONS, start: 35, ios: 35, android: 35 },
    { name: 'a new form (0 minutes)', items: DURATIONS, start: 0, ios: 0, android: 0 },
    { name: 'a type no item has', items: TYPES, start: 99, ios: 99, android: '' },
    { name: 'a number given as text', items: TYPES, start: '12', ios: '12', android: '' },
  ])('$name', async ({ items, start, ios, android }) => {
    const { onSave } = await renderPicker(items, start);
    await userEvent.press(screen.getByRole('button', { name: 'Velja' }));
    expect(onSave.mock.calls).toEqual([[onThisPhone({ ios, android })]]);
  });
});

it('draws the list picker, named by its title, on iOS, and the wheel of the labels on Android', async () => {
  await renderPicker(TYPES, '');
  // The dialog around the card bears the title as its label too, so it is filtered out. On Android
  // it is the one match, which keeps getAllByLabelText from throwing before the fields can count
  // 0.
  const fields = screen
    .getAllByLabelText('Veldu')
    .filter((element) => element.props.role !== 'dialog');
  const rows = screen.queryAllByText(/^(Hlaup|Sund|Hjól)$/);
  expect({ fields: fields.length, rows: rows.length }).toEqual(
    onThisPhone({ ios: { fields: 1, rows: 0 }, android: { fields: 0, rows: 3 } }),
  );
});

describe('whichever picker the phone draws', () => {
  it('saves the item the user chose, whatever the start value', async () => {
    const { onSave } = await renderPicker(TYPES, '');
    await choose(TYPES, 2);
    await userEvent.press(screen.getByRole('button', { name: 'Velja' }));
    expect(onSave.mock.calls).toEqual([[13]]);
  });

  it('keeps its own selection when the start value changes while it is open', async () => {
    const onSave = jest.fn();
    const picker = (startValue: number) => (
      <ORVPicker
        title="Veldu"
        items={DURATIONS}
        startValue={startValue}
        onPressSaveButton={onSave}
        onPressExitButton={() => {}}
      />
    );
    await render(picker(35));
    // The new start value reaches a picker already mounted, whose useState initialiser ran with 35
    // and does not run again.
    await screen.rerender(picker(60));
    await userEvent.press(screen.getByRole('button', { name: 'Velja' }));
    expect(onSave.mock.calls).toEqual([[35]]);
  });

  it('"Hætta við" leaves the value, and reopening starts again from it', async () => {
    const user = userEvent.setup();
    await render(<Owner />);

    await user.press(screen.getByRole('button', { name: 'Opna' }));
    await choose(TYPES, 1);
    await user.press(screen.getByRole('button', { name: 'Hætta við' }));
    expect(screen.getByText('Valið: 13')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Velja' })).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Opna' }));
    // Saved without a new choice, so the value is what this fresh picker read on mounting: 13 from
    // its owner, not the 12 chosen before.
    await user.press(screen.getByRole('button', { name: 'Velja' }));
    expect(screen.getByText('Valið: 13')).toBeOnTheScreen();
  });
});

it('"Hætta við" fades the picker out over 300 ms as its owner removes it', async () => {
  const order: string[] = [];
  // Both mocks write into one list because the order counts: configureNext applies to the next
  // layout change, so it has to come before the owner removes the picker.
  jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation((config) => {
    order.push(`animate ${JSON.stringify(config)}`);
  });
  const { onExit } = await renderPicker(TYPES, '');
  onExit.mockImplementation((...args: unknown[]) => order.push(`exit ${args.length}`));

  await userEvent.press(screen.getByRole('button', { name: 'Hætta við' }));

  // Compared as JSON text, so the keys must stand in the same order as in FADE_OUT. "exit 0" says
  // that no press event is passed on to the owner.
  expect(order).toEqual([
    `animate ${JSON.stringify({ duration: 300, delete: { type: 'easeInEaseOut', property: 'opacity' } })}`,
    'exit 0',
  ]);
});

/** An owner as the home screen is one: it holds the value and removes the picker itself. */
function Owner() {
  const [value, setValue] = useState<unknown>(13);
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text>Valið: {String(value)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Opna"
        onPress={() => setOpen(true)}
      />
      {open && (
        <ORVPicker
          title="Veldu"
          items={TYPES}
          startValue={value}
          onPressSaveButton={(chosen) => {
            setValue(chosen);
            setOpen(false);
          }}
          onPressExitButton={() => setOpen(false)}
        />
      )}
    </>
  );
}
