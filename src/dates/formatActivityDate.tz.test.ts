/*
 * Checks date texts against the time zone the tests run in: zoneOfRun names it, and the expected
 * text is picked to match. A date string is read as 00:00 UTC and shown by its local day, while "Í
 * dag" and the date of an instant go by UTC. The clock is faked where the current date matters and
 * given back after each test. "Etc/GMT-2" lies two hours east of UTC, since the sign in such zone
 * names is reversed.
 */
import { initialActivityForm } from '../flows/useActivityReducer';
import { fakeNow } from '../../test/fakeNow';
import { formatActivityDate } from './formatActivityDate';
import { formatDate } from './formatDate';
import { zoneOfRun, type Zone } from '../../test/zoneOfRun';

const zone = zoneOfRun();

afterEach(() => {
  jest.useRealTimers();
});

describe('display: the date string read as 00:00 UTC, shown in local time', () => {
  // 20 June is in none of the rows, so none of them turns into "Í dag".
  beforeEach(() => fakeNow('2025-06-20T12:00:00Z'));

  // West of UTC 00:00 UTC is still the evening before, so the day shown is one earlier.
  it.each<[string, string, string]>([
    ['2025.01.01', '01. jan 2025', '31. des 2024'],
    ['2025.02.09', '09. feb 2025', '08. feb 2025'],
    ['2025.03.15', '15. mar 2025', '14. mar 2025'],
    ['2025.04.15', '15. apr 2025', '14. apr 2025'],
    ['2025.05.01', '01. maí 2025', '30. apr 2025'],
    ['2025.06.19', '19. jún 2025', '18. jún 2025'],
    ['2024.07.15', '15. júl 2024', '14. júl 2024'],
    ['2024.08.15', '15. ágú 2024', '14. ágú 2024'],
    ['2024.09.15', '15. sep 2024', '14. sep 2024'],
    ['2024.10.15', '15. okt 2024', '14. okt 2024'],
    ['2024.11.15', '15. nóv 2024', '14. nóv 2024'],
    ['2024.12.31', '31. des 2024', '30. des 2024'],
  ])('%s', (dateString, eastOrUtc, west) => {
    // For "2025.05.01", 00:00 UTC is 20:00 on 30 April in New York, but 02:00 on 1 May at UTC+2.
    expect(formatActivityDate(dateString)).toBe(zone === 'America/New_York' ? west : eastOrUtc);
  });

  it('reads a service date-time text by its date alone', () => {
    // The time is dropped before the text is read. Had 23:30 counted, New York would show 1
    // January too.
    const expected = zone === 'America/New_York' ? '31. des 2024' : '01. jan 2025';
    expect(formatActivityDate('2025-01-01T23:30:00')).toBe(expected);
  });
});

describe('"Í dag" and the date of an instant go by the UTC date', () => {
  // 21:30 on 14 January at UTC-5; already 15 January in UTC.
  const lateEveningWest = '2025-01-15T02:30:00Z';

  it.each<{
    name: string;
    now: string;
    value: () => Date | string;
    expected: Record<Zone, string>;
  }>([
    {
      name: 'the UTC date of now is today, whatever the local date',
      now: lateEveningWest,
      value: () => '2025.01.15',
      expected: { UTC: 'Í dag', 'Etc/GMT-2': 'Í dag', 'America/New_York': 'Í dag' },
    },
    {
      name: 'the local date of now is not today when the UTC date has moved on',
      now: lateEveningWest,
      value: () => '2025.01.14',
      expected: {
        UTC: '14. jan 2025',
        'Etc/GMT-2': '14. jan 2025',
        'America/New_York': '13. jan 2025',
      },
    },
    {
      name: 'an instant late in the evening at UTC-5, seen a day later, shows its UTC date',
      now: '2025-01-16T12:00:00Z',
      // Its UTC date is 2025.01.15, and 00:00 UTC of that day is 19:00 on the 14th in New York.
      value: () => new Date(lateEveningWest),
      expected: {
        UTC: '15. jan 2025',
        'Etc/GMT-2': '15. jan 2025',
        'America/New_York': '14. jan 2025',
      },
    },
    {
      name: 'just after local midnight at UTC+2 the UTC date is still the day before',
      now: '2025-05-13T22:05:00Z',
      value: () => '2025.05.13',
      expected: { UTC: 'Í dag', 'Etc/GMT-2': 'Í dag', 'America/New_York': 'Í dag' },
    },
  ])('$name', ({ now, value, expected }) => {
    // The clock must be set before value() is called and the text is made.
    fakeNow(now);
    expect(formatActivityDate(value())).toBe(expected[zone]);
  });
});

describe('dates of instants', () => {
  it('formatDate of local midnight is the previous date east of UTC', () => {
    // Month 4 is May, as months count from 0. At UTC+2 this midnight is 22:00 UTC on the 13th; in
    // New York it is 04:00 UTC on the 14th.
    const localMidnight = new Date(2025, 4, 14);
    expect(formatDate(localMidnight)).toBe(zone === 'Etc/GMT-2' ? '2025.05.13' : '2025.05.14');
  });

  // The first instant is already 14 May at UTC+2, and the second is still 14 May in New York, so a
  // form that used the local date would fail in one of those zones.
  it.each<{ now: string; expected: string }>([
    { now: '2025-05-13T22:05:00Z', expected: '2025.05.13' },
    { now: '2025-05-15T01:30:00Z', expected: '2025.05.15' },
  ])('a new form made at $now holds the UTC date $expected', ({ now, expected }) => {
    fakeNow(now);
    expect(initialActivityForm('p-1').DateTime).toBe(expected);
  });
});
