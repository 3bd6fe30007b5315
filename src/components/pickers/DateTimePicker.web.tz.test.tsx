import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { formatDate } from '../../dates/formatDate';
import { instantOfDateString } from '../../dates/instantOfDateString';
import { fakeNow } from '../../../test/fakeNow';
import { zoneOfRun, type Zone } from '../../../test/zoneOfRun';
import { DateTimePicker } from './DateTimePicker.web';
import { pickerField } from '../../../test/pickerField';

const zone = zoneOfRun();

afterEach(() => jest.useRealTimers());

// The date field shows the local day of the held instant; a day picked there keeps the local time
// of day, as the phones' pickers do. Etc/GMT-2 is UTC+2; New York is UTC-4 in May.
it.each<{
  name: string;
  start?: string;
  now?: string;
  shown: Record<Zone, string>;
  picked: string;
  saved: Record<Zone, string>;
}>([
  {
    name: "a form's date (00:00 UTC of it)",
    start: '2025.05.14',
    shown: { UTC: '2025-05-14', 'Etc/GMT-2': '2025-05-14', 'America/New_York': '2025-05-13' },
    picked: '2025-05-20',
    // West of UTC 00:00 UTC is the evening before: the picked evening is the next UTC date.
    saved: { UTC: '2025.05.20', 'Etc/GMT-2': '2025.05.20', 'America/New_York': '2025.05.21' },
  },
  {
    name: 'the first of a month',
    start: '2025.01.01',
    shown: { UTC: '2025-01-01', 'Etc/GMT-2': '2025-01-01', 'America/New_York': '2024-12-31' },
    picked: '2025-01-01',
    saved: { UTC: '2025.01.01', 'Etc/GMT-2': '2025.01.01', 'America/New_York': '2025.01.02' },
  },
  {
    name: 'the current instant, 23:30 UTC',
    now: '2025-05-14T23:30:00Z',
    shown: { UTC: '2025-05-14', 'Etc/GMT-2': '2025-05-15', 'America/New_York': '2025-05-14' },
    picked: '2025-05-16',
    // East of UTC, just after local midnight the UTC date is still the day before.
    saved: { UTC: '2025.05.16', 'Etc/GMT-2': '2025.05.15', 'America/New_York': '2025.05.16' },
  },
])('on $name it shows the local day and saves the UTC date', async (row) => {
  if (row.now !== undefined) fakeNow(row.now);
  const startValue = row.start === undefined ? undefined : instantOfDateString(row.start);
  const onSave = jest.fn();
  await render(
    <DateTimePicker
      title="Hvenær"
      startValue={startValue}
      onPressSaveButton={onSave}
      onPressExitButton={() => {}}
    />,
  );

  const field = pickerField('Hvenær');
  expect(field.props.value).toBe(row.shown[zone]);

  await fireEvent(field, 'change', { target: { value: row.picked } });
  expect(pickerField('Hvenær').props.value).toBe(row.picked);
  await userEvent.press(screen.getByRole('button', { name: 'Velja' }));

  expect(onSave).toHaveBeenCalledTimes(1);
  expect(formatDate(onSave.mock.calls[0][0] as Date)).toBe(row.saved[zone]);
});

it('a cleared field keeps the day held before', async () => {
  const onSave = jest.fn();
  await render(
    <DateTimePicker
      title="Hvenær"
      startValue={new Date('2025-05-14T12:00:00Z')}
      onPressSaveButton={onSave}
      onPressExitButton={() => {}}
    />,
  );
  await fireEvent(pickerField('Hvenær'), 'change', { target: { value: '' } });
  await userEvent.press(screen.getByRole('button', { name: 'Velja' }));
  expect(onSave.mock.calls).toEqual([[new Date('2025-05-14T12:00:00Z')]]);
});
