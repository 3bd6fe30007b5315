/*
 * Runs one table of days through both isCalendarDay and instantOfDateString, so the two must agree
 * on which days exist; the rows at the end try low years and fractions on isCalendarDay alone.
 */
import { CALENDAR_DAYS, written } from '../../test/calendarDays';
import { isCalendarDay } from './calendarDay';
import { instantOfDateString } from './instantOfDateString';

describe.each(CALENDAR_DAYS)('$year-$month-$day', (day) => {
  it(`is ${day.real ? '' : 'not '}a calendar day`, () => {
    expect(isCalendarDay(day.year, day.month, day.day)).toBe(day.real);
  });

  it(`is ${day.real ? '00:00 UTC of that day' : 'no day'} as a date string`, () => {
    const instant = instantOfDateString(written(day, '.'));
    expect(instant?.toISOString()).toBe(
      day.real ? `${written(day, '-')}T00:00:00.000Z` : undefined,
    );
  });
});

// January has a 1st, so only the whole-number check can turn down the year 2025.5.
it.each([
  { year: 99, month: 2, day: 28, real: true },
  { year: 4, month: 2, day: 29, real: true },
  { year: 2025.5, month: 1, day: 1, real: false },
  { year: 2025, month: 1.5, day: 1, real: false },
])(
  'takes $year, $month, $day as written, not as the platform reads years below 100: real $real',
  ({ year, month, day, real }) => {
    expect(isCalendarDay(year, month, day)).toBe(real);
  },
);
