import { isRecord } from '../api/activities/records';
import { BROKEN_DATA_TEXT } from '../api/call';

/**
 * The Strava token blob from the text of the Strava slot: nothing stored gives no blob. Raises on
 * a text that is not JSON (the empty text included) and on JSON that is not a record, which could
 * not be sent back as the fetch's query.
 */
export function parseStravaBlob(stored: string | undefined): Record<string, unknown> | undefined {
  if (stored === undefined) {
    return undefined;
  }
  const blob: unknown = JSON.parse(stored);
  if (!isRecord(blob)) {
    throw new Error(BROKEN_DATA_TEXT);
  }
  return blob;
}
