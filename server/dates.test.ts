/*
 * Checks `parseDay` directly, without a server: calendar days in both separators, the earliest
 * year, then date-times around the limits of each part. Undefined stands for a refusal.
 */
import { CALENDAR_DAYS, written } from '../test/calendarDays';
import { parseDay } from './dates';

describe.each(CALENDAR_DAYS)('the stand-ins on $year-$month-$day', (day) => {
  it.each(['.', '-'])(
    `read it, written with "%s", as ${day.real ? 'that day' : 'no day'}`,
    (separator) => {
      expect(parseDay(written(day, separator))).toBe(day.real ? written(day, '-') : undefined);
    },
  );
});

it('refuses a day before 1900', () => {
  // A real calendar day, so only the year limit can refuse it.
  expect(parseDay('1899-12-31')).toBeUndefined();
});

// An offset may be at most 14 * 60 = 840 minutes either way: +14:00 passes, +14:01 makes 841 and
// fails. +5:00 fails earlier, as the form needs two hour digits.
it.each([
  ['2025-05-14T00:00:00', '2025-05-14'],
  ['2025-05-14T23:59:59.999999', '2025-05-14'],
  ['2025-05-14T23:59', '2025-05-14'],
  ['2025-05-14T12:00:00Z', '2025-05-14'],
  ['2025-05-14T12:00:00+14:00', '2025-05-14'],
  ['2025-05-14T12:00:00-14:00', '2025-05-14'],
  ['2025-05-14T12:00:00-00:00', '2025-05-14'],
  ['2025-05-14T12:00:00+0545', '2025-05-14'],
  ['2025-05-14T25:00', undefined],
  ['2025-05-14T24:00:00', undefined],
  ['2025-05-14T12:60', undefined],
  ['2025-05-14T12:00:60', undefined],
  ['2025-05-14T12:00:00+99:99', undefined],
  ['2025-05-14T12:00:00+14:01', undefined],
  ['2025-05-14T12:00:00-15:00', undefined],
  ['2025-05-14T12:00:00+05:60', undefined],
  ['2025-05-14T12:00:00+5:00', undefined],
  ['2025-02-29T12:00:00', undefined],
])('reads the date-time %s as %s', (text, day) => {
  expect(parseDay(text)).toBe(day);
});
