// One table of days, real and not, for every check of a calendar day: the app's and the stand-ins'.

export interface DayCase {
  year: number;
  month: number;
  day: number;
  real: boolean;
}

export const CALENDAR_DAYS: DayCase[] = [
  { year: 2025, month: 1, day: 31, real: true },
  { year: 2025, month: 12, day: 31, real: true },
  { year: 2024, month: 2, day: 29, real: true },
  { year: 2000, month: 2, day: 29, real: true },
  { year: 2025, month: 2, day: 29, real: false },
  { year: 1900, month: 2, day: 29, real: false },
  { year: 2025, month: 4, day: 31, real: false },
  { year: 2025, month: 5, day: 32, real: false },
  { year: 2025, month: 5, day: 0, real: false },
  { year: 2025, month: 0, day: 10, real: false },
  { year: 2025, month: 13, day: 1, real: false },
];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The day written as `YYYY<separator>MM<separator>DD`. */
export function written({ year, month, day }: DayCase, separator: string): string {
  return [pad(year, 4), pad(month, 2), pad(day, 2)].join(separator);
}
