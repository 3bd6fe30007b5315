import { createElement, useState, type ChangeEvent } from 'react';

import { isCalendarDay } from '../../dates/calendarDay';
import { Colors } from '../../theme/colors';
import { PickerContainer } from './PickerContainer';

type Props = {
  title: string;
  /** The instant the picker opens on; the current instant when not given. */
  startValue?: Date;
  onPressSaveButton: (instant: Date) => void;
  onPressExitButton: () => void;
};

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** The local calendar day of an instant in the form a date field holds ("YYYY-MM-DD"). */
function localDayText(instant: Date): string {
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}`;
}

/**
 * The instant moved to the local day a date field holds, its local time of day kept, as the
 * phones' date pickers do; undefined for a field left empty or holding no real day.
 */
function onLocalDay(instant: Date, dayText: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(dayText);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isCalendarDay(year, month, day)) return undefined;
  const moved = new Date(instant.getTime());
  moved.setFullYear(year, month - 1, day);
  return moved;
}

/** A modal chooser of a day: the browser's own date field, since the phones' pickers draw nothing here. */
export function DateTimePicker({ title, startValue, onPressSaveButton, onPressExitButton }: Props) {
  const [instant, setInstant] = useState(() => startValue ?? new Date());

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const moved = onLocalDay(instant, event.target.value);
    if (moved !== undefined) setInstant(moved);
  };

  return (
    <PickerContainer
      title={title}
      onSave={() => onPressSaveButton(instant)}
      onExit={onPressExitButton}
    >
      {createElement('input', {
        type: 'date',
        lang: 'is',
        'aria-label': title,
        value: localDayText(instant),
        onChange,
        style: fieldStyle,
      })}
    </PickerContainer>
  );
}

const fieldStyle = {
  display: 'block',
  margin: '0 auto 16px',
  padding: 8,
  fontSize: 18,
  color: Colors.primaryFont,
  border: `1px solid ${Colors.separator}`,
  borderRadius: 8,
} as const;
