// Calendar days as the services read and write them. A day is held as "YYYY-MM-DD".
import { isCalendarDay } from '../src/dates/calendarDay';

const DAY_FORMS = [
  // The app's own form.
  /^(\d{4})\.(\d{2})\.(\d{2})$/,
  /^(\d{4})-(\d{2})-(\d{2})$/,
  // Date-time text as this service answers it, or an ISO time after the day.
  /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/,
];

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The day named by the text, or undefined when it is in none of the accepted forms or not real. */
export function parseDay(text: string): string | undefined {
  for (const form of DAY_FORMS) {
    const match = form.exec(text);
    if (!match) {
      continue;
    }
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // A day before 1900 is refused: no registration is that old.
    if (year < 1900 || !isCalendarDay(year, month, day)) {
      return undefined;
    }
    return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  }
  return undefined;
}

/** The service's date-time text for a day. */
export function dateTimeText(day: string): string {
  return `${day}T00:00:00`;
}

/** The local calendar day `days` days before `now`. */
export function daysAgo(days: number, now: Date = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
