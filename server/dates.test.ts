/*
 * Checks parseDay against a table of calendar days: real ones come back dashed from either
 * separator, unreal ones and those before 1900 as undefined.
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
  expect(parseDay('1899-12-31')).toBeUndefined();
});
