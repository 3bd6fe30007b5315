// Calendar days as the services read and write them. A day is held as "YYYY-MM-DD".
import { isCalendarDay } from '../src/dates/calendarDay';

const DAY_FORMS = [
  // The app's own form.
  /^(\d{4})\.(\d{2})\.(\d{2})$/,
  /^(\d{4})-(\d{2})-(\d{2})$/,
  // Date-time text as this service answers it, or an ISO time after the day, its parts checked by
  // `isTimeOfDay`.
  /^(\d{4})-(\d{2})-(\d{2})T(?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:\.\d+)?)?(?:Z|[+-](?<offsetHours>\d{2}):?(?<offsetMinutes>\d{2}))?$/,
];

const TIME_PARTS = ['hour', 'minute', 'second', 'offsetHours', 'offsetMinutes'] as const;

// Offsets in use run from -12:00 to +14:00 (Kiribati): up to 14 hours either way is taken.
const MAX_OFFSET_MINUTES = 14 * 60;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Whether a date-time's parts name a time of day: hours 0 to 23, minutes and seconds 0 to 59, and
 * an offset (other than Z, when there is one) of 0 to 59 minutes, 14 hours at most from UTC. A
 * part that is not there is taken as 0.
 */
function isTimeOfDay(parts: Record<string, string | undefined>): boolean {
  const [hour, minute, second, offsetHours, offsetMinutes] = TIME_PARTS.map((name) =>
    Number(parts[name] ?? 0),
  ) as [number, number, number, number, number];
  return (
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetMinutes <= 59 &&
    offsetHours * 60 + offsetMinutes <= MAX_OFFSET_MINUTES
  );
}

/**
 * The day named by the text, or undefined when it is in none of the accepted forms, is not a real
 * day, or (for a date-time) is at no real time of day.
 */
export function parseDay(text: string): string | undefined {
  for (const form of DAY_FORMS) {
    const match = form.exec(text);
    if (!match) {
      continue;
    }
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // A day before 1900 is refused: no registration is that old.
    if (
      year < 1900 ||
      !isCalendarDay(year, month, day) ||
      (match.groups !== undefined && !isTimeOfDay(match.groups))
    ) {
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
