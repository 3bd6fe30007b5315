import { isCalendarDay } from './calendarDay';

const DATE_STRING = /^(\d{4})\.(\d{2})\.(\d{2})$/;

/**
 * 00:00 UTC of the date a date string ("YYYY.MM.DD") names, or undefined when the text names no
 * calendar date. Parsed by hand: the platform's date parser reads loose forms as local time.
 */
export function instantOfDateString(dateString: string): Date | undefined {
  const match = DATE_STRING.exec(dateString);
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isCalendarDay(year, month, day)) {
    return undefined;
  }
  // setUTCFullYear, not Date.UTC, which would read the years 0 to 99 as 1900 to 1999.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  return instant;
}
