/*
 * Checks the three date functions on input whose outcome does not depend on the time zone. They
 * form a chain: formatActivityDate turns its value into a date string with formatDate, then has
 * instantOfDateString read it. A text the last one refuses therefore comes back from
 * formatActivityDate as it was given.
 */
import { formatActivityDate } from './formatActivityDate';
import { formatDate } from './formatDate';
import { instantOfDateString } from './instantOfDateString';

describe('formatDate', () => {
  it.each([
    ['a service date-time text', '2025-05-14T13:45:10.123', '2025.05.14'],
    ['a date string', '2025.05.14', '2025.05.14'],
    ['an ISO date without a time', '2025-05-14', '2025.05.14'],
    ['a text with several "T"s, cut at the first', '2025-01-02TxT', '2025.01.02'],
    ['a text without "T" and "-"', 'engin dagsetning', 'engin dagsetning'],
    ['the empty text', '', ''],
  ])('of %s', (_, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it.each([
    ['just after midnight UTC', '2025-05-14T00:00:00.000Z', '2025.05.14'],
    ['just before midnight UTC', '2025-05-14T23:59:59.999Z', '2025.05.14'],
    ['the first of January', '2025-01-01T00:00:00.000Z', '2025.01.01'],
  ])('of an instant %s gives its UTC date', (_, iso, expected) => {
    expect(formatDate(new Date(iso))).toBe(expected);
  });

  it('of an invalid instant gives the empty text instead of throwing', () => {
    // toISOString throws on an invalid date, so formatDate has to look at the time value before
    // calling it.
    expect(formatDate(new Date(Number.NaN))).toBe('');
  });
});

describe('formatActivityDate, where the zone plays no part', () => {
  // The values are functions, so "now" is taken when the test runs and not when the table is
  // built.
  it.each([
    ['the current instant', () => new Date()],
    ['the date string of now', () => formatDate(new Date())],
    ['a service text of today', () => `${new Date().toISOString().slice(0, 10)}T08:00:00`],
  ])('shows "Í dag" for %s', (_, value) => {
    expect(formatActivityDate(value())).toBe('Í dag');
  });

  // "2025-5-4" becomes "2025.5.4" inside, which lacks the two-digit month and day, and the
  // original with its hyphens is what is shown. "2025.02.30" has the right form but fails as a
  // calendar day.
  it.each([
    ['a text without a date', 'óþekkt'],
    ['a date string of an impossible day', '2025.02.30'],
    ['a month out of range', '2025.13.01'],
    ['a date written without leading zeros', '2025-5-4'],
    ['the empty text', ''],
  ])('shows %s as it stands, never "NaN"', (_, value) => {
    expect(formatActivityDate(value)).toBe(value);
  });

  it('shows an invalid instant as the empty text', () => {
    expect(formatActivityDate(new Date('not a date'))).toBe('');
  });
});

describe('instantOfDateString', () => {
  it.each([
    ['2025.05.14', '2025-05-14T00:00:00.000Z'],
    ['2024.02.29', '2024-02-29T00:00:00.000Z'],
  ])('reads %s as 00:00 UTC', (dateString, iso) => {
    expect(instantOfDateString(dateString)?.toISOString()).toBe(iso);
  });

  // A hyphenated date is refused here because turning "-" into "." is formatDate's part. The
  // pattern covers the whole text, so a leading space is enough to fail.
  it.each(['2025.02.29', '2025.00.10', '2025.05.32', '2025-05-14', '2025.5.14', ' 2025.05.14'])(
    'finds no date in %p',
    (text) => {
      expect(instantOfDateString(text)).toBeUndefined();
    },
  );
});
