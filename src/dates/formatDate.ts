/**
 * The date string ("YYYY.MM.DD") of a value: an instant gives its UTC calendar date; a text gives
 * its part before the first "T" with "." for "-". Texts that are already date strings, or hold
 * neither "T" nor "-", pass through unchanged. An invalid instant gives "".
 * @public
 */
export function formatDate(value: Date | string): string {
  if (typeof value === 'string') {
    return (value.split('T')[0] ?? '').replace(/-/g, '.');
  }
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    return formatDate(value.toISOString());
  }
  // Records come from a web service: a DateTime that is neither a text nor a date holds no date.
  return '';
}
