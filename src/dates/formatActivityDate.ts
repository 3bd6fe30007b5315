import { formatDate } from './formatDate';
import { instantOfDateString } from './instantOfDateString';
import { MONTH_ABBREVIATIONS } from './monthAbbreviations';

const TODAY_TEXT = 'Í dag';

/**
 * The text under which a date is shown: "Í dag" for the current UTC date, otherwise the date read
 * as 00:00 UTC and shown in local time, e.g. "07. maí 2025". A text that holds no date is shown as
 * it stands; an invalid instant shows "".
 * @public
 */
export function formatActivityDate(value: Date | string): string {
  const dateString = formatDate(value);
  if (dateString === formatDate(new Date())) {
    return TODAY_TEXT;
  }
  const instant = instantOfDateString(dateString);
  if (instant === undefined) {
    return typeof value === 'string' ? value : '';
  }
  const day = String(instant.getDate()).padStart(2, '0');
  return `${day}. ${MONTH_ABBREVIATIONS[instant.getMonth()]} ${instant.getFullYear()}`;
}
